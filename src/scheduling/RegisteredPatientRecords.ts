import { patientRowFields } from '../patient/PatientDetailsArray';
import { bool, defineRecord, list, text, type RecordOf } from '../core/api/record';

/** "/GetRegisteredPatientList": the hospital's registered patients by UHID or by mobile number. */
export const PatientSearchWithFiltterRequest = defineRecord('PatientSearchWithFiltterRequest', {
  BEDNo: text(),
  DoctorId: text(),
  FacilityId: text(),
  Filter: text(),
  HospitalLocationId: text(),
  Mobile: text(),
  OPIP: text(),
  PatientName: text(),
  RegistrationNo: text(),
});
export type PatientSearchWithFiltterRequest = RecordOf<typeof PatientSearchWithFiltterRequest>;

/**
 * One patient the search found. A type of its own, not the dashboard's selected patient of the same name:
 * it has that record's first 25 keys only.
 */
export const PatientDetailsArray = defineRecord('PatientDetailsArray', patientRowFields);
export type PatientDetailsArray = RecordOf<typeof PatientDetailsArray>;

export const PatientSearchWithFiltterResponse = defineRecord('PatientSearchWithFiltterResponse', {
  PatientDetailsArray: list(() => PatientDetailsArray),
  Status: text(),
  Msg: text(),
});
export type PatientSearchWithFiltterResponse = RecordOf<typeof PatientSearchWithFiltterResponse>;

/** The free-slot booking of a registered patient on "/MobSaveAppointment"; every value is text. */
export const New_Book_Appointment_Request = defineRecord('New_Book_Appointment_Request', {
  AgeDay: text(),
  AgeMonth: text(),
  AgeYear: text(),
  AppFromTime: text(),
  AppToTime: text(),
  AppointmentDate: text(),
  AppointmentSource: text(),
  AuthorizationNo: text(),
  DOB: text(),
  DoctorId: text(),
  Email: text(),
  FacilityID: text(),
  FullName: text(),
  Gender: text(),
  HospitalLocationId: text(),
  Mobile: text(),
  PackageId: text(),
  PaymentModeId: text(),
  RegistrationNo: text(),
  Remarks: text(),
  TitleId: text(),
  VisitTypeId: text(),
});
export type New_Book_Appointment_Request = RecordOf<typeof New_Book_Appointment_Request>;

export const New_Book_Appointment_Response = defineRecord('New_Book_Appointment_Response', {
  AppointmentId: text(),
  ErrorMessage: text(),
  /** True when the slot was booked. */
  Status: bool(),
});
export type New_Book_Appointment_Response = RecordOf<typeof New_Book_Appointment_Response>;
