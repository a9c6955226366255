/*
 * Checks the slot and note time comparisons, the day comparison and the two slot time parsers
 * against a clock frozen at NOW. Before each test the clock is set and the debug log is redirected
 * into a new array; afterwards both are undone. The tests therefore check two things: the returned
 * value, and the exact log lines in the order they were written. The tables concentrate on the
 * edges where a strict comparison flips.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../api/debugLog';
import { MyDateMethod, parseSlotTime24 } from './MyDateMethod';
import { DateFormatError, MyDateUtilNew, standardText } from './MyDateUtilNew';

// 15 May 2024, 10:20:30.500 local time.
const NOW = new Date(2024, 4, 15, 10, 20, 30, 500);

let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  // The new array has to be in place before captureDebugLog receives it, since the tests read the
  // log through this same variable.
  lines = [];
  restoreLog = captureDebugLog(lines);
});

afterEach(() => {
  restoreLog();
  vi.useRealTimers();
});

// Both objects delegate to isAfterPresentMinute, so one table and one set of log lines hold for
// both. The functions are passed detached from their objects and so must not rely on `this`.
describe.each([
  ['MyDateUtilNew', MyDateUtilNew.compareTimewithCurrentTime],
  ['MyDateMethod', MyDateMethod.compareTimewithCurrentTime],
])('%s.compareTimewithCurrentTime', (_owner, compare) => {
  // NOW is cut to 10:20:00.000 before comparing. A selected 10:20 is then equal, not later, and
  // gives false, while 10:21 gives true.
  it.each([
    ['the present minute', '2024-05-15', '10:20', false],
    ['the next minute', '2024-05-15', '10:21', true],
    ['the previous minute', '2024-05-15', '10:19', false],
    ['tomorrow, earlier in the day', '2024-05-16', '09:00', true],
    ['yesterday, later in the day', '2024-05-14', '23:00', false],
  ])('%s gives %s', (_case, date, time, expected) => {
    expect(compare(date, time)).toBe(expected);
  });

  it('logs the joined text, the parsed moment, the present minute and the outcome', () => {
    compare('2024-05-15', '10:21');
    // The joined text and the parsed moment are logged with nothing between them, which is why
    // "10:21" runs straight into "2024".
    expect(lines).toEqual([
      ' selected date time =2024-05-15 10:212024-05-15 10:21:00.000',
      ' now date time date =2024-05-15 10:20:00.000',
      ' now true time =',
    ]);
  });

  it('follows the clock', () => {
    expect(compare('2024-05-15', '10:21')).toBe(true);
    vi.setSystemTime(new Date(2024, 4, 15, 10, 21, 0, 0));
    expect(compare('2024-05-15', '10:21')).toBe(false);
  });
});

describe('MyDateMethod.compareTimewithCurrentTimeProgressNoteEdit', () => {
  // Two hours before 10:20:30.500 is 08:20:30.500, cut to 08:20:00. A note from 08:21 lies after
  // that limit and passes; one from 08:20 equals it and fails.
  it.each([
    ['1 h 59 min ago', '15/05/2024 08:21', true],
    ['2 h ago to the minute', '15/05/2024 08:20', false],
    ['2 h 1 min ago', '15/05/2024 08:19', false],
    ['just now, padded with blanks', '  15/05/2024 10:20 ', true],
    ['yesterday', '14/05/2024 10:20', false],
  ])('a note written %s gives %s', (_case, noteTime, expected) => {
    expect(MyDateMethod.compareTimewithCurrentTimeProgressNoteEdit(noteTime)).toBe(expected);
  });

  it('takes the limit across midnight', () => {
    // At 01:00 the limit falls on the day before, 14 May 23:00, so 23:01 is the earliest minute
    // that still passes.
    vi.setSystemTime(new Date(2024, 4, 15, 1, 0, 0, 0));
    expect(MyDateMethod.compareTimewithCurrentTimeProgressNoteEdit('14/05/2024 23:01')).toBe(true);
    expect(MyDateMethod.compareTimewithCurrentTimeProgressNoteEdit('14/05/2024 23:00')).toBe(false);
  });

  it('logs the trimmed text, the parsed moment, the limit and the outcome', () => {
    MyDateMethod.compareTimewithCurrentTimeProgressNoteEdit(' 15/05/2024 08:20 ');
    expect(lines).toEqual([
      ' selected date time =  15/05/2024 08:20  2024-05-15 08:20:00.000',
      ' now date time date =  2024-05-15 08:20:00.000',
      ' now false time =',
    ]);
  });

  it('rejects a time in another pattern', () => {
    // The day field accepts at most two digits and finds the four of "2024", so parsing throws
    // before any comparison.
    expect(() => MyDateMethod.compareTimewithCurrentTimeProgressNoteEdit('2024-05-15 08:20')).toThrow(
      DateFormatError,
    );
  });
});

describe('MyDateMethod.convertStringToTime', () => {
  it.each([
    ['12:30', new Date(1970, 0, 1, 0, 30)],
    ['13:05', new Date(1970, 0, 1, 13, 5)],
    ['09:00', new Date(1970, 0, 1, 9, 0)],
  ])('reads %s on 1 January 1970', (text, expected) => {
    expect(MyDateMethod.convertStringToTime(text)).toEqual(expected);
  });

  it('logs the parsed moment', () => {
    MyDateMethod.convertStringToTime('12:30');
    expect(lines).toEqual(['convertStringToTime=1970-01-01 00:30:00.000']);
  });
});

describe('MyDateMethod.isBeforeDatewithCurrentDate', () => {
  it.each([
    ['today at another time', '2024-05-15 00:00', false],
    ['yesterday', '2024-05-14', false],
    ['tomorrow', '2024-05-16', true],
  ])('the present moment against %s (%s) gives %s', (_case, day, expected) => {
    expect(MyDateMethod.isBeforeDatewithCurrentDate(standardText(NOW), day)).toBe(expected);
  });

  it('logs both days and the outcome', () => {
    MyDateMethod.isBeforeDatewithCurrentDate('2024-05-15', '2024-05-14');
    // The first two lines come from convertStringToDateYMD, once for each argument; only the lines
    // after them belong to the comparison.
    expect(lines.slice(2)).toEqual([
      '2024-05-15 00:00:00.000 isBeforeDatewithCurrentDate=2024-05-14 00:00:00.000',
      ' now false =',
    ]);
  });
});

describe('parseSlotTime24', () => {
  // Without a marker the hour stays as written. With one it becomes hour % 12, plus 12 for pm:
  // "12:30 AM" gives 0, "12:30 PM" gives 0 + 12, and "01:05 pm" gives 1 + 12 = 13.
  it.each([
    ['12:30', 12, 30],
    ['00:05', 0, 5],
    ['13:05', 13, 5],
    ['23:59', 23, 59],
    ['9:15', 9, 15],
    ['12:30 AM', 0, 30],
    ['12:30 PM', 12, 30],
    ['01:05 pm', 13, 5],
    ['11:59 Am', 11, 59],
  ])('reads %s as %i:%i', (text, hour, minute) => {
    expect(parseSlotTime24(text)).toEqual(new Date(1970, 0, 1, hour, minute));
  });

  // Some texts fail the expression itself, such as "12:30 XM" or "1230". Others match it and fail
  // a range check: 24 is above 23, 60 is above 59, and with a marker the hour must lie between 1
  // and 12.
  it.each(['24:00', '12:60', '13:00 PM', '00:30 AM', '12:30 XM', '12:30:00', '1230', ''])(
    'rejects %j',
    (text) => {
      expect(() => parseSlotTime24(text)).toThrow(DateFormatError);
    },
  );
});
