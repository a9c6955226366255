/*
 * Serves a doctor's daily schedule, searches the patient lists and records signed encounters. The
 * first two turn the doctor id into a name, because the data functions work by name. Values
 * outside the expected set or format get a plain-text 400, while a valid request that finds
 * nothing gets JSON with "Fail". Signing adds a key to a collection held per demo state, so it
 * lasts as long as that state does.
 */
import {
  dayOfFromDate,
  doctorNameOf,
  encounterKey,
  filterSlots,
  searchPatients,
  signedEncounters,
  slotsOfDay,
} from '../dashboardData';
import { doctors } from '../data';
import type { AnyEndpoint } from '../endpoint';
import { defineEndpoint } from '../endpoint';
import { nullable, text } from '../schema';

/** The day's slots, the patient lists and the signing of an outpatient encounter. */
export const dashboardEndpoints: readonly AnyEndpoint[] = [
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/AppointmentSchedule',
    method: 'POST',
    request: { DoctorId: text, FacilityId: text, Filter: text, HospitalLocationId: text, FromDate: text },
    handle: ({ body, state }) => {
      // The match is exact and case-sensitive, so "o" or an empty filter gets the 400.
      if (!['O', 'U', 'A'].includes(body.Filter)) {
        return { status: 400, text: `key "Filter" must be "O", "U" or "A", got "${body.Filter}"` };
      }
      const day = dayOfFromDate(body.FromDate);
      if (!day) return { status: 400, text: 'key "FromDate" must be "yyyy-MM-dd HH:mm:ss.SSS"' };
      const doctorName = doctorNameOf(body.DoctorId);
      // An unknown doctor is reported before the Sunday rule is applied, so on a Sunday that
      // request still gets "No schedule for this doctor".
      if (doctorName === undefined) {
        return {
          json: { DoctorAppAppointmentSchedule: [], Status: 'Fail', Msg: 'No schedule for this doctor' },
        };
      }
      // `getDay()` counts from 0 for Sunday in the server's local time; 8 March 2026, for example,
      // gives 0 and is refused.
      if (day.getDay() === 0) {
        return { json: { DoctorAppAppointmentSchedule: [], Status: 'Fail', Msg: 'No OPD on Sunday' } };
      }
      const slots = filterSlots(slotsOfDay(state, body.DoctorId, doctorName, day), body.Filter);
      return { json: { DoctorAppAppointmentSchedule: slots, Status: 'success', Msg: '' } };
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/PatientListDoctorwise',
    method: 'POST',
    request: {
      BEDNo: text,
      DoctorId: text,
      FacilityId: text,
      Filter: text,
      HospitalLocationId: text,
      Mobile: text,
      OPIP: text,
      PatientName: text,
      RegistrationNo: text,
      FromDate: nullable(text),
    },
    handle: ({ body, state, now }) => {
      // The two codes are not symmetrical: lower-case "ip" but a capital "O". "IP" or "op" would
      // be refused.
      if (body.OPIP !== 'ip' && body.OPIP !== 'O') {
        return { status: 400, text: `key "OPIP" must be "ip" or "O", got "${body.OPIP}"` };
      }
      const doctorName = doctorNameOf(body.DoctorId);
      // An unknown doctor becomes an empty result, so it ends in the same "No Record Found" as a
      // search without hits.
      const rows = doctorName === undefined ? [] : searchPatients(state, doctorName, body, now);
      return rows.length > 0
        ? { json: { PatientDetailsArray: rows, Status: 'Success', Msg: '' } }
        : { json: { PatientDetailsArray: [], Status: 'Fail', Msg: 'No Record Found' } };
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/UpdateEncounter',
    method: 'POST',
    request: {
      HospitalLocationId: text,
      FacilityId: text,
      RegistrationId: text,
      EncounterId: text,
      EncodedBy: text,
    },
    handle: ({ body, state, now }) => {
      // The signer is matched by user id, not by the employee id that other requests send as
      // `DoctorId`.
      if (!doctors.some((doctor) => doctor.userId === body.EncodedBy)) {
        return { json: { Status: 'Fail', Msg: 'The signing user is not known' } };
      }
      // Looks through the doctors' lists until one row carries both ids. A real patient combined
      // with another visit's encounter id is therefore not found.
      const known = doctors.some((doctor) =>
        searchPatients(
          state,
          doctor.name,
          {
            OPIP: 'O',
            Filter: '',
            PatientName: '',
            RegistrationNo: '',
            Mobile: '',
            BEDNo: '',
          },
          now,
        ).some((p) => p.RegistrationId === body.RegistrationId && p.EncounterId === body.EncounterId),
      );
      if (!known) return { json: { Status: 'Fail', Msg: 'Encounter not found' } };
      // Reached only after both checks, so a refused request leaves no key behind. The key
      // combines patient and encounter, the same pair that was just matched.
      signedEncounters.get(state).add(encounterKey(body.RegistrationId, body.EncounterId));
      return { json: { Status: 'Success', Msg: 'Encounter signed successfully' } };
    },
  }),
];
