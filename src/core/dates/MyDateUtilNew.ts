import { format } from 'date-fns';
import { debugLog } from '../api/debugLog';

/** The text patterns the server and the pickers use. */
export type DatePattern =
  | 'yyyy-MM-dd'
  | 'yyyy/MM/dd'
  | 'dd-MM-yyyy'
  | 'dd/MM/yyyy'
  | 'yyyy-MM-dd HH:mm'
  | 'dd/MM/yyyy HH:mm'
  | 'hh:mm';

/** A text that does not fit the pattern it is read with. */
export class DateFormatError extends Error {
  constructor(
    readonly text: string,
    readonly pattern: string,
  ) {
    super(`"${text}" does not match the date pattern "${pattern}"`);
    this.name = 'DateFormatError';
  }
}

/**
 * The standard date-time text: "yyyy-MM-dd HH:mm:ss.SSS", local time (the server's "FromDate" and the log
 * lines use it). Dates carry no microseconds, so the three further digits that would follow never appear.
 */
export function standardText(moment: Date): string {
  return format(moment, 'yyyy-MM-dd HH:mm:ss.SSS');
}

type FieldLetter = 'y' | 'M' | 'd' | 'H' | 'h' | 'm';
type Token = { kind: 'field'; letter: FieldLetter; width: number } | { kind: 'literal'; text: string };

function isFieldLetter(letter: string): letter is FieldLetter {
  return letter.length === 1 && 'yMdHhm'.includes(letter);
}

function tokens(pattern: string): Token[] {
  const out: Token[] = [];
  for (let i = 0; i < pattern.length;) {
    const letter = pattern.charAt(i);
    let end = i + 1;
    while (end < pattern.length && pattern.charAt(end) === letter) end++;
    if (isFieldLetter(letter)) {
      out.push({ kind: 'field', letter, width: end - i });
    } else if (/[a-zA-Z]/.test(letter)) {
      throw new Error(`Unsupported date pattern letter "${letter}" in "${pattern}"`);
    } else {
      out.push({ kind: 'literal', text: pattern.slice(i, end) });
    }
    i = end;
  }
  return out;
}

/**
 * Reads `text` with `pattern` leniently: anything after the pattern's last field is ignored, fields the
 * pattern lacks take 1 January 1970 00:00, and the result is in the local time zone. Under "hh" the hour 12
 * reads as 0 and other hours are taken as written (there is no am/pm marker). Throws `DateFormatError` when
 * the text does not fit: a literal differs, a field has no digits or too many, or a value is out of range.
 */
export function parseLenient(text: string, pattern: DatePattern): Date {
  const fields: Record<Exclude<FieldLetter, 'h'>, number> = { y: 1970, M: 1, d: 1, H: 0, m: 0 };
  let at = 0;
  for (const token of tokens(pattern)) {
    if (token.kind === 'literal') {
      if (!text.startsWith(token.text, at)) throw new DateFormatError(text, pattern);
      at += token.text.length;
      continue;
    }
    let end = at;
    while (end < text.length && /[0-9]/.test(text.charAt(end))) end++;
    const digits = end - at;
    // The year takes its full width, so a "dd-MM-yyyy" text is not read as a year 5 under "yyyy-MM-dd".
    if (token.letter === 'y' ? digits !== token.width : digits < 1 || digits > 2) {
      throw new DateFormatError(text, pattern);
    }
    const value = Number(text.slice(at, end));
    at = end;
    if (token.letter === 'h') fields.H = value === 12 ? 0 : value;
    else fields[token.letter] = value;
  }
  const { y, M, d, H, m } = fields;
  if (M < 1 || M > 12 || d < 1 || d > 31 || H > 23 || m > 59) throw new DateFormatError(text, pattern);
  const result = new Date(1970, 0, 1, 0, 0, 0, 0);
  // setFullYear, not the constructor: the constructor would read years 0 to 99 as 1900 to 1999.
  result.setFullYear(y, M - 1, d);
  // A day past the month's end (30 February) would roll into the next month.
  if (result.getDate() !== d) throw new DateFormatError(text, pattern);
  result.setHours(H, m, 0, 0);
  return result;
}

/** The present moment with its seconds and fractions dropped. */
export function presentMinute(): Date {
  return parseLenient(standardText(new Date()), 'yyyy-MM-dd HH:mm');
}

/** True when the moment `date` + " " + `time` is strictly after the present minute; both helper classes use it. */
export function isAfterPresentMinute(date: string, time: string): boolean {
  const joined = `${date} ${time}`;
  const selected = parseLenient(joined, 'yyyy-MM-dd HH:mm');
  debugLog(` selected date time =${joined}${standardText(selected)}`);
  const now = presentMinute();
  debugLog(` now date time date =${standardText(now)}`);
  return logOutcome(selected.getTime() > now.getTime());
}

function logOutcome(result: boolean): boolean {
  debugLog(result ? ' now true time =' : ' now false time =');
  return result;
}

export const MyDateUtilNew = {
  convertDateToStringFromatForView: (moment: Date): string => {
    const result = format(moment, 'dd-MM-yyyy');
    debugLog(result);
    return result;
  },

  /** True when date2 + time2 is strictly after date1 + time1, to the minute. */
  compareTimewithbothSelectedTime: (date1: string, time1: string, date2: string, time2: string): boolean => {
    const first = parseLenient(`${date1} ${time1}`, 'yyyy-MM-dd HH:mm');
    const second = parseLenient(`${date2} ${time2}`, 'yyyy-MM-dd HH:mm');
    debugLog(` selected date time =${standardText(first)}`);
    debugLog(` now date time date =${standardText(second)}`);
    return logOutcome(second.getTime() > first.getTime());
  },

  /** True when the "yyyy-MM-dd" date and "HH:mm" time lie strictly after the present minute. */
  compareTimewithCurrentTime: (date: string, time: string): boolean => {
    return isAfterPresentMinute(date, time);
  },

  /** "yyyy-MM-dd" to "dd-MM-yyyy". */
  convertStringToStringDateDMYNew: (text: string): string => {
    return reformat(text, 'yyyy-MM-dd', 'dd-MM-yyyy');
  },

  /** The server's "dd/MM/yyyy" break dates to "yyyy-MM-dd". */
  convertStringToStringDateYMMMDDDBreakTime: (text: string): string => {
    return reformat(text, 'dd/MM/yyyy', 'yyyy-MM-dd');
  },

  /** The day of a "yyyy-MM-dd" text (anything after it is ignored) at 00:00 local. */
  convertStringToDateYMD: (text: string): Date => {
    const day = parseLenient(text, 'yyyy-MM-dd');
    debugLog(`convertStringToDateDMY=${standardText(day)}`);
    return day;
  },

  /**
   * True when the day of `a` is strictly after the day of `b`; times are ignored. Called with the present
   * moment as `a`, it tells whether day `b` is before today.
   */
  isAfterDatewithCurrentDate: (a: string, b: string): boolean => {
    const dayA = MyDateUtilNew.convertStringToDateYMD(a);
    const dayB = MyDateUtilNew.convertStringToDateYMD(b);
    debugLog(`${standardText(dayA)} isAfterDatewithCurrentDate=${standardText(dayB)}`);
    const result = dayA.getTime() > dayB.getTime();
    debugLog(result ? ' now true  =' : ' now false =');
    return result;
  },
};

function reformat(text: string, from: DatePattern, to: string): string {
  const parsed = parseLenient(text, from);
  debugLog(`convertStringToDateDMY=${standardText(parsed)}`);
  debugLog(`convertStringToDateDMY=${text}`);
  return format(parsed, to);
}
