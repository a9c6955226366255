// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PATIENT_WITHOUT_LAB_VISITS } from '../investigationsData';
import type { DemoServer } from '../server';
import { createDemoServer } from '../server';
import { demoEndpoints } from './index';

/**
 * Runs the chart endpoints over real HTTP against one demo server that all the tests share. It is
 * started before the first test and stopped after the last, and its addresses are read from
 * `demo.urls` because port 0 lets the system pick free ports. Most tests follow the path the data
 * is meant to be used in: fetch a list of visits, then send ids from one visit to the endpoint
 * that gives its details. A mismatch between the list data and the detail data therefore fails
 * here.
 */
let demo: DemoServer;

beforeAll(async () => {
  demo = createDemoServer({
    ports: { main: 0, emr: 0, medication: 0, payment: 0 },
    endpoints: demoEndpoints,
    // Keeps the server's log out of the test output.
    log: () => undefined,
  });
  await demo.start();
});

// Returns the result of stop, so the runner waits for the shutdown if it is a promise.
afterAll(() => demo.stop());

type Json = Record<string, unknown>;

async function post(path: string, body: unknown): Promise<{ status: number; json: Json }> {
  const response = await fetch(`${demo.urls.main}/api/Doctor${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'null' },
    body: JSON.stringify(body),
  });
  // The body is parsed only for a successful status. A refusal yields an empty object, so a test
  // can check its status even when the body is not JSON.
  const text = await response.text();
  return { status: response.status, json: response.ok ? (JSON.parse(text) as Json) : {} };
}

/**
 * Null, a missing key and an empty list all come back as an empty array; tests that care about the
 * difference look at the raw reply instead.
 */
const list = (reply: { json: Json }, key: string): Json[] => {
  const value = reply.json[key];
  return Array.isArray(value) ? (value as Json[]) : [];
};
/**
 * A missing field becomes the text "undefined" and is still sent. Left as undefined,
 * JSON.stringify would drop the key from the body.
 */
const str = (value: unknown) => (typeof value === 'string' ? value : String(value));

/**
 * Patient 1001 is the first inpatient of the dashboard data, Arun Kumar, whose registration number
 * is QZ0001001.
 */
async function visitsOf(path: string, key: string, registrationId = '1001') {
  return list(await post(path, { RegistrationId: registrationId }), key);
}

describe('the chart demo data', () => {
  it('gives each visit of the prescription list a case sheet or a discharge summary', async () => {
    // The registration number travels in the field named MobileNo.
    const visits = list(await post('/MobGetVisitHistory', { MobileNo: 'QZ0001001' }), 'VisitHistory');
    expect(visits.map((v) => v.OPIP)).toEqual(['O', 'I', 'O']);
    // The check above fixes the order, so the first visit is an outpatient one with a case sheet
    // and the second an inpatient stay with a discharge summary.
    const [recent, stay] = visits;
    const sheet = await post('/GetPatientCashsheet', {
      EncounterId: str(recent?.EncounterId),
      FacilityId: str(recent?.FacilityID),
      FromDate: '1900-01-01 00:00',
      HospitalId: str(recent?.HospitalId),
      RegistrationId: str(recent?.RegistrationId),
      Todate: '2079-01-01 23:59',
    });
    expect(list(sheet, 'CashesheetSummary').length).toBeGreaterThan(0);
    const summary = await post('/GetPatientDischargeSummary', {
      EncounterId: str(stay?.EncounterId),
      RegistrationNo: str(stay?.RegNo),
    });
    expect(summary.json.PatientSummary).toContain('Discharge Summary');
  });

  it('refuses a case-sheet window other than the fixed one', async () => {
    // The end of the window is the accepted one; the start differs from the 1900-01-01 used above,
    // and the request is turned down with 400.
    const reply = await post('/GetPatientCashsheet', {
      EncounterId: '610010',
      FacilityId: '2',
      FromDate: '2026-01-01 00:00',
      HospitalId: '1',
      RegistrationId: '1001',
      Todate: '2079-01-01 23:59',
    });
    expect(reply.status).toBe(400);
  });

  it('leads from each visit list to that visit readings, diagnoses, referrals and documents', async () => {
    const [vitalVisit] = await visitsOf('/GetVitalVisit', 'VitalVisit');
    const readings = await post('/PatientvitalDetail', {
      intEncounterId: str(vitalVisit?.EncounterId),
      intFacilityId: str(vitalVisit?.FacilityID),
      intHospitalId: str(vitalVisit?.HospitalId),
      intRegId: str(vitalVisit?.RegistrationId),
    });
    expect(list(readings, 'PatietnListArray').length).toBeGreaterThan(1);

    // Takes the second visit of the list, unlike the other steps, which use the first.
    const [, diagnosisVisit] = await visitsOf('/GetDiagnosisVisit', 'DiagnosisVisit');
    const found = await post('/PatientDiagnosis', {
      EncounterId: str(diagnosisVisit?.EncounterId),
      FacilityId: str(diagnosisVisit?.FacilityID),
      RegistrationId: str(diagnosisVisit?.RegistrationId),
    });
    expect(list(found, 'PatientDiagnosisArray').map((d) => d.ICDCode)).toEqual(['J18.9']);

    const [referralVisit] = await visitsOf('/GetReferralVisit', 'ReferralVisit');
    const sent = await post('/ReferralDetails', {
      EncounterId: str(referralVisit?.EncounterId),
      FacilityId: str(referralVisit?.FacilityID),
    });
    expect(list(sent, 'ReferralVisitDetails').map((r) => r.Status)).toEqual(['Replied', 'Pending']);

    const [documentVisit] = await visitsOf('/GetUploadedDocVisit', 'UploadedDocVisit');
    const uploaded = await post('/GetUploadedDocument', {
      DoctorId: str(documentVisit?.DoctorId),
      EncounterId: str(documentVisit?.EncounterId),
      FacilityId: str(documentVisit?.FacilityID),
      HospitalLocationId: str(documentVisit?.HospitalId),
      RegistrationId: str(documentVisit?.RegistrationId),
    });
    const files = list(uploaded, 'PatientDocList');
    expect(files.map((f) => f.PatientName)).toEqual(['Arun Kumar', 'Arun Kumar']);
    // The order is part of the check: the first file must be the image and the second the PDF.
    for (const [file, type] of [
      [files[0], 'image/svg+xml'],
      [files[1], 'application/pdf'],
    ] as const) {
      // The stored name goes into a query string, where characters such as "+" or "&" would
      // otherwise change its meaning.
      const name = encodeURIComponent(str(file?.EncryptedDocument));
      const response = await fetch(`${demo.urls.main}/API/ShowFile/DownloadAttachment?fileName=${name}`);
      expect(response.status).toBe(200);
      // Compares only a part, since the header may carry a charset after the type.
      expect(response.headers.get('content-type')).toContain(type);
    }
  });

  it.each([
    ['/GetVitalVisit', 'VitalVisit'],
    ['/GetDiagnosisVisit', 'DiagnosisVisit'],
    ['/GetReferralVisit', 'ReferralVisit'],
  ])('refuses %s of a patient without visits', async (path, key) => {
    const reply = await post(path, { RegistrationId: '1004' });
    // Compares the whole reply, so the list must be null and not an empty array.
    expect(reply.json).toEqual({ [key]: null, Status: 'Fail', Msg: 'No Record Found' });
  });

  it('gives a patient without visits empty prescription and document lists', async () => {
    expect(
      list(await post('/MobGetVisitHistory', { MobileNo: PATIENT_WITHOUT_LAB_VISITS }), 'VisitHistory'),
    ).toEqual([]);
    expect(await visitsOf('/GetUploadedDocVisit', 'UploadedDocVisit', '1004')).toEqual([]);
  });

  it('finds nothing for a visit asked with another patient or facility, nor a file it does not store', async () => {
    // Visit 610010 is asked for with patient 1002, and further down with facility 3. The visit id
    // alone is not enough: the other ids must belong to it, or the list is null.
    const other = await post('/PatientDiagnosis', {
      EncounterId: '610010',
      FacilityId: '2',
      RegistrationId: '1002',
    });
    expect(other.json.PatientDiagnosisArray).toBeNull();
    const facility = await post('/ReferralDetails', { EncounterId: '610010', FacilityId: '3' });
    expect(facility.json.ReferralVisitDetails).toBeNull();
    // The name decodes to "../data.ts", which is not among the stored documents, so the answer is
    // 404.
    const response = await fetch(`${demo.urls.main}/API/ShowFile/DownloadAttachment?fileName=..%2Fdata.ts`);
    expect(response.status).toBe(404);
  });
});
