/*
 * Checks the lenient parser, the standard text format and the conversions and comparisons built on
 * them. The clock is frozen and the debug log is captured for each test, so results and log lines
 * can be compared exactly. Expected dates are built from local-time parts, which keeps the cases
 * independent of the machine's time zone. Malformed input must surface as a DateFormatError, also
 * through the conversion methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../api/debugLog';
import {
  DateFormatError,
  MyDateUtilNew,
  parseLenient,
  standardText,
  type DatePattern,
} from './MyDateUtilNew';

// 15 May 2024, 10:20:30.500 local time.
const NOW = new Date(2024, 4, 15, 10, 20, 30, 500);

let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  lines = [];
  restoreLog = captureDebugLog(lines);
});

afterEach(() => {
  restoreLog();
  vi.useRealTimers();
});

describe('standardText', () => {
  it('writes local time with six decimals, zero-padded', () => {
    // The month argument counts from 0, so 2 prints as "03", and 12 milliseconds are padded to
    // "012".
    expect(standardText(new Date(2021, 2, 5, 7, 8, 9, 12))).toBe('2021-03-05 07:08:09.012');
  });
});

describe('parseLenient', () => {
  // Text after the last field is dropped, so the seconds in the first row and the "PM" of "11:45
  // PM" have no effect. Day and month may have one digit, the year may not. The year 21 is set
  // through setFullYear because the Date constructor would turn it into 1921.
  it.each<[string, DatePattern, Date]>([
    ['2021-03-05 07:08:09.012', 'yyyy-MM-dd HH:mm', new Date(2021, 2, 5, 7, 8)],
    ['2021-03-05 07:08:09.012', 'yyyy-MM-dd', new Date(2021, 2, 5)],
    ['05/03/2021 23:59', 'dd/MM/yyyy HH:mm', new Date(2021, 2, 5, 23, 59)],
    ['5-3-2021', 'dd-MM-yyyy', new Date(2021, 2, 5)],
    ['29/02/2024 00:00', 'dd/MM/yyyy HH:mm', new Date(2024, 1, 29)],
    ['12:30', 'hh:mm', new Date(1970, 0, 1, 0, 30)],
    ['13:05', 'hh:mm', new Date(1970, 0, 1, 13, 5)],
    ['11:45 PM', 'hh:mm', new Date(1970, 0, 1, 11, 45)],
    ['0021-01-02', 'yyyy-MM-dd', new Date(new Date(1970, 0, 1).setFullYear(21, 0, 2))],
  ])('reads %j with %s', (text, pattern, expected) => {
    expect(parseLenient(text, pattern)).toEqual(expected);
  });

  // Each row breaks one rule: a differing or absent literal, a leading blank where a digit is due,
  // a year without four digits, a day of three digits, or a value out of range. "2021-02-29"
  // passes the check for 1 to 31 but rolls over to 1 March, and the changed day number gives it
  // away.
  it.each<[string, DatePattern]>([
    ['', 'yyyy-MM-dd'],
    ['2021/03/05', 'yyyy-MM-dd'],
    ['2021-03-05', 'dd/MM/yyyy'],
    ['2021-03-05', 'yyyy-MM-dd HH:mm'],
    [' 05/03/2021 10:00', 'dd/MM/yyyy HH:mm'],
    ['ab:cd', 'hh:mm'],
    ['05-03-2021', 'yyyy-MM-dd'],
    ['2021-03-005', 'yyyy-MM-dd'],
    ['2021-13-01', 'yyyy-MM-dd'],
    ['2021-02-29', 'yyyy-MM-dd'],
    ['05/03/2021 24:00', 'dd/MM/yyyy HH:mm'],
    ['10:60', 'hh:mm'],
  ])('rejects %j under %s', (text, pattern) => {
    expect(() => parseLenient(text, pattern)).toThrow(DateFormatError);
  });
});

describe('MyDateUtilNew conversions', () => {
  // Both methods run through the same helper, which logs the parsed moment first and the raw input
  // second, under one label. `as const` keeps the method names as literal types, so the lookup by
  // name type-checks.
  it.each([
    ['convertStringToStringDateDMYNew', '2021-03-05', '05-03-2021'],
    ['convertStringToStringDateYMMMDDDBreakTime', '05/03/2021', '2021-03-05'],
  ] as const)('%s turns %s into %s', (method, input, output) => {
    expect(MyDateUtilNew[method](input)).toBe(output);
    expect(lines).toEqual([
      'convertStringToDateDMY=2021-03-05 00:00:00.000',
      `convertStringToDateDMY=${input}`,
    ]);
  });

  it('formats a moment for the view and logs the result', () => {
    expect(MyDateUtilNew.convertDateToStringFromatForView(new Date(2021, 11, 31, 23, 59))).toBe('31-12-2021');
    // This conversion logs its bare result, without a label in front.
    expect(lines).toEqual(['31-12-2021']);
  });

  it('reads a day at local midnight, ignoring a time after it', () => {
    expect(MyDateUtilNew.convertStringToDateYMD(standardText(NOW))).toEqual(new Date(2024, 4, 15));
    expect(lines).toEqual(['convertStringToDateDMY=2024-05-15 00:00:00.000']);
  });

  it('lets a malformed text through to the caller as a DateFormatError', () => {
    // The trailing "x" is not what fails, since text after the last field is ignored. The year
    // needs four digits and finds only "05".
    expect(() => MyDateUtilNew.convertStringToStringDateDMYNew('05-03-2021x')).toThrow(DateFormatError);
  });
});

describe('MyDateUtilNew.compareTimewithbothSelectedTime', () => {
  // Neither moment comes from the clock. The second must be strictly later than the first, so
  // equal minutes give false, and the last row shows that one minute across midnight is enough.
  it.each([
    ['2024-05-15', '10:20', '2024-05-15', '10:21', true],
    ['2024-05-15', '10:20', '2024-05-15', '10:20', false],
    ['2024-05-15', '10:21', '2024-05-15', '10:20', false],
    ['2024-05-15', '23:59', '2024-05-16', '00:00', true],
  ])('%s %s then %s %s gives %s', (date1, time1, date2, time2, expected) => {
    expect(MyDateUtilNew.compareTimewithbothSelectedTime(date1, time1, date2, time2)).toBe(expected);
  });

  it('logs both moments and the outcome', () => {
    MyDateUtilNew.compareTimewithbothSelectedTime('2024-05-15', '09:00', '2024-05-15', '17:30');
    expect(lines).toEqual([
      ' selected date time =2024-05-15 09:00:00.000',
      ' now date time date =2024-05-15 17:30:00.000',
      ' now true time =',
    ]);
  });
});

describe('MyDateUtilNew.isAfterDatewithCurrentDate', () => {
  // Both texts are cut to their day, so 10:20 against 23:59 on 15 May compares as equal and gives
  // false.
  it.each([
    ['today at another time', standardText(NOW), '2024-05-15 23:59', false],
    ['yesterday', standardText(NOW), '2024-05-14', true],
    ['today', standardText(NOW), '2024-05-15', false],
    ['tomorrow', standardText(NOW), '2024-05-16', false],
  ])('the present moment against %s (%s, %s) gives %s', (_case, a, b, expected) => {
    expect(MyDateUtilNew.isAfterDatewithCurrentDate(a, b)).toBe(expected);
  });

  it('logs both days and the outcome', () => {
    MyDateUtilNew.isAfterDatewithCurrentDate('2024-05-15 10:20:30.500', '2024-05-14');
    // The two lines skipped here are written while the arguments are parsed. In the outcome line,
    // "true" is followed by two blanks, and the match is exact.
    expect(lines.slice(2)).toEqual([
      '2024-05-15 00:00:00.000 isAfterDatewithCurrentDate=2024-05-14 00:00:00.000',
      ' now true  =',
    ]);
  });
});
