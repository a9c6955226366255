import { bool, defineRecord, text, type RecordOf } from '../core/api/record';

/**
 * The chart booking of "/MobSaveAppointment". The server takes its first eleven keys in lower case and the
 * rest as written; every value is text.
 */
export const TeleNew_Book_Appointment_Request = defineRecord('TeleNew_Book_Appointment_Request', {
  ageday: text(),
  agemonth: text(),
  ageyear: text(),
  appfromtime: text(),
  apptotime: text(),
  appointmentdate: text(),
  appointmentsource: text(),
  authorizationno: text(),
  dob: text(),
  doctorid: text(),
  email: text(),
  FacilityID: text(),
  FullName: text(),
  Gender: text(),
  HospitalLocationId: text(),
  IsTeleConsultation: text(),
  Mobile: text(),
  PackageId: text(),
  PaymentModeId: text(),
  RegistrationNo: text(),
  Remarks: text(),
  TitleId: text(),
  VisitTypeId: text(),
});
export type TeleNew_Book_Appointment_Request = RecordOf<typeof TeleNew_Book_Appointment_Request>;

export const TeleNew_Book_Appointment_Response = defineRecord('TeleNew_Book_Appointment_Response', {
  /** The booking's number, the payment page's order number. */
  AppointmentId: text(),
  ErrorMessage: text(),
  /** True when the booking was made. */
  Status: bool(),
});
export type TeleNew_Book_Appointment_Response = RecordOf<typeof TeleNew_Book_Appointment_Response>;
