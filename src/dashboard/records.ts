import { ListOfAppointmentRequest, ListOfAppointmentResponse } from '../patient/AppointmentRecords';
import { EncounterClosedRequest, EncounterClosedResponse } from './EncounterClosedRecords';
import { MenuListResponse } from './MenuListResponse';
import { ListOfIpPatientResponse, ListOfIpPatientResquest } from './PatientListRecords';

/** The dashboard records the server interface sends and reads. */
export const dashboardRecords = {
  requests: { ListOfAppointmentRequest, ListOfIpPatientResquest, EncounterClosedRequest },
  responses: {
    ListOfIpPatientResponse,
    ListOfAppointmentResponse,
    MenuListResponse,
    EncounterClosedResponse,
  },
};
