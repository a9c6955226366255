/*
 * Describes the patient sign-in reply as two runtime records, one holding a list of the other, and
 * derives each static type from its record so that the two cannot drift apart.
 */
import { bool, defineRecord, int, list, text, type RecordOf } from '../core/api/record';

/** One patient of a patient sign-in reply; the converter knows the type, no screen reads it. */
export const PatientList = defineRecord('PatientList', {
  PatientName: text(),
  MobileNo: text(),
  Email: text(),
  Role: text(),
  ImagePath: text(),
  HISRegistrationId: text(),
  HospitalID: text(),
  FacilityId: text(),
  EncounterId: text(),
  Age: text(),
  UserType: text(),
  Gender: text(),
  FirstName: text(),
  MiddleName: text(),
  LasttName: text(),
  ErrorMessage: text(),
  UHID_MSG: text(),
  AgeYear: text(),
  AgeMonth: text(),
  AgeDays: text(),
  RegNo: text(),
  RegId: text(),
  TitleId: int(),
  IsUnRegPat: bool(),
  VideoConsultationCode: text(),
});
export type PatientList = RecordOf<typeof PatientList>;

/**
 * Inside the list call, PatientList means the constant above, not the field of the same name.
 */
export const PatientLoginResponse = defineRecord('PatientLoginResponse', {
  MultiPatient: bool(),
  PatientList: list(() => PatientList),
  Status: text(),
  Msg: text(),
});
export type PatientLoginResponse = RecordOf<typeof PatientLoginResponse>;
