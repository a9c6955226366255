import { format } from 'date-fns';
import { MyDateUtilNew, standardText } from '../core/dates/MyDateUtilNew';
import type { BreakEntry } from './breakRequests';

export const INVALID_DATE_MESSAGE = 'Please select valid Date';
export const INVALID_TIME_MESSAGE = 'Please select valid time';

/** A picked time as the form writes it: hour (0 to 23) and minute without leading zeros, "9:5". */
export function timeText(picked: Date): string {
  return `${picked.getHours()}:${picked.getMinutes()}`;
}

/** The outcome of a pick: the value the form now holds ('' for none) and the bar to show, if any. */
export interface PickOutcome {
  value: string;
  message?: string;
}

/** A picked day ("yyyy-MM-dd" when accepted): today and later days pass, a day before today is refused. */
export function pickDay(picked: Date, now: Date): PickOutcome {
  const day = format(picked, 'yyyy-MM-dd');
  if (MyDateUtilNew.isAfterDatewithCurrentDate(standardText(now), day)) {
    return { value: '', message: INVALID_DATE_MESSAGE };
  }
  return { value: day };
}

/** A time whose text the helpers cannot read counts as not later. */
function later(test: () => boolean): boolean {
  try {
    return test();
  } catch {
    return false;
  }
}

/**
 * A picked start time: it must lie after the present minute on the chosen day. Without a day the pick is
 * dropped and no bar shows.
 */
export function pickStart(fromDate: string, picked: string): PickOutcome {
  if (fromDate.trim() === '') return { value: '' };
  return later(() => MyDateUtilNew.compareTimewithCurrentTime(fromDate, picked))
    ? { value: picked }
    : { value: '', message: INVALID_TIME_MESSAGE };
}

/** A picked end time: it must lie after the start time. Without a day or a start the pick is dropped. */
export function pickEnd(fromDate: string, fromTime: string, picked: string): PickOutcome {
  if (fromDate.trim() === '' || fromTime.trim() === '') return { value: '' };
  return later(() => MyDateUtilNew.compareTimewithbothSelectedTime(fromDate, fromTime, fromDate, picked))
    ? { value: picked }
    : { value: '', message: INVALID_TIME_MESSAGE };
}

/** The checks of "Submit", in order: the first value that is empty or the text "null" names the message. */
const CHECKS: readonly { key: keyof BreakEntry; message: string }[] = [
  { key: 'leaveType', message: 'Please select  leave type' },
  { key: 'fromDate', message: 'Please enter from date' },
  { key: 'fromTime', message: 'Please enter from time ' },
  { key: 'toTime', message: 'Please enter to time ' },
  { key: 'remarks', message: 'Please enter Break Name ' },
];

/** The message of the first missing value, or undefined when the entry may be sent. */
export function validationMessage(entry: BreakEntry): string | undefined {
  return CHECKS.find(({ key }) => entry[key] === '' || entry[key] === 'null')?.message;
}
