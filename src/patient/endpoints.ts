import { defineEndpoint } from '../core/api/service';
import { ListOfAppointmentRequest, ListOfAppointmentResponse } from './AppointmentRecords';

/** The doctor's appointment slots of a day. */
export const AppointmentSchedule = defineEndpoint({
  method: 'AppointmentSchedule',
  path: '/AppointmentSchedule',
  base: 'baseUrl',
  request: ListOfAppointmentRequest,
  response: ListOfAppointmentResponse,
});
