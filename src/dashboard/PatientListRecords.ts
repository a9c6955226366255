import { defineRecord, list, text, type RecordOf } from '../core/api/record';
import { PatientDetailsArray } from '../patient/PatientDetailsArray';

/** The "/PatientListDoctorwise" request: one list type and at most one search key filled. */
export const ListOfIpPatientResquest = defineRecord('ListOfIpPatientResquest', {
  BEDNo: text(),
  DoctorId: text(),
  FacilityId: text(),
  Filter: text(),
  HospitalLocationId: text(),
  Mobile: text(),
  OPIP: text(),
  PatientName: text(),
  RegistrationNo: text(),
  FromDate: text(),
});
export type ListOfIpPatientResquest = RecordOf<typeof ListOfIpPatientResquest>;

/** The doctor's patients in the server's order; the list is absent when the reply has no list key. */
export const ListOfIpPatientResponse = defineRecord('ListOfIpPatientResponse', {
  PatientDetailsArray: list(() => PatientDetailsArray),
  Status: text(),
  Msg: text(),
});
export type ListOfIpPatientResponse = RecordOf<typeof ListOfIpPatientResponse>;
