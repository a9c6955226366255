import { bool, defineRecord, int, text, type RecordOf } from '../core/api/record';

/** Asks the server for the channel of a video consultation with an outpatient ("/VCStatus"). */
export const VIdeoCallRequest = defineRecord('VIdeoCallRequest', {
  HospitalLocationId: int(),
  FacilityId: int(),
  RegistrationId: int(),
  DoctorId: int(),
  Source: text(),
  CallStatus: bool(),
  AppointmentId: int(),
  EncounterId: int(),
  UniqueValue: text(),
});
export type VIdeoCallRequest = RecordOf<typeof VIdeoCallRequest>;

/** "UniqueValue" names the call's channel; "Status" "success" (any letter case) lets the call start. */
export const VIdeoCallResponse = defineRecord('VIdeoCallResponse', {
  RegistrationId: int(),
  PatientName: text(),
  DoctorId: int(),
  DoctorName: text(),
  UniqueValue: text(),
  Status: text(),
  Message: text(),
  IsOpen: bool(),
});
export type VIdeoCallResponse = RecordOf<typeof VIdeoCallResponse>;
