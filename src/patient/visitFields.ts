import { int, text } from '../core/api/record';

/**
 * The keys of one visit in the server's visit histories. The lab report and the prescription screen read
 * visits of their own record types, each declared from these keys.
 */
export const visitHistoryFields = {
  EncounterDate: text(),
  EncDate: text(),
  EncTime: text(),
  DoctorName: text(),
  HospitalName: text(),
  HospitalId: text(),
  EncounterId: text(),
  EncounterNo: text(),
  Name: text(),
  RegNo: text(),
  OPIP: text(),
  PI: text(),
  DischargeDate: text(),
  DoctorId: int(),
  MobileNo: text(),
  RegistrationId: text(),
  FacilityID: int(),
  Specialization: text(),
};
