import { prefs, PrefKey } from '../core/CommonStrAndKey';
import { standardText } from '../core/dates/MyDateUtilNew';
import { callServer } from '../core/api/service';
import { AppointmentSchedule } from './endpoints';
import { ListOfAppointmentRequest, type ListOfAppointmentResponse } from './AppointmentRecords';
import { getGlobelDate } from './DashbroadDates';
import { logListRequest } from './listRequestLog';

/** The filter letters of the slot lists: booked, free ("unbooked") and all slots. */
export type SlotFilter = 'O' | 'U' | 'A';

/** The request of one slot list, from the stored doctor and facility, the filter letter and the day. */
export function fillSlotListRequest(filter: string, day: Date): ListOfAppointmentRequest {
  const store = prefs();
  return ListOfAppointmentRequest.create({
    doctorId: store.getString(PrefKey.doctor_id) ?? '',
    facilityId: store.getString(PrefKey.facility_id_first) ?? '',
    filter: filter.toUpperCase(),
    hospitalLocationId: store.getString(PrefKey.hospital_id) ?? '',
    fromDate: standardText(day),
  });
}

/**
 * Asks "/AppointmentSchedule" for the slots of the chosen day; the dashboard's slot lists and the lab
 * review page's lists share it. Fails when the status failed or the reply does not fit the records.
 */
export function slotListRequest(
  filter: string,
  day: Date = getGlobelDate(),
): Promise<ListOfAppointmentResponse> {
  return callServer(AppointmentSchedule, () => fillSlotListRequest(filter, day), { log: logListRequest });
}
