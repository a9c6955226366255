import { defineRecord, list, text, type RecordOf } from '../core/api/record';

/** One slot or appointment of the doctor on the chosen day; every value is text on the wire. */
export const DoctorAppAppointmentSchedule = defineRecord('DoctorAppAppointmentSchedule', {
  DoctorId: text(),
  DoctorName: text(),
  FromDate: text(),
  ToDate: text(),
  PatientName: text(),
  BookingStatus: text(),
  AppointmentTime: text(),
  ReferBy: text(),
  AppointmentDate: text(),
  AppointMentId: text(),
  HospitalLocationId: text(),
  FacilityId: text(),
  SlotStatus: text(),
  AgeYear: text(),
  Gender: text(),
  AgeMonths: text(),
  AgeDays: text(),
  Mobile: text(),
  CompanyType: text(),
  Registrationno: text(),
  UHID: text(),
  Filter: text(),
  RegistrationId: text(),
  PatientAgeGender: text(),
  BreakName: text(),
  IsAvailable: text(),
  Remarks: text(),
});
export type DoctorAppAppointmentSchedule = RecordOf<typeof DoctorAppAppointmentSchedule>;

/** The "/AppointmentSchedule" request: one doctor's slots of one day, filtered by a letter. */
export const ListOfAppointmentRequest = defineRecord('ListOfAppointmentRequest', {
  DoctorId: text(),
  FacilityId: text(),
  Filter: text(),
  HospitalLocationId: text(),
  FromDate: text(),
});
export type ListOfAppointmentRequest = RecordOf<typeof ListOfAppointmentRequest>;

/** The slots in the server's order; the list is absent when the reply has no slot key. */
export const ListOfAppointmentResponse = defineRecord('ListOfAppointmentResponse', {
  DoctorAppAppointmentSchedule: list(() => DoctorAppAppointmentSchedule),
  Status: text(),
  Msg: text(),
});
export type ListOfAppointmentResponse = RecordOf<typeof ListOfAppointmentResponse>;
