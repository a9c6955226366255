import { defineEndpoint } from '../core/api/service';
import { EncounterClosedRequest, EncounterClosedResponse } from './EncounterClosedRecords';
import { MenuListResponse } from './MenuListResponse';
import { ListOfIpPatientResponse, ListOfIpPatientResquest } from './PatientListRecords';

/** The inpatient and outpatient lists of the doctor. */
export const PatirentBydoctorApi = defineEndpoint({
  method: 'PatirentBydoctorApi',
  path: '/PatientListDoctorwise',
  base: 'baseUrl',
  request: ListOfIpPatientResquest,
  response: ListOfIpPatientResponse,
});

/** Signs an outpatient's encounter. */
export const UpdateEncounter = defineEndpoint({
  method: 'UpdateEncounter',
  path: '/UpdateEncounter',
  base: 'baseUrl',
  request: EncounterClosedRequest,
  response: EncounterClosedResponse,
});

/** Replies the converter reads that no endpoint gives. */
export const dashboardReplies = [MenuListResponse];
