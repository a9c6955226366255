import { subHours } from 'date-fns';
import { debugLog } from '../api/debugLog';
import {
  DateFormatError,
  isAfterPresentMinute,
  MyDateUtilNew,
  parseLenient,
  standardText,
} from './MyDateUtilNew';

/** How long after writing it a progress note can still be edited or removed. */
const NOTE_EDIT_HOURS = 2;

export const MyDateMethod = {
  /** True while the "dd/MM/yyyy HH:mm" note time is strictly later than two hours before the present minute. */
  compareTimewithCurrentTimeProgressNoteEdit: (noteTime: string): boolean => {
    const trimmed = noteTime.trim();
    const written = parseLenient(trimmed, 'dd/MM/yyyy HH:mm');
    debugLog(` selected date time =  ${trimmed}  ${standardText(written)}`);
    const limit = parseLenient(standardText(subHours(new Date(), NOTE_EDIT_HOURS)), 'yyyy-MM-dd HH:mm');
    debugLog(` now date time date =  ${standardText(limit)}`);
    const result = written.getTime() > limit.getTime();
    debugLog(result ? ' now true time =' : ' now false time =');
    return result;
  },

  /** An "hh:mm" slot time as a time of day on 1 January 1970; "12" is read as hour 0. */
  convertStringToTime: (text: string): Date => {
    const time = parseLenient(text, 'hh:mm');
    debugLog(`convertStringToTime=${standardText(time)}`);
    return time;
  },

  compareTimewithCurrentTime: (date: string, time: string): boolean => {
    return isAfterPresentMinute(date, time);
  },

  /**
   * True when the day of `a` is strictly before the day of `b`; times are ignored. Called with the present
   * moment as `a`, it tells whether day `b` is after today.
   */
  isBeforeDatewithCurrentDate: (a: string, b: string): boolean => {
    const dayA = MyDateUtilNew.convertStringToDateYMD(a);
    const dayB = MyDateUtilNew.convertStringToDateYMD(b);
    debugLog(`${standardText(dayA)} isBeforeDatewithCurrentDate=${standardText(dayB)}`);
    const result = dayA.getTime() < dayB.getTime();
    debugLog(result ? ' now true  =' : ' now false =');
    return result;
  },
};

const SLOT_TIME = /^\s*(\d{1,2}):(\d{2})(?:\s*([ap]m))?\s*$/i;

/**
 * A slot time read on the 24-hour clock ("12:30" stays 12:30, "13:05" is 13:05), as a time of day on
 * 1 January 1970 local. A trailing AM/PM marker (any case) switches to the 12-hour clock: "12:30 AM" is
 * 00:30, "12:30 PM" 12:30, "01:05 pm" 13:05. Throws `DateFormatError` for anything else, including an hour
 * or minute out of range.
 */
export function parseSlotTime24(text: string): Date {
  const match = SLOT_TIME.exec(text);
  if (match === null) throw new DateFormatError(text, 'HH:mm');
  const [, hourText = '', minuteText = '', marker] = match;
  let hour = Number(hourText);
  const minute = Number(minuteText);
  if (marker === undefined) {
    if (hour > 23) throw new DateFormatError(text, 'HH:mm');
  } else {
    if (hour < 1 || hour > 12) throw new DateFormatError(text, 'hh:mm a');
    hour = (hour % 12) + (marker.toLowerCase() === 'pm' ? 12 : 0);
  }
  if (minute > 59) throw new DateFormatError(text, 'HH:mm');
  const time = new Date(1970, 0, 1, hour, minute, 0, 0);
  debugLog(`parseSlotTime24=${standardText(time)}`);
  return time;
}
