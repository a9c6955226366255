import { isBefore, parse, startOfDay } from 'date-fns';
import { required } from '../core/api/requestValues';
import { PrefKey, prefs, type PrefKeyName } from '../core/CommonStrAndKey';
import type { TitledAlertOptions } from '../core/ui/dialogs/useDialogs';

/** Told when a lookup or booking got no answer the app could read (no connection, a failed status). */
export const DETAILS_FAILED_MESSAGE = "The patient's details could not be loaded. Please try again.";
export const BOOKING_FAILED_MESSAGE = 'The appointment could not be booked. Please try again.';
/** Told when the server refused without a message of its own. */
export const DETAILS_REFUSED_MESSAGE = "The patient's details were not found.";
export const BOOKING_REFUSED_MESSAGE = 'The appointment was not booked.';

/** A stored preference the booking needs; a key never written fails the booking before it is sent. */
export function neededPreference(key: PrefKeyName): string {
  return required(prefs().getString(PrefKey[key]), `the preference "${key}"`);
}

/**
 * The gender code of the chart and registered-patient bookings: "2" when the details row's age-and-gender
 * text names a female patient ("36 Y / Female"), else "1". (The unregistered form codes the other way.)
 */
export function genderCode(patientAgeGender: string | undefined): '1' | '2' {
  return (patientAgeGender ?? '').replaceAll('/', ' ').toLowerCase().includes('female') ? '2' : '1';
}

/** The "Error" dialog of a booking that could not be made, closed by its "OK". */
export const BOOKING_ERROR_DIALOG: TitledAlertOptions = {
  buttons: [{ label: 'OK' }],
  testId: 'booking-error-dialog',
};

/** Told when a booking's day has passed while its screen stayed open: it is never moved to another day. */
export const DAY_OVER_MESSAGE = 'The day of this slot is over. Please choose a slot again.';

/** Whether a booking's day, a date or its "yyyy-MM-dd" text, lies before today. */
export function isDayOver(day: Date | string, now: Date = new Date()): boolean {
  const date = typeof day === 'string' ? parse(day, 'yyyy-MM-dd', now) : day;
  return isBefore(startOfDay(date), startOfDay(now));
}

/**
 * The day a booking is made for: the chosen day, unless it lies before today (a day chosen before
 * midnight), then today.
 */
export function bookingDayFrom(chosen: Date, now: Date = new Date()): Date {
  return isDayOver(chosen, now) ? startOfDay(now) : chosen;
}
