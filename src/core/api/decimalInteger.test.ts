/*
 * Checks which id texts become integers and which are refused with NotAnIntegerError.
 */
import { describe, expect, it } from 'vitest';
import { decimalInteger, NotAnIntegerError } from './decimalInteger';

describe('decimalInteger', () => {
  it.each([
    ['1001', 1001],
    ['007', 7],
    ['-3', -3],
    ['+12', 12],
    ['0', 0],
  ])('reads %j as %d', (text, value) => {
    expect(decimalInteger(text, 'id')).toBe(value);
  });

  // The long run of nines passes the digit pattern and is refused by the safe-integer check.
  it.each([undefined, '', ' 12', '12 ', 'null', '1.5', '0x1F', '12a', '99999999999999999999'])(
    'refuses %j',
    (text) => {
      expect(() => decimalInteger(text, 'DoctorId')).toThrow(NotAnIntegerError);
    },
  );
});
