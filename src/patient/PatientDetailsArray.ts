import { bool, defineRecord, text, type RecordOf } from '../core/api/record';

/**
 * The selected patient, as the patient lists deliver it. A card and every screen opened from it hold the
 * same row object, never a copy.
 */
/** The keys a patient row of the server starts with; the registered-patient search's rows stop after them. */
export const patientRowFields = {
  RegistrationId: text(),
  RegistrationNo: text(),
  EncounterId: text(),
  EncounterNo: text(),
  PatientName: text(),
  AppointmentTime: text(),
  LastVisit: text(),
  Gender: text(),
  Age: text(),
  Ward: text(),
  BedId: text(),
  BedNo: text(),
  PatientImage: text(),
  Status: text(),
  VistStatus: text(),
  PatientType: text(),
  MobileNo: text(),
  PatientStatus: text(),
  Accountcategory: text(),
  StatusColor: text(),
  DoctorName: text(),
  FacilityId: text(),
  EncounterDate: text(),
  CompanyType: text(),
  IsReferred: bool(),
};

export const PatientDetailsArray = defineRecord('PatientDetailsArray', {
  ...patientRowFields,
  IsTeleConsultation: bool(),
  IsEncounterClosed: bool(),
  Remarks: text(),
});
export type PatientDetailsArray = RecordOf<typeof PatientDetailsArray>;
