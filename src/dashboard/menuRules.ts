import { plainText } from '../core/api/debugLog';
import { PrefKey } from '../core/CommonStrAndKey';
import type { PatientDetailsArray } from '../patient/PatientDetailsArray';

/** The eight tiles of the patient menu, in grid order. */
export const titleName = [
  'Lab Reports',
  'Book Appointment',
  'OP Prescription / Discharge Summary',
  'Vital',
  'Cross Referral',
  'Diagnosis',
  'View Document',
  'Progress Notes',
] as const;

export const Icon = [
  'assets/icons/lab-reports-icon.svg',
  'assets/icons/appointment-icon.svg',
  'assets/icons/op-prescription-icon.svg',
  'assets/icons/vital-icon.svg',
  'assets/icons/cross-refferal-new.png',
  'assets/icons/diagnosis-new.png',
  'assets/icons/view-doc.svg',
  'assets/icons/progress-notes-icon.svg',
] as const;

export const PROGRESS_NOTES_INDEX = 7;

/** The record's patient type, trimmed and lower-cased: "i" an inpatient, "o" an outpatient. */
export function patientTypeOf(record: PatientDetailsArray): string {
  return (record.patientType ?? '').trim().toLowerCase();
}

/** An outpatient's menu leaves the "Progress Notes" cell empty. */
export function isTileHidden(index: number, record: PatientDetailsArray): boolean {
  return index === PROGRESS_NOTES_INDEX && patientTypeOf(record) === 'o';
}

/** The hospital name the menu stores with the patient. */
export const HOSPITAL_NAME = 'Damarind  Hospital';

/**
 * The patient's facility. A patient opened from an appointment slot comes without one: that slot was asked
 * for at the doctor's chosen facility, so the patient's bookings are made there too.
 */
function facilityOf(record: PatientDetailsArray, chosenFacility: string | undefined): string {
  const own = record.facilityId;
  if (own !== undefined && own.trim() !== '') return own;
  return chosenFacility ?? plainText(own);
}

/**
 * The patient's keys the menu writes whenever it is drawn ("null" for an absent field); `chosenFacility`
 * is the doctor's chosen facility ("facility_id_first").
 */
export function menuPreferences(
  record: PatientDetailsArray,
  chosenFacility: string | undefined,
): [string, string][] {
  const t = plainText;
  return [
    [PrefKey.registration_id, t(record.registrationId)],
    [PrefKey.registration_no, t(record.registrationNo)],
    [PrefKey.patient_name, t(record.patientName)],
    [PrefKey.hospital_name, HOSPITAL_NAME],
    [PrefKey.facility_id, facilityOf(record, chosenFacility)],
    [PrefKey.gender, t(record.gender)],
    [PrefKey.age, t(record.age)],
    [PrefKey.encounter_id, t(record.encounterId)],
    [PrefKey.encounter_no, t(record.encounterNo)],
    [PrefKey.mobileNo, t(record.mobileNo)],
  ];
}
