/*
 * Checks the file type derived from a picture's MIME type and the strict reading of stored ids.
 */
import { describe, expect, it } from 'vitest';
import { decimalId, fileTypeOf } from './uploadRules';

describe('fileTypeOf', () => {
  // An unlisted type loses "image/" and its punctuation, so "image/x-portable-pixmap" gives
  // ".xportablepixmap"; an empty one falls back to ".jpg".
  it.each([
    ['image/jpeg', '.jpg'],
    ['image/png', '.png'],
    ['IMAGE/PNG', '.png'],
    ['image/heic', '.heic'],
    ['image/x-portable-pixmap', '.xportablepixmap'],
    ['', '.jpg'],
  ])('stores %j as %j', (mimeType, fileType) => {
    expect(fileTypeOf(mimeType)).toBe(fileType);
  });
});

describe('decimalId', () => {
  it.each([
    ['1', 1],
    ['042', 42],
  ])('reads %j as %d', (text, id) => {
    expect(decimalId(text, 'hospital_id')).toBe(id);
  });

  // The id must be digits only, so blanks, signs and points are refused rather than converted.
  it.each(['', ' 1', '1.0', '-1', 'x'])('cannot send %j', (text) => {
    expect(() => decimalId(text, 'hospital_id')).toThrow('hospital_id as a decimal integer');
  });
});
