// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../server';
import { createDemoServer } from '../server';
import { demoEndpoints } from './index';

/**
 * Assigned in beforeAll, so it can be read only while tests run. The it.each tables are built
 * earlier, which is why they hold request bodies and never an address.
 */
let demo: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port for each server, so the real addresses have to be read
  // from `demo.urls` after the start.
  demo = createDemoServer({
    ports: { main: 0, emr: 0, medication: 0, payment: 0 },
    endpoints: demoEndpoints,
    log: () => undefined,
  });
  await demo.start();
});

afterAll(() => demo.stop());

interface Answer {
  status: number;
  text: string;
  json: Record<string, unknown>;
}

/**
 * Sends a JSON body and gives the reply both raw and parsed. The body is read once as text and
 * parsed from that, because a response body cannot be read twice.
 */
async function post(url: string, body: unknown, headers: Record<string, string>): Promise<Answer> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  // A refusal carries plain text that JSON.parse would throw on, so `json` is an empty object for
  // it and the reason is found in `text`.
  return {
    status: response.status,
    text,
    json: response.ok ? (JSON.parse(text) as Record<string, unknown>) : {},
  };
}

/**
 * Sends no Authorization header unless a test passes one, since this service refuses it. The main
 * server's helper below sends the text "null" in that header.
 */
const medication = (body: unknown, headers: Record<string, string> = {}) =>
  post(`${demo.urls.medication}/api/v1/PatientMedicaton`, body, headers);
const doctorApi = (path: string, body: unknown) =>
  post(`${demo.urls.main}/api/Doctor${path}`, body, { Authorization: 'null' });

/**
 * A request the service accepts, for patient 1001 in encounter 51001. `change` is spread last, so
 * a test can replace one key and leave the rest valid.
 */
const medicationRequest = (change: Record<string, unknown> = {}) => ({
  EncounterId: '51001',
  FacilityId: '2',
  FromDate: '',
  HospitalLocationId: '1',
  RegistrationId: '1001',
  ToDate: '',
  ...change,
});

/**
 * The hospital must be "0" for the item search, whereas the medication request above needs "1".
 */
const searchRequest = (itemName: string, change: Record<string, unknown> = {}) => ({
  FacilityId: '2',
  HospitalLocationId: '0',
  ItemName: itemName,
  ItemNo: '',
  StoreId: '0',
  ...change,
});

/**
 * A null or missing list gives [], so an expectation of [] here does not tell an empty list from
 * none. Tests that care compare the JSON itself.
 */
function names(answer: Answer, listKey: string, nameKey: string): unknown[] {
  const list = answer.json[listKey];
  return Array.isArray(list) ? list.map((row: Record<string, unknown>) => row[nameKey]) : [];
}

describe('the current-medication service', () => {
  it("lists the encounter's medicines with all 29 keys", async () => {
    const answer = await medication(medicationRequest());
    expect(answer.status).toBe(200);
    expect(names(answer, 'CurrentPatientMedicationArray', 'ItemName')).toEqual([
      'Ceftriaxone 1 g Injection',
      'Pantoprazole 40 mg Tablet',
      'Paracetamol 650 mg Tablet',
    ]);
    // If no row came back, the fallback object makes the count fail with 0 keys instead of
    // throwing.
    const [first] = answer.json.CurrentPatientMedicationArray as Record<string, unknown>[];
    expect(Object.keys(first ?? {})).toHaveLength(29);
  });

  // The expected value separates two cases that both answer 200: a matching patient without
  // medicines gets [], while an unknown patient or a foreign encounter gets null.
  it.each([
    ['a patient taking nothing', medicationRequest({ RegistrationId: '1003', EncounterId: '51003' }), []],
    ['an encounter not the patient', medicationRequest({ EncounterId: '51002' }), null],
    ['an unknown patient', medicationRequest({ RegistrationId: 'null', EncounterId: 'null' }), null],
  ])('answers %s with no medicines', async (_case, body, list) => {
    const answer = await medication(body);
    expect(answer.status).toBe(200);
    expect(answer.json.CurrentPatientMedicationArray).toEqual(list);
  });

  // JSON.stringify drops a key whose value is undefined, so the last row really sends a body
  // without "ToDate".
  it.each([
    ['an "Authorization" header', medicationRequest(), { Authorization: 'bearer x' }, 'unexpected header'],
    ["the doctor's facility", medicationRequest({ FacilityId: '3' }), {}, 'key "FacilityId" must be "2"'],
    ['a from date', medicationRequest({ FromDate: '2026-01-01' }), {}, 'key "FromDate" must be ""'],
    ['a missing key', { ...medicationRequest(), ToDate: undefined }, {}, 'ToDate'],
  ])('refuses a request with %s', async (_case, body, headers, reason) => {
    const answer = await medication(body, headers);
    expect(answer.status).toBe(400);
    expect(answer.text).toContain(reason);
  });
});

describe('the prescription master', () => {
  it('gives a known facility its lists, and another facility empty lists', async () => {
    const known = await doctorApi('/GetPrescriptionMaster', { FacilityId: '2', HospitalLocationId: '1' });
    expect(names(known, 'PrescriptionMedicationUnit', 'UnitName')).toContain('Tablet');
    expect(names(known, 'DurationUnit', 'DurationUnit')).toEqual(['Days', 'Weeks', 'Months']);
    const other = await doctorApi('/GetPrescriptionMaster', { FacilityId: '', HospitalLocationId: '1' });
    expect(other.json).toMatchObject({ PrescriptionRoute: [], FoodMaster: [], Status: 'Fail' });
    // A wrong hospital is a bad request, while an unknown facility is an ordinary reply with
    // Status "Fail".
    const wrong = await doctorApi('/GetPrescriptionMaster', { FacilityId: '2', HospitalLocationId: '0' });
    expect(wrong.status).toBe(400);
  });
});

describe('the medicine search', () => {
  // The rows pin a search that ignores case and matches anywhere in the name. "PARACETAMOL 5"
  // finds the 500 mg tablet but not the 650 mg one, and "null" is searched as plain letters, found
  // inside "Anullocin" and "Dinullamide".
  it.each([
    [
      'par',
      [
        'Paracetamol 500 mg Tablet',
        'Paracetamol 650 mg Tablet',
        'Paracetamol 120 mg/5 ml Syrup',
        'Paraffin Liquid 100 ml',
      ],
    ],
    ['PARACETAMOL 5', ['Paracetamol 500 mg Tablet']],
    ['null', ['Anullocin 250 mg Capsule', 'Dinullamide 2 mg Tablet']],
    ['xyz', []],
  ])('finds the items holding %j', async (itemName, found) => {
    const answer = await doctorApi('/GetItem', searchRequest(itemName));
    expect(names(answer, 'Item', 'ItemName')).toEqual(found);
  });

  it('finds nothing without a facility and refuses a store other than "0"', async () => {
    const none = await doctorApi('/GetItem', searchRequest('par', { FacilityId: '' }));
    expect(none.json).toMatchObject({ Item: [], Status: 'Fail' });
    const wrong = await doctorApi('/GetItem', searchRequest('par', { StoreId: '1' }));
    expect(wrong.status).toBe(400);
  });
});
