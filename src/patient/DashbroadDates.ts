import { format } from 'date-fns';
import { debugLog } from '../core/api/debugLog';

let chosenDay: Date | undefined;

/**
 * The day chosen on the appointment tab's date strip: the present moment when first read, then the midnight
 * of each tapped day. It lives for the whole run; logout does not reset it.
 */
export function getGlobelDate(): Date {
  chosenDay ??= new Date();
  return chosenDay;
}

export function setGlobelDate(day: Date): void {
  chosenDay = day;
}

/** Today as "yyyy-MM-dd", whatever day is chosen; the tabs are made with it. */
export function convertDateFromat(): string {
  const today = format(new Date(), 'yyyy-MM-dd');
  debugLog(today);
  return today;
}
