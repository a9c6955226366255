// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PATIENT_WITHOUT_LAB_VISITS } from '../investigationsData';
import type { DemoServer } from '../server';
import { createDemoServer } from '../server';
import { demoEndpoints } from './index';

let demo: DemoServer;
// A fixed present, away from the machine's own date: the data must be dated from it.
const today = new Date(2026, 2, 9, 10, 0);

// Ports of 0 are assigned by the system at start, so requests must use `demo.urls`. The tests
// below send only lookups, which is why one server serves them all without a reset in between.
beforeAll(async () => {
  demo = createDemoServer({
    ports: { main: 0, emr: 0, medication: 0, payment: 0 },
    endpoints: demoEndpoints,
    // Keeps the server's request log out of the test output.
    log: () => undefined,
    now: () => today,
  });
  await demo.start();
});

afterAll(() => demo.stop());

/**
 * Takes the full path, because these tests call both the Doctor and the Graph addresses.
 */
async function post(path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(demo.urls.main + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'null' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  // An error reply is plain text, so it is not parsed; its `json` is an empty object and only the
  // status is of use.
  return { status: response.status, json: response.ok ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

/**
 * A refused request may send null under the key. Treating that as an empty array lets a test fail
 * on its own expectation and not on a type error.
 */
function listOf(reply: { json: Record<string, unknown> }, key: string): Record<string, unknown>[] {
  const value = reply.json[key];
  return Array.isArray(value) ? (value as Record<string, unknown>[]) : [];
}

/**
 * The request fields are declared as text, so ids that a reply gives as numbers must be converted
 * before they are sent back. A missing value becomes "undefined".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : String(value));

describe('the lab demo data', () => {
  // Follows the path of the lab screens: every step but the trend takes its ids from the reply
  // before it, so a break in the chain shows up in the expectations at the end.
  it('leads from a patient to visits, orders, result lines, sensitivity and a trend', async () => {
    const visits = await post('/api/Doctor/GetInvestigationVisit', { RegistrationNo: 'QZ0001001' });
    // Falling back to an empty object lets the remaining requests run even when no visit came
    // back.
    const visit = listOf(visits, 'VisitHistory')[0] ?? {};
    // The visit spells its key `FacilityID` while the request wants `FacilityId`, so the fields
    // are copied one by one and cannot simply be spread.
    const orders = await post('/api/Doctor/PatientLabInfo', {
      EncounterId: text(visit.EncounterId),
      FacilityId: text(visit.FacilityID),
      FromDate: '1900-01-01 00:00',
      HospitalId: text(visit.HospitalId),
      LabType: 'LIS',
      OPIP: text(visit.OPIP),
      RegistrationId: text(visit.RegistrationId),
      Todate: '2079-01-01 23:59',
    });
    // The culture is picked by name and not by position, since it is the order whose result lines
    // include a sensitivity entry.
    const culture =
      listOf(orders, 'MobLabInfoArray').find((o) => text(o.ServiceName).includes('Urine')) ?? {};
    const lines = await post('/api/Doctor/PatientLabInfoDetails', {
      DiagSampleId: text(culture.DiagSampleId),
      EncodedDate: text(culture.EncodedDate),
      FacilityId: '2',
      HospitalId: '1',
      LabNo: text(culture.LabNo),
      OPIP: text(culture.OPIP),
      RegistrationId: '1001',
      ServiceId: text(culture.ServiceId),
      AccessionNo: text(culture.AccessionNo),
      UserId: '501',
      ServiceName: text(culture.ServiceName),
    });
    // The "SN" line holds no plain result to compare; it supplies the source, sample and result id
    // that open the sensitivity table.
    const sensitivityLine = listOf(lines, 'DoctorLabDetails').find((l) => l.FieldType === 'SN') ?? {};
    const sensitivity = await post('/api/Doctor/SensitivityDetails', {
      Source: text(sensitivityLine.Source),
      DiagSampleId: text(sensitivityLine.DiagSampleId),
      ResultId: text(sensitivityLine.ResultId),
    });
    // The period is given by `DateRange` alone. Both date keys must still be sent, but empty, as
    // the last test in this file shows.
    const trend = await post('/api/Graph/LabResultGraph', {
      DateRange: 'MM-3',
      FieldId: '1101',
      FromDate: '',
      HospitalLocationId: '1',
      RegistrationId: '1001',
      ToDate: '',
    });

    expect(listOf(visits, 'VisitHistory').map((v) => v.OPIP)).toEqual(['O', 'I', 'O']);
    expect(listOf(orders, 'MobLabInfoArray').length).toBeGreaterThan(3);
    expect(sensitivityLine.FieldName).toBe('Sensitivity');
    expect(listOf(sensitivity, 'SensitivityDetailsarray')[0]).toMatchObject({
      OrganismName: 'Escherichia coli',
    });
    expect(listOf(trend, 'ResultGraphList').length).toBeGreaterThan(3);
    expect(trend.json.Status).toBe('success');
  });

  it("dates visits, orders and trends back from the server's today, and links reports to itself", async () => {
    const visits = listOf(
      await post('/api/Doctor/GetInvestigationVisit', { RegistrationNo: 'QZ0001001' }),
      'VisitHistory',
    );
    // Counted back from the fixed 9 March 2026, these are 2, 24 and 95 days earlier. The newest
    // visit comes first, which is why `first` is used for the orders below.
    expect(visits.map((v) => v.EncDate)).toEqual(['07/03/2026', '13/02/2026', '04/12/2025']);
    const [first] = visits;
    const orders = listOf(
      await post('/api/Doctor/PatientLabInfo', {
        EncounterId: text(first?.EncounterId),
        FacilityId: '2',
        FromDate: '1900-01-01 00:00',
        HospitalId: '1',
        LabType: 'LIS',
        OPIP: 'O',
        RegistrationId: '1001',
        Todate: '2079-01-01 23:59',
      }),
      'MobLabInfoArray',
    );
    const hba1c = orders.find((o) => text(o.ServiceName).includes('HbA1c')) ?? {};
    // The order is dated a day after its visit on 7 March and a day before the fixed present.
    expect(hba1c.EncodedDate).toBe('08/03/2026');
    const lines = await post('/api/Doctor/PatientLabInfoDetails', {
      DiagSampleId: text(hba1c.DiagSampleId),
      EncodedDate: text(hba1c.EncodedDate),
      FacilityId: '2',
      HospitalId: '1',
      LabNo: text(hba1c.LabNo),
      OPIP: 'O',
      RegistrationId: '1001',
      ServiceId: text(hba1c.ServiceId),
      AccessionNo: text(hba1c.AccessionNo),
      UserId: '501',
      ServiceName: text(hba1c.ServiceName),
    });
    // The "D" line is the one that carries the report's link.
    const report = listOf(lines, 'DoctorLabDetails').find((l) => l.FieldType === 'D');
    // The address is built from `demo.urls.main` because the port is known only once the server
    // runs. The link is trimmed first, so surrounding spaces in the data do not matter.
    expect(text(report?.PDFURL).trim()).toBe(
      `${demo.urls.main}/reports/LabReport.pdf?labNo=${text(hba1c.LabNo)}`,
    );
    const trend = await post('/api/Graph/LabResultGraph', {
      DateRange: 'MM-1',
      FieldId: '1101',
      FromDate: '',
      HospitalLocationId: '1',
      RegistrationId: '1001',
      ToDate: '',
    });
    // The last point of the trend is the latest one and falls on the fixed present's own day, at
    // 08:15, before the 10:00 the server takes as now.
    expect(listOf(trend, 'ResultGraphList').at(-1)?.EntryDate).toBe('09/03/2026 08:15:00');
  });

  // These requests are well formed but lead to no data. The result id in the last row is the text
  // "null", not a missing value, so it meets the rule that the field must be text.
  it.each([
    [
      'a patient without lab visits',
      '/api/Doctor/GetInvestigationVisit',
      { RegistrationNo: PATIENT_WITHOUT_LAB_VISITS },
    ],
    ['an unknown patient', '/api/Doctor/GetInvestigationVisit', { RegistrationNo: 'X1' }],
    [
      'a sensitivity without a result id',
      '/api/Doctor/SensitivityDetails',
      { Source: 'URINE', DiagSampleId: '1', ResultId: 'null' },
    ],
  ])('refuses %s with "Fail"', async (_case, path, body) => {
    const reply = await post(path, body);
    // The HTTP status must stay 200: this kind of refusal is told only by the "Status" in the
    // body.
    expect(reply.status).toBe(200);
    expect(reply.json.Status).toBe('Fail');
  });

  // Differs from the accepted trend request in the first test only in `FromDate`, so the 400 is
  // due to that date.
  it('refuses a trend request that sends its own dates', async () => {
    const reply = await post('/api/Graph/LabResultGraph', {
      DateRange: 'MM-3',
      FieldId: '1101',
      FromDate: '2020-01-01',
      HospitalLocationId: '1',
      RegistrationId: '1001',
      ToDate: '',
    });
    expect(reply.status).toBe(400);
  });
});
