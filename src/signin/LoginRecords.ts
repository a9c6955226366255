/*
 * Describes the sign-in request and reply once each, as a record that reads and writes JSON and
 * from which the TypeScript type is derived. The keys are the names used in the JSON, so their
 * spelling, as in `Specilaisation`, has to match the server's.
 */
import { bool, defineRecord, int, list, text, type RecordOf } from '../core/api/record';

/** One facility the doctor works in. */
export const Facility = defineRecord('Facility', {
  Facilityid: int(),
  FacilityName: text(),
  VideoConsultationCode: text(),
});
/**
 * Value and type share one name, which TypeScript keeps apart; one import brings both.
 */
export type Facility = RecordOf<typeof Facility>;

/** The sign-in request. */
export const login_model = defineRecord('login_model', {
  UserName: text(),
  Password: text(),
  DeviceTokenNo: text(),
});
export type login_model = RecordOf<typeof login_model>;

/** The sign-in reply: the doctor's data and facilities when "Status" is "success". */
export const Login_response = defineRecord('Login_response', {
  UserId: text(),
  EmployeeId: text(),
  ErrorMessage: text(),
  HospitalLocationId: text(),
  Facility: list(() => Facility),
  DoctorName: text(),
  Specilaisation: text(),
  DoctorEducation1: text(),
  DoctorEducation2: text(),
  DoctorEducation3: text(),
  DepartmentName: text(),
  FirstConsultationCharge: text(),
  FollowupConsultationCharge: text(),
  IsTeam: bool(),
  EmployeeType: text(),
  Status: text(),
  Msg: text(),
});
/**
 * Derived from the record, so a key added above appears here without a second edit.
 */
export type Login_response = RecordOf<typeof Login_response>;
