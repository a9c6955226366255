/*
 * Answers the demo server's lab, trend and vital-sign requests, with one endpoint definition per
 * path. A handler checks or parses the text fields it depends on, asks the investigations data
 * module for rows, and wraps them in a reply under that endpoint's own list key. A wrong lab type,
 * date format or range code ends in a 400 with a plain-text reason, while an id that leads nowhere
 * gives a JSON reply with Status "Fail". The handlers keep no state between calls; those that need
 * the present take it from `now`.
 */
import { doctors } from '../data';
import type { AnyEndpoint } from '../endpoint';
import { defineEndpoint } from '../endpoint';
import {
  labOrders,
  labVisits,
  rangeDays,
  reportPdf,
  resultLines,
  sensitivityRows,
  trendOf,
  vitalSignNames,
} from '../investigationsData';
import { text } from '../schema';

/**
 * The computed key keeps a failing reply in the same shape as a successful one:
 * notFound('VisitHistory') gives { VisitHistory: null, Status: 'Fail', Msg: 'No Record Found' }.
 * It sets no HTTP status, unlike the 400 replies below.
 */
const notFound = (listKey: string) => ({ json: { [listKey]: null, Status: 'Fail', Msg: 'No Record Found' } });

/** A whole number written as decimal text, as the app sends ids; undefined for anything else. */
function wholeNumber(value: string): number | undefined {
  // The anchors demand digits from end to end: "007" gives 7, while "", "-1", "1.5" and " 5" give
  // undefined.
  return /^\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * A hospital counts as known when at least one demo doctor belongs to it. The ids are compared as
 * text, so "01" does not match "1".
 */
const knownHospital = (id: string) => doctors.some((doctor) => doctor.hospitalLocationId === id);

/** The lab visits, orders, result lines, sensitivity and trends of the demo patients. */
export const investigationsEndpoints: readonly AnyEndpoint[] = [
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/GetInvestigationVisit',
    method: 'POST',
    request: { RegistrationNo: text },
    handle: ({ body, now }) => {
      const visits = labVisits(body.RegistrationNo, now);
      // An empty array is truthy, so it would still be sent as a success; a missing list becomes
      // the null reply.
      return visits
        ? { json: { VisitHistory: visits, Status: 'Success', Msg: '' } }
        : notFound('VisitHistory');
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/PatientLabInfo',
    method: 'POST',
    request: {
      EncounterId: text,
      FacilityId: text,
      FromDate: text,
      HospitalId: text,
      LabType: text,
      OPIP: text,
      RegistrationId: text,
      Todate: text,
    },
    handle: ({ body, now }) => {
      if (body.LabType !== 'LIS')
        return { status: 400, text: `key "LabType" must be "LIS", got "${body.LabType}"` };
      // The pattern checks the shape and not the calendar: a "T" separator or added seconds is
      // refused, but month 13 passes.
      if (
        !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(body.FromDate) ||
        !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(body.Todate)
      ) {
        return { status: 400, text: 'keys "FromDate" and "Todate" must be "yyyy-MM-dd HH:mm"' };
      }
      const orders = labOrders(body.EncounterId, now);
      // `every` is true for an empty array, so an encounter without orders passes here and is
      // answered below with an empty list. One order with another OPIP rejects the whole request,
      // and a missing list gives false.
      const mine = orders?.every((order) => order.OPIP === body.OPIP) ?? false;
      if (!orders || !mine || !knownHospital(body.HospitalId)) return notFound('MobLabInfoArray');
      // The server sends the orders whatever it says in "Status".
      return { json: { MobLabInfoArray: orders, Status: orders.length > 0 ? 'Success' : 'Fail', Msg: '' } };
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/PatientLabInfoDetails',
    method: 'POST',
    request: {
      DiagSampleId: text,
      EncodedDate: text,
      FacilityId: text,
      HospitalId: text,
      LabNo: text,
      OPIP: text,
      RegistrationId: text,
      ServiceId: text,
      AccessionNo: text,
      UserId: text,
      ServiceName: text,
    },
    handle: ({ body, urls }) => {
      const labNo = wholeNumber(body.LabNo);
      const sample = wholeNumber(body.DiagSampleId);
      const service = wholeNumber(body.ServiceId);
      // All three ids must parse before the lookup runs. A LabNo of "12a" therefore ends as "No
      // Record Found" and not as a 400.
      const lines =
        labNo === undefined || sample === undefined || service === undefined
          ? undefined
          : resultLines(labNo, sample, service, urls.main);
      return lines
        ? { json: { DoctorLabDetails: lines, Status: 'Success', Msg: '' } }
        : notFound('DoctorLabDetails');
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/SensitivityDetails',
    method: 'POST',
    request: { Source: text, DiagSampleId: text, ResultId: text },
    handle: ({ body }) => {
      const resultId = wholeNumber(body.ResultId);
      const rows = resultId === undefined ? undefined : sensitivityRows(body.Source, resultId);
      return rows
        ? { json: { SensitivityDetailsarray: rows, Status: 'Success', Msg: '' } }
        : notFound('SensitivityDetailsarray');
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Graph/LabResultGraph',
    method: 'POST',
    request: {
      DateRange: text,
      FieldId: text,
      FromDate: text,
      HospitalLocationId: text,
      RegistrationId: text,
      ToDate: text,
    },
    handle: ({ body, now }) => {
      // The table of range codes doubles as the list of allowed values, so a code added there is
      // accepted here as well.
      if (rangeDays[body.DateRange] === undefined) {
        return { status: 400, text: `key "DateRange" must be a range code, got "${body.DateRange}"` };
      }
      if (body.FromDate !== '' || body.ToDate !== '') {
        return {
          status: 400,
          text: 'keys "FromDate" and "ToDate" must be empty: the range code sets the dates',
        };
      }
      const fieldId = wholeNumber(body.FieldId);
      const registrationId = wholeNumber(body.RegistrationId);
      const points =
        fieldId === undefined || registrationId === undefined || !knownHospital(body.HospitalLocationId)
          ? undefined
          : trendOf(fieldId, body.DateRange, registrationId, now);
      // No points and no lookup at all get the same answer. It carries an empty array where
      // notFound would send null, and the successful Status is in lower case on this endpoint.
      return points && points.length > 0
        ? { json: { ResultGraphList: points, Status: 'success', Msg: '' } }
        : { json: { ResultGraphList: [], Status: 'Fail', Msg: 'No Record Found' } };
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Graph/GetVitalSignName',
    method: 'POST',
    request: { HospitalLocationId: text },
    handle: ({ body }) =>
      knownHospital(body.HospitalLocationId)
        ? { json: { VitalSignNameList: vitalSignNames, Status: 'Success', Msg: '' } }
        : notFound('VitalSignNameList'),
  }),
  defineEndpoint({
    server: 'main',
    path: '/reports/LabReport.pdf',
    method: 'GET',
    // `query.get` gives null for an absent key, so reportPdf receives an empty string then. The
    // reply uses `text` with its own content type in place of `json`.
    handle: ({ query }) => ({ text: reportPdf(query.get('labNo') ?? ''), contentType: 'application/pdf' }),
  }),
];
