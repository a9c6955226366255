import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { neededPreference } from './bookingRules';
import { UnResigrationAppmtRequest } from './UnRegistrationRecords';

/** The form's gender choices, in order, with the codes this form sends ("2" for a man). */
export const GENDERS = [
  { label: 'Male', code: '2' },
  { label: 'Female', code: '1' },
] as const;

/** The age units, in order. */
export const AGE_UNITS = [
  { label: 'Year(s)', unit: 'year' },
  { label: 'Month(s)', unit: 'month' },
  { label: 'day(s)', unit: 'day' },
] as const;

export type AgeUnit = (typeof AGE_UNITS)[number]['unit'];

export interface UnregisteredEntries {
  name: string;
  mobile: string;
  age: string;
  /** "2" for "Male", "1" for "Female". */
  gender: string;
  unit: AgeUnit;
}

/** The highest age of each unit (the lowest is 1) and what is said for an age outside it. */
const AGE_RANGES: Readonly<Record<AgeUnit, { max: number; message: string }>> = {
  year: { max: 100, message: 'Please enter valid year(s) ' },
  month: { max: 12, message: 'Please enter valid month(s) (Less 13)' },
  day: { max: 31, message: 'Please enter valid day(s) ' },
};

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** An empty text and the text "null" count as not entered. */
function missing(value: string): boolean {
  return value === '' || value === 'null';
}

/**
 * The checks of "Submit", in order: the message of the first that fails, or the empty text when the
 * entries may be booked. An age that is not a whole number gets its unit's message.
 */
export function validation(entries: UnregisteredEntries): string {
  if (missing(entries.name)) return 'Please enter name';
  if (missing(entries.mobile)) return 'Please enter mobile no';
  if (entries.mobile.length < 10) return 'Please enter valid mobile no';
  if (missing(entries.age) || entries.age === '0') return 'Please enter age';
  if (missing(entries.gender)) return 'Please enter gander infomation ';
  const range = AGE_RANGES[entries.unit];
  if (!WHOLE_NUMBER.test(entries.age)) return range.message;
  const age = Number(entries.age);
  return age >= 1 && age <= range.max ? '' : range.message;
}

/**
 * The booking of an unregistered patient, with the stored doctor and facility read now; the age goes in
 * its unit's key alone. Throws when a preference is missing.
 */
export function fillUnregisteredRequest(
  entries: UnregisteredEntries,
  slotTime: string,
  day: string,
): UnResigrationAppmtRequest {
  return UnResigrationAppmtRequest.create({
    ageDay: entries.unit === 'day' ? entries.age : undefined,
    ageMonth: entries.unit === 'month' ? entries.age : undefined,
    ageYear: entries.unit === 'year' ? entries.age : undefined,
    appFromTime: slotTime,
    appToTime: slotTime,
    appointmentDate: day,
    appointmentSource: CommonStrAndKey.AppointmentBookingthroughMobile,
    dOB: '',
    doctorId: neededPreference('doctor_id'),
    facilityID: neededPreference('facility_id_first'),
    fullName: entries.name,
    gender: entries.gender,
    hospitalLocationId: neededPreference('hospital_id'),
    mobile: entries.mobile,
    visitTypeId: '1',
  });
}
