/*
 * Answers chart requests with JSON built from the demo chart data, dated from the `now` each
 * request carries. Most handlers that open one encounter pass through `theVisit` first, so ids
 * that do not belong together yield no visit and therefore no details. `visitList` and `rows` then
 * wrap the result, with undefined standing for a refusal and an array for an answer, even an empty
 * one. Demo state is used in one place, to find the patient's name for the document list.
 */
import {
  caseSheet,
  chartVisits,
  diagnoses,
  dischargeSummary,
  documents,
  prescriptionVisits,
  referrals,
  storedFile,
  visitOf,
  vitalReadings,
} from '../chartData';
import { demoPatients } from '../dashboardData';
import { doctors } from '../data';
import type { AnyEndpoint, Reply } from '../endpoint';
import { defineEndpoint } from '../endpoint';
import { PATIENT_WITHOUT_LAB_VISITS } from '../investigationsData';
import { text } from '../schema';
import type { DemoState } from '../state';

/**
 * The list key is present but null, which keeps a refusal distinct from a known visit that merely
 * has no rows.
 */
const notFound = (listKey: string): Reply => ({
  json: { [listKey]: null, Status: 'Fail', Msg: 'No Record Found' },
});

/** A visit list of the vitals, diagnosis or referral screen; a patient without visits is refused. */
function visitList(listKey: string, registrationId: string, today: Date): Reply {
  // Only a missing result is refused. An empty array is truthy, so it would go out as "Success"
  // with an empty list.
  const visits = chartVisits(registrationId, today);
  return visits ? { json: { [listKey]: visits, Status: 'Success', Msg: '' } } : notFound(listKey);
}

/** The detail rows of a visit; the server sends them whatever it says in "Status". */
function rows(listKey: string, found: unknown[] | undefined): Reply {
  // Undefined and empty differ: undefined sends null with "No Record Found", while [] sends the
  // empty array with "Fail" and a blank message. Two rows would send "Success".
  if (!found) return notFound(listKey);
  return { json: { [listKey]: found, Status: found.length > 0 ? 'Success' : 'Fail', Msg: '' } };
}

/** The visit the request names, when its facility (and the patient and location it gives) match. */
function theVisit(
  request: { EncounterId: string; FacilityId: string; RegistrationId?: string; HospitalId?: string },
  today: Date,
) {
  // The encounter id alone finds the visit; the other ids are then compared with it. `FacilityID`
  // becomes a string first because the request carries text and the comparison is strict.
  const visit = visitOf(request.EncounterId, today)?.visit;
  if (!visit || String(visit.FacilityID) !== request.FacilityId) return undefined;
  // An id the caller leaves out is not compared, which is how `ReferralDetails` gets by with
  // encounter and facility. Only undefined skips the check; an empty string is still compared.
  if (request.RegistrationId !== undefined && visit.RegistrationId !== request.RegistrationId)
    return undefined;
  if (request.HospitalId !== undefined && visit.HospitalId !== request.HospitalId) return undefined;
  return visit;
}

/**
 * The one range the case sheet request accepts. Both ends are compared as text, so "1900-01-01"
 * without its time is refused.
 */
const FIXED_FROM = '1900-01-01 00:00';
const FIXED_TO = '2079-01-01 23:59';

/**
 * Walks the doctors in order, inpatients before outpatients, and returns the first name whose
 * registration id matches. An id found in no list gives an empty string instead of an error.
 */
function patientName(state: DemoState, registrationId: string, today: Date): string {
  for (const doctor of doctors) {
    for (const kind of ['ip', 'op'] as const) {
      const found = demoPatients(state, kind, doctor.name, today).find(
        (p) => p.RegistrationId === registrationId,
      );
      if (found) return found.PatientName;
    }
  }
  return '';
}

/** The prescriptions, case sheets, discharge summaries, vitals, diagnoses, referrals and documents. */
export const chartEndpoints: readonly AnyEndpoint[] = [
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/MobGetVisitHistory',
    method: 'POST',
    // The key says "MobileNo"; the server reads the registration number from it.
    request: { MobileNo: text },
    handle: ({ body, now }) => {
      // Both the empty array and a missing result end as "Fail" with an empty list, since
      // `visits?.length` is falsy for 0 and for undefined alike.
      const visits =
        body.MobileNo === PATIENT_WITHOUT_LAB_VISITS ? [] : prescriptionVisits(body.MobileNo, now);
      return { json: { VisitHistory: visits ?? [], Status: visits?.length ? 'Success' : 'Fail', Msg: '' } };
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/GetPatientCashsheet',
    method: 'POST',
    request: {
      EncounterId: text,
      FacilityId: text,
      FromDate: text,
      HospitalId: text,
      RegistrationId: text,
      Todate: text,
    },
    handle: ({ body, now }) => {
      // Checked before the visit is looked up, so a wrong range gives a 400 even for an unknown
      // encounter, whereas ids that do not match give a JSON "Fail".
      if (body.FromDate !== FIXED_FROM || body.Todate !== FIXED_TO) {
        return {
          status: 400,
          text: `keys "FromDate" and "Todate" must be "${FIXED_FROM}" and "${FIXED_TO}"`,
        };
      }
      // The case sheet is fetched only once the visit matches. The status tests `groups` itself
      // and not its length, so an empty sheet still counts as "success".
      const groups = theVisit(body, now) ? caseSheet(body.EncounterId, now) : undefined;
      return { json: { CashesheetSummary: groups ?? [], Status: groups ? 'success' : 'Fail' } };
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/GetPatientDischargeSummary',
    method: 'POST',
    request: { EncounterId: text, RegistrationNo: text },
    handle: ({ body, now }) => {
      // Encounter and registration number go straight to the lookup, without `theVisit`. The
      // remaining fields follow from whether a summary came back: without one, the text is empty,
      // `IsFinalize` is "False" and the finalizer is null. With one, the finalizer is the first
      // doctor in the list, whichever patient is asked for.
      const summary = dischargeSummary(body.EncounterId, body.RegistrationNo, now);
      return {
        json: {
          PatientSummary: summary ?? '',
          IsFinalize: summary ? 'True' : 'False',
          FinalizeBy: summary ? doctors[0]?.name : null,
          FinalizeDateTime: null,
          SummaryStatus: summary ? 'Finalized' : null,
          Status: summary ? 'success' : 'Fail',
          Msg: '',
        },
      };
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/GetVitalVisit',
    method: 'POST',
    request: { RegistrationId: text },
    handle: ({ body, now }) => visitList('VitalVisit', body.RegistrationId, now),
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/PatientvitalDetail',
    method: 'POST',
    request: { intEncounterId: text, intFacilityId: text, intHospitalId: text, intRegId: text },
    handle: ({ body, now }) => {
      // This request prefixes its keys with "int", so they are renamed to the shape `theVisit`
      // expects. All four ids are present, hence facility, patient and location are all compared.
      const visit = theVisit(
        {
          EncounterId: body.intEncounterId,
          FacilityId: body.intFacilityId,
          RegistrationId: body.intRegId,
          HospitalId: body.intHospitalId,
        },
        now,
      );
      // Without a matching visit, `&&` hands undefined to `rows`, which turns it into the refusal.
      return rows('PatietnListArray', visit && vitalReadings(body.intEncounterId, now));
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/GetDiagnosisVisit',
    method: 'POST',
    request: { RegistrationId: text },
    handle: ({ body, now }) => visitList('DiagnosisVisit', body.RegistrationId, now),
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/PatientDiagnosis',
    method: 'POST',
    request: { EncounterId: text, FacilityId: text, RegistrationId: text },
    handle: ({ body, now }) =>
      rows('PatientDiagnosisArray', theVisit(body, now) && diagnoses(body.EncounterId, now)),
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/GetReferralVisit',
    method: 'POST',
    request: { RegistrationId: text },
    handle: ({ body, now }) => visitList('ReferralVisit', body.RegistrationId, now),
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/ReferralDetails',
    method: 'POST',
    request: { EncounterId: text, FacilityId: text },
    handle: ({ body, now }) =>
      rows('ReferralVisitDetails', theVisit(body, now) && referrals(body.EncounterId, now)),
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/GetUploadedDocVisit',
    method: 'POST',
    request: { RegistrationId: text },
    // This list has no "Status": an empty list is the refusal.
    handle: ({ body, now }) => ({ json: { UploadedDocVisit: chartVisits(body.RegistrationId, now) ?? [] } }),
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/GetUploadedDocument',
    method: 'POST',
    request: {
      DoctorId: text,
      EncounterId: text,
      FacilityId: text,
      HospitalLocationId: text,
      RegistrationId: text,
    },
    handle: ({ body, state, now }) => {
      // The location arrives as `HospitalLocationId` and must be copied to `HospitalId`; otherwise
      // `theVisit` would see undefined and skip that comparison.
      const visit = theVisit({ ...body, HospitalId: body.HospitalLocationId }, now);
      // The visit must also belong to the requesting doctor. A colleague's visit gets the same "No
      // Record Found" as an unknown one.
      const mine = visit && String(visit.DoctorId) === body.DoctorId;
      return rows(
        'PatientDocList',
        mine ? documents(body.EncounterId, patientName(state, body.RegistrationId, now), now) : undefined,
      );
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/API/ShowFile/DownloadAttachment',
    method: 'GET',
    handle: ({ query, now }) => {
      // A missing `fileName` is looked up as an empty string. A file that is found is already a
      // complete reply and is returned as it stands.
      const file = storedFile(query.get('fileName') ?? '', now);
      return file ?? { status: 404, text: 'no such file' };
    },
  }),
];
