import { defineRecord, text, type RecordOf } from '../core/api/record';

/**
 * "/SaveAppointmentUnRegisteredPatient": a booking for a patient without a registration. Exactly one of
 * the three age keys carries the age; the other two go as JSON null.
 */
export const UnResigrationAppmtRequest = defineRecord('UnResigrationAppmtRequest', {
  AgeDay: text(),
  AgeMonth: text(),
  AgeYear: text(),
  AppFromTime: text(),
  AppToTime: text(),
  AppointmentDate: text(),
  AppointmentSource: text(),
  DOB: text(),
  DoctorId: text(),
  FacilityID: text(),
  FullName: text(),
  Gender: text(),
  HospitalLocationId: text(),
  Mobile: text(),
  VisitTypeId: text(),
});
export type UnResigrationAppmtRequest = RecordOf<typeof UnResigrationAppmtRequest>;

export const UnResigrationAppmtResponse = defineRecord('UnResigrationAppmtResponse', {
  AppointmentId: text(),
  /** The server's message: what the booked dialog shows. */
  ErrorMessage: text(),
  Status: text(),
});
export type UnResigrationAppmtResponse = RecordOf<typeof UnResigrationAppmtResponse>;
