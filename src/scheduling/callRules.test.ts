import { describe, expect, it } from 'vitest';
import { namesText, videoRows } from './callRules';

describe('the video layout', () => {
  it.each([
    [[], 'status'],
    [[7], [[7], ['local']]],
    [
      [7, 8],
      [['local', 7], [8]],
    ],
    [
      [7, 8, 9],
      [
        ['local', 7],
        [8, 9],
      ],
    ],
    [[7, 8, 9, 10], 'none'],
    [[7, 8, 9, 10, 11], 'none'],
  ])('lays out the remote users %j as %j', (users, rows) => {
    expect(videoRows(users)).toEqual(rows);
  });
});

describe('the names text', () => {
  it.each([
    ['Dr. Amelia Hart', 'Rahul Verma', 'Doctor Name : Dr. Amelia Hart\nPatient Name :Rahul Verma'],
    // A call from a referred inpatient card names nobody.
    [undefined, undefined, 'Doctor Name : \nPatient Name :'],
    // A call message without the keys carries the text "null" for each.
    ['null', 'null', 'Doctor Name : \nPatient Name :'],
  ])('for %j and %j reads %j', (doctorName, patientName, text) => {
    expect(namesText(doctorName, patientName)).toBe(text);
  });
});
