/*
 * Pins that only a missing value or the exact text "null" is blanked; 0 and false still print.
 */
import { describe, expect, it } from 'vitest';
import { shown } from './shown';

describe('shown', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['null', ''],
    ['', ''],
    ['Annulled', 'Annulled'],
    ['null ', 'null '],
    [0, '0'],
    [false, 'false'],
  ])('shows %j as %j', (value, text) => {
    expect(shown(value)).toBe(text);
  });
});
