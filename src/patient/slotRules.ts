import { format, isSameDay } from 'date-fns';
import { debugLog, plainText } from '../core/api/debugLog';
import { PrefKey } from '../core/CommonStrAndKey';
import { MyDateMethod, parseSlotTime24 } from '../core/dates/MyDateMethod';
import { parseLenient, standardText } from '../core/dates/MyDateUtilNew';
import type { DoctorAppAppointmentSchedule } from './AppointmentRecords';
import { PatientDetailsArray } from './PatientDetailsArray';

/**
 * A slot's "yyyy/MM/dd" date as "dd-MM-yyyy"; a blank text gives the empty text. A text that is not such a
 * date (a month 13, a 30 February) is shown as the server sent it rather than as another day.
 */
export function convertStringToDateDMY(text: string): string {
  if (text.trim() === '') return '';
  let day: Date;
  try {
    day = parseLenient(text, 'yyyy/MM/dd');
  } catch {
    return text;
  }
  debugLog(`convertStringToDateDMY=${standardText(day)}`);
  debugLog(`convertStringToDateDMY=${text}`);
  return format(day, 'dd-MM-yyyy');
}

/** True when the chosen day lies after today (by calendar day). */
export function compareTime(chosenDay: Date, now: Date = new Date()): boolean {
  return MyDateMethod.isBeforeDatewithCurrentDate(standardText(now), standardText(chosenDay));
}

/**
 * True when the slot's time of day is later than the present minute. Slot times are read on the 24-hour
 * clock unless they carry an am/pm marker, so a free "12:30" slot is half past noon. Throws for a time
 * that cannot be read.
 */
export function conpareTimeWithCurrentDate(slotTime: string, now: Date = new Date()): boolean {
  const slot = parseSlotTime24(slotTime);
  const slotMinutes = slot.getHours() * 60 + slot.getMinutes();
  const nowMinutes = now.getHours() * 60 + now.getMinutes();
  return nowMinutes < slotMinutes;
}

/**
 * Whether a free slot can still be booked: any slot of a day after today, or a slot of today whose time
 * is later than the present minute. A day before today (a day chosen before midnight) and a time that
 * cannot be read are not bookable.
 */
export function isBookableFreeSlot(slotTime: string, chosenDay: Date, now: Date = new Date()): boolean {
  if (compareTime(chosenDay, now)) return true;
  if (!isSameDay(chosenDay, now)) return false;
  try {
    return conpareTimeWithCurrentDate(slotTime, now);
  } catch {
    return false;
  }
}

export type SlotTap = 'book' | 'invalidTime' | 'confirmed' | 'unconfirmed' | 'notFree';

/** What a tap on a slot card means; the first rule that applies wins. */
export function slotTapOutcome(
  slot: DoctorAppAppointmentSchedule,
  chosenDay: Date,
  now: Date = new Date(),
): SlotTap {
  if (slot.isAvailable === '1') {
    return isBookableFreeSlot(slot.appointmentTime ?? '', chosenDay, now) ? 'book' : 'invalidTime';
  }
  const status = slot.bookingStatus ?? '';
  if (status.includes('Confirm')) return 'confirmed';
  if (status.includes('UnConf')) return 'unconfirmed';
  return 'notFree';
}

/** The patient of a confirmed appointment, as the patient menu takes it; every other field is absent. */
export function slotPatientRecord(slot: DoctorAppAppointmentSchedule): PatientDetailsArray {
  return PatientDetailsArray.create({
    registrationId: slot.registrationId,
    registrationNo: slot.registrationno,
    patientName: slot.patientName,
    gender: slot.patientAgeGender,
    age: slot.ageYear,
    companyType: slot.companyType,
    doctorName: slot.doctorName,
    patientType: 'O',
  });
}

/** The preference texts a tap on a confirmed appointment writes ("null" for an absent value). */
export function slotPreferences(slot: DoctorAppAppointmentSchedule): [string, string][] {
  return [
    [PrefKey.registration_id, plainText(slot.registrationId)],
    [PrefKey.registration_no, plainText(slot.registrationno)],
    [PrefKey.patient_name, plainText(slot.patientName)],
    [PrefKey.gender, plainText(slot.gender)],
    [PrefKey.age, plainText(slot.ageYear)],
    [PrefKey.company_type, plainText(slot.companyType)],
  ];
}
