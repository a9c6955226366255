/*
 * Defines the request and the reply for looking up a patient's details, each with a type of the
 * same name derived from it, so a changed field reaches both.
 */
import { defineRecord, int, list, text, type RecordOf } from '../core/api/record';

/** "/MobGetPatientDetailsByRegistrationNo": one patient's booking details; both bookings ask it. */
export const Get_Patient_Details_Request = defineRecord('Get_Patient_Details_Request', {
  RegistrationNo: text(),
});
export type Get_Patient_Details_Request = RecordOf<typeof Get_Patient_Details_Request>;

/**
 * EncounterId is the one whole number; the other ids are text and need converting wherever a
 * number is wanted.
 */
export const PatientDetailsArrayApmt = defineRecord('PatientDetailsArrayApmt', {
  RegistrationNo: text(),
  TitleId: text(),
  FirstName: text(),
  LastName: text(),
  PatientName: text(),
  DOB: text(),
  PatientAgeGender: text(),
  Mobile: text(),
  Email: text(),
  ErrorMessage: text(),
  OPIP: text(),
  BEDNo: text(),
  DoctorId: text(),
  HospitalLocationId: text(),
  FacilityId: text(),
  Filter: text(),
  EncounterId: int(),
});
export type PatientDetailsArrayApmt = RecordOf<typeof PatientDetailsArrayApmt>;

export const Get_Patient_Details_Response = defineRecord('Get_Patient_Details_Response', {
  PatientDetailsArray: list(() => PatientDetailsArrayApmt),
  Status: text(),
  Msg: text(),
});
export type Get_Patient_Details_Response = RecordOf<typeof Get_Patient_Details_Response>;
