/*
 * Pins two parts of the break form: which message "Submit" gives for which missing value, and how
 * times are written and compared. The rows are tables of input and outcome, so a new rule usually
 * needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import type { BreakEntry } from './breakRequests';
import { pickEnd, timeText, validationMessage } from './breakFormRules';

/**
 * Passes each check as it stands, so a message in a row below comes from that row's change alone.
 */
const complete: BreakEntry = {
  leaveType: '0',
  fromDate: '2024-05-03',
  fromTime: '9:5',
  toTime: '14:30',
  remarks: 'Lunch',
  breakId: '0',
};

describe('the checks of "Submit"', () => {
  it.each<[string, Partial<BreakEntry>, string | undefined]>([
    ['a complete entry', {}, undefined],
    ['a remark of blanks', { remarks: '  ' }, undefined],
    ['no kind', { leaveType: '' }, 'Please select  leave type'],
    [
      'no kind and no day: the kind comes first',
      { leaveType: '', fromDate: '' },
      'Please select  leave type',
    ],
    ['no day', { fromDate: '' }, 'Please enter from date'],
    ['no day and no times', { fromDate: '', fromTime: '', toTime: '' }, 'Please enter from date'],
    ['the start "null"', { fromTime: 'null' }, 'Please enter from time '],
    ['no end and no remark', { toTime: '', remarks: '' }, 'Please enter to time '],
    ['the remark "null"', { remarks: 'null' }, 'Please enter Break Name '],
    ['the remark "Null", which is a remark', { remarks: 'Null' }, undefined],
  ])('%s: %j', (_case, change, message) => {
    // The change is spread last and wins over the complete entry. Values are compared exactly:
    // blanks and "Null" pass, '' and "null" do not.
    expect(validationMessage({ ...complete, ...change })).toBe(message);
  });
});

describe('time rules', () => {
  // Months count from 0, so 4 is May.
  it.each([
    [new Date(2024, 4, 3, 9, 5), '9:5'],
    [new Date(2024, 4, 3, 14, 30), '14:30'],
    [new Date(2024, 4, 3, 0, 0), '0:0'],
  ])('writes %s as %j', (moment, text) => {
    expect(timeText(moment)).toBe(text);
  });

  it.each([
    ['a start as the server wrote it', '10:30 AM', '10:31', { value: '10:31' }],
    ['a start that does not read', 'soon', '10:31', { value: '', message: 'Please select valid time' }],
  ])('compares an end time with %s', (_case, start, end, outcome) => {
    expect(pickEnd('2024-05-04', start, end)).toEqual(outcome);
  });
});
