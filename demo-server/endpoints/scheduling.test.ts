// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { doctorOneFacility } from '../data';
import type { DemoServer } from '../server';
import { createDemoServer } from '../server';
import { schedulingEndpoints } from './scheduling';

let demo: DemoServer;
// A fixed present, away from the machine's own date: the breaks must be dated from it.
const today = new Date(2026, 2, 9, 10, 0);

beforeAll(async () => {
  // The system picks the ports, and `now` below replaces the clock, so seeded breaks and the dates
  // in the tests agree on any day the suite runs.
  demo = createDemoServer({
    ports: { main: 0, emr: 0, medication: 0, payment: 0 },
    endpoints: schedulingEndpoints,
    log: () => undefined,
    now: () => today,
  });
  await demo.start();
});

afterAll(() => demo.stop());

// The server is shared by all tests and saves change its state. Resetting before each one brings
// back the seeded breaks that the tests count and compare.
beforeEach(async () => {
  await fetch(`${demo.urls.main}/__demo/reset`, { method: 'POST' });
});

async function post(path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(`${demo.urls.main}/api/Doctor${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'null' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  // The text of a refusal is put under `json.text`, so a test can compare status and reason in one
  // object.
  return {
    status: response.status,
    json: response.ok ? (JSON.parse(text) as Record<string, unknown>) : { text },
  };
}

/**
 * The demo data holds these ids as text, but the requests need integers.
 */
const DOCTOR = Number(doctorOneFacility.employeeId);
const USER = Number(doctorOneFacility.userId);

/**
 * Reads the doctor's breaks at facility 2, the facility that `save` writes to; a reply without a
 * list counts as no breaks.
 */
async function breaks(): Promise<Record<string, unknown>[]> {
  const reply = await post('/GetDoctorBreak', { DoctorId: DOCTOR, FacilityId: 2 });
  const list = reply.json.DoctorBreakList;
  return Array.isArray(list) ? (list as Record<string, unknown>[]) : [];
}

/**
 * The day after the fixed present: month 2 in the Date above is March, since months count from 0.
 */
const tomorrow = { dashed: '10-03-2026' };

/**
 * A save the server accepts. BreakId 0 adds a new break and an existing id changes that one;
 * `fields` comes last so a test can override any key.
 */
const save = (fields: Record<string, unknown>) =>
  post('/SaveDoctorBreaks', {
    BreakId: 0,
    DoctorID: DOCTOR,
    FacilityID: 2,
    IsBlock: true,
    BreakName: 'Ward round',
    BreakDate: tomorrow.dashed,
    StartTime: '9:5',
    EndTime: '9:45',
    FrequencyType: '',
    FrequencyLevel: 0,
    WeekDays: '',
    MonthlyRepeatDay: true,
    BreakEndOn: '',
    EncodedBy: 1,
    RecurringRule:
      'DTSTART:20210331T140000Z DTEND:20210331T143000Z RRULE:FREQ=DAILY;INTERVAL=1;BYDAY=MO,TU,WE,TH,FR,SA,SU',
    ...fields,
  });

describe('the demo breaks', () => {
  it("lists, adds, changes and removes a doctor's breaks", async () => {
    const seeded = await breaks();
    // Dates are listed with slashes but saved with dashes, hence the replaceAll further down.
    expect(seeded.map((b) => [b.BreakName, b.BreakDate])).toEqual([
      ['Lunch', '09/03/2026'],
      ['Department meeting', '10/03/2026'],
    ]);

    expect((await save({})).json).toEqual({ Status: 'Success', Msg: 'Break time saved successfully' });
    // Relies on a new break being listed last.
    const added = (await breaks()).at(-1) ?? {};
    expect(added).toMatchObject({
      Type: 'Break',
      BreakDate: tomorrow.dashed.replaceAll('-', '/'),
      StartTime: '9:5',
    });

    // The flag and the listed type run opposite ways: IsBlock true above came back as "Break", and
    // false here comes back as "Block".
    const changed = await save({ BreakId: added.ID, IsBlock: false, BreakName: 'Theatre', EndTime: '10:30' });
    expect(changed.json.Status).toBe('Success');
    expect((await breaks()).at(-1)).toMatchObject({ ID: added.ID, Type: 'Block', BreakName: 'Theatre' });

    expect((await post('/DeleteDoctorBreak', { BreakId: added.ID, EncodedBy: USER })).json.Status).toBe(
      'Success',
    );
    expect(await breaks()).toHaveLength(2);
    // A second removal of the same break has to fail and not pass silently.
    const again = await post('/DeleteDoctorBreak', { BreakId: added.ID, EncodedBy: USER });
    expect(again.json).toEqual({ Status: 'Fail', Msg: 'Break not found' });
  });

  // As text "9:59" sorts after "10:00", so the first row also shows that times are compared by
  // value. The second row meets the seeded meeting because the default date is its day, 10 March.
  it.each([
    ['an end before the start', { StartTime: '10:00', EndTime: '9:59' }, 'End time must be after start time'],
    [
      'a time over the meeting',
      { StartTime: '16:30', EndTime: '18:00' },
      'The time overlaps "Department meeting"',
    ],
    ['a change of a break that is gone', { BreakId: 99999 }, 'Break not found'],
  ])('refuses %s', async (_case, fields, msg) => {
    expect((await save(fields)).json).toEqual({ Status: 'Fail', Msg: msg });
  });

  // These are malformed requests and get a 400, unlike the refusals above, which come as JSON with
  // Status "Fail". EncodedBy must be 1 on a save, while a removal needs a real user's id.
  it.each([
    [{ EncodedBy: 501 }, 'key "EncodedBy" must be 1'],
    [{ MonthlyRepeatDay: false }, 'key "MonthlyRepeatDay" must be true'],
    [{ BreakDate: '2024-05-03' }, 'key "BreakDate" must be "dd-MM-yyyy", got "2024-05-03"'],
  ])('refuses a save with %j as a bad request', async (fields, reason) => {
    expect(await save(fields)).toEqual({ status: 400, json: { text: reason } });
  });

  it('refuses a removal by a user it does not know', async () => {
    const [first] = await breaks();
    const reply = await post('/DeleteDoctorBreak', { BreakId: first?.ID, EncodedBy: 1001 });
    expect(reply.json).toEqual({ Status: 'Fail', Msg: 'The removing user is not known' });
  });
});

describe('the call status', () => {
  // Fills in the fixed values the endpoint insists on, so a test varies just the patient and the
  // encounter unless it overrides a key.
  const ask = (registrationId: number, encounterId: number, fields: Record<string, unknown> = {}) =>
    post('/VCStatus', {
      HospitalLocationId: 1,
      FacilityId: 3,
      RegistrationId: registrationId,
      DoctorId: DOCTOR,
      Source: 'D',
      CallStatus: true,
      AppointmentId: 0,
      EncounterId: encounterId,
      UniqueValue: '',
      ...fields,
    });

  it('names the channel of a tele-consultation outpatient, and refuses another patient', async () => {
    // The channel name ends in the encounter id, here 52002.
    expect((await ask(2002, 52002)).json).toMatchObject({ Status: 'Success', UniqueValue: 'VC1001E52002' });
    expect((await ask(2001, 52001)).json).toMatchObject({ Status: 'Fail', UniqueValue: '' });
  });

  it('refuses a request without the fixed values', async () => {
    expect((await ask(2002, 52002, { FacilityId: 2 })).status).toBe(400);
  });
});
