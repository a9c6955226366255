// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Get_Patient_Details_Response } from '../../src/scheduling/PatientDetailsRecords';
import {
  New_Book_Appointment_Response,
  PatientSearchWithFiltterResponse,
} from '../../src/scheduling/RegisteredPatientRecords';
import { TeleNew_Book_Appointment_Response } from '../../src/scheduling/TeleBookingRecords';
import { TeleAppmt_Slot_Response } from '../../src/scheduling/TeleSlotRecords';
import { UnResigrationAppmtResponse } from '../../src/scheduling/UnRegistrationRecords';
import type { DemoServer } from '../server';
import { createDemoServer } from '../server';
import { demoEndpoints } from './index';

/**
 * Assigned in beforeAll, so the helpers below may read it only from inside a test or hook, not
 * while the file is being loaded.
 */
let demo: DemoServer;
// A Monday morning; the next day is a clinic day too.
const now = new Date(2026, 2, 9, 10, 0);

// Port 0 lets the system pick free ports, which is why post takes its address from demo.urls at
// each call. The fixed clock makes 09:30 on 9 March a past slot and keeps all of 10 March
// bookable, whatever day the tests run.
beforeAll(async () => {
  demo = createDemoServer({
    ports: { main: 0, emr: 0, medication: 0, payment: 0 },
    endpoints: demoEndpoints,
    log: () => undefined,
    now: () => now,
  });
  await demo.start();
});
afterAll(() => demo.stop());
// Several tests book the same 14:30 slot on 10 March and expect the id 80001. Without a reset
// before each one, the second booking would find the slot taken.
beforeEach(() => {
  demo.control.reset();
});

/**
 * The body is read as text first because a 400 reply carries a plain sentence, on which JSON.parse
 * would throw. So json is undefined for a failed status, and a test that matches on json also
 * proves that the reply had a success status.
 */
async function post(path: string, body: unknown): Promise<{ status: number; text: string; json: unknown }> {
  const response = await fetch(`${demo.urls.main}/api/Doctor${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'null' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, text, json: response.ok ? (JSON.parse(text) as unknown) : undefined };
}

/**
 * The day is given as yyyy-MM-dd. IsTeleConsultation is a real boolean here, while the chart
 * booking below sends it as the text '0'.
 */
const slotQuery = (day: string) => ({
  AppointmentDate: `${day} 00:00:00.000`,
  DoctorId: '1001',
  FacilityID: '2',
  IsTeleConsultation: false,
});

/**
 * Reads the reply through the app's own record class, so the tests see what the app would see. A
 * reply without a slot list becomes an empty array.
 */
async function chartSlots(day: string) {
  const reply = TeleAppmt_Slot_Response.fromJson((await post('/MobGetDoctorWiseSlot', slotQuery(day))).json);
  return reply.getDoctorAppointmentSlotJsonListArray ?? [];
}

/**
 * Reads the raw JSON and finds the slot by its 24-hour time, such as '14:30'. The result is
 * undefined when the day has no slot at that time.
 */
async function dashboardSlot(day: string, time: string) {
  const { json } = await post('/AppointmentSchedule', {
    DoctorId: '1001',
    FacilityId: '2',
    Filter: 'A',
    HospitalLocationId: '1',
    FromDate: `${day} 00:00:00.000`,
  });
  const slots = (json as { DoctorAppAppointmentSchedule: Record<string, unknown>[] })
    .DoctorAppAppointmentSchedule;
  return slots.find((s) => s.AppointmentTime === time);
}

/**
 * A body the server accepts, with single fields replaced through change. This shape has mostly
 * lower-case keys, 12-hour times and the source 'm'. It names facility 3, yet the booked slot is
 * expected in the lists asked for facility 2.
 */
const chartBooking = (change: Record<string, string> = {}) => ({
  ageday: '0',
  agemonth: '0',
  ageyear: '0',
  appfromtime: '02:30 PM',
  apptotime: '02:30 PM',
  appointmentdate: '2026-03-10',
  appointmentsource: 'm',
  authorizationno: '0',
  dob: '1984-01-10',
  doctorid: '1001',
  email: 'no-email@orsella.example',
  FacilityID: '3',
  FullName: 'Meena',
  Gender: '2',
  HospitalLocationId: '1',
  IsTeleConsultation: '0',
  Mobile: '9876502001',
  PackageId: '0',
  PaymentModeId: '0',
  RegistrationNo: 'QZ0002001',
  Remarks: 'Review',
  TitleId: '2',
  VisitTypeId: '1',
  ...change,
});

/**
 * The second shape accepted on the same path as the chart booking: capitalised keys, 24-hour times
 * and the source 'M'. '14:30' here and '02:30 PM' above mean the same slot.
 */
const slotBooking = (change: Record<string, string> = {}) => ({
  AgeDay: '0',
  AgeMonth: '0',
  AgeYear: '0',
  AppFromTime: '14:30',
  AppToTime: '14:30',
  AppointmentDate: '2026-03-10',
  AppointmentSource: 'M',
  AuthorizationNo: '0',
  DOB: '1984-01-10',
  DoctorId: '1001',
  Email: 'meena@example.com',
  FacilityID: '2',
  FullName: 'Meena Iyer',
  Gender: '2',
  HospitalLocationId: '1',
  Mobile: '9876502001',
  PackageId: '0',
  PaymentModeId: '0',
  RegistrationNo: 'QZ0002001',
  Remarks: '',
  TitleId: '2',
  VisitTypeId: '1',
  ...change,
});

/**
 * The age stands in one key and the other two are null. An empty text is not the same as null:
 * AgeDay: '' beside AgeYear: '30' is refused, so change has to allow null as a value.
 */
const unregistered = (change: Record<string, string | null> = {}) => ({
  AgeDay: null,
  AgeMonth: null,
  AgeYear: '30',
  AppFromTime: '14:30',
  AppToTime: '14:30',
  AppointmentDate: '2026-03-10',
  AppointmentSource: 'M',
  DOB: '',
  DoctorId: '1001',
  FacilityID: '2',
  FullName: 'Nisha Rao',
  Gender: '1',
  HospitalLocationId: '1',
  Mobile: '9000000001',
  VisitTypeId: '1',
  ...change,
});

describe('the chart booking’s slots', () => {
  it('are the dashboard’s day, the free ones at 0 and the lunch break without a status', async () => {
    const slots = await chartSlots('2026-03-10');
    expect(slots.find((s) => s.appointmentTime === '13:00')?.statusBooked).toBeUndefined();
    // The two lists count in opposite directions: IsAvailable '1' must appear as statusBooked 0,
    // and anything else as 1. The lunch break is left out because it has no status to compare.
    for (const slot of slots.filter((s) => s.appointmentTime !== '13:00')) {
      const listed = await dashboardSlot('2026-03-10', slot.appointmentTime ?? '');
      expect(slot.statusBooked).toBe(listed?.IsAvailable === '1' ? 0 : 1);
    }
    // This also fails for an empty slot list, for which the loop above would compare nothing.
    expect(slots.find((s) => s.appointmentTime === '14:30')?.appointmentTimeAmPm).toBe('02:30 PM');
  });

  it.each([
    ['a Sunday', slotQuery('2026-03-15'), 'No OPD on Sunday'],
    ['another doctor', { ...slotQuery('2026-03-10'), DoctorId: '9' }, 'No schedule for this doctor'],
    ['another facility', { ...slotQuery('2026-03-10'), FacilityID: '7' }, 'No schedule at this facility'],
  ])('are refused for %s', async (_case, body, msg) => {
    // These refusals come with a success status and are told only by Status and Msg in the body,
    // unlike the 400 replies to malformed requests.
    expect((await post('/MobGetDoctorWiseSlot', body)).json).toMatchObject({ Status: 'Fail', Msg: msg });
  });
});

/**
 * Every key is sent, with an empty text for a criterion that is not used, because the server
 * checks the unused keys too.
 */
const searchBody = (change: Record<string, string>) => ({
  BEDNo: '',
  DoctorId: '',
  FacilityId: '2',
  Filter: '',
  HospitalLocationId: '1',
  Mobile: '',
  OPIP: '',
  PatientName: '',
  RegistrationNo: '',
  ...change,
});

describe('the registered patients', () => {
  // The counts depend on the demo patients: another patient whose number contains QZ000200 would
  // change the 5.
  it.each([
    ['a part of the UHID in any case', { RegistrationNo: 'qz000200', Mobile: '' }, 5],
    ['a mobile number written with a blank', { RegistrationNo: '', Mobile: '98765 01002' }, 1],
  ])('are found by %s', async (_case, search, count) => {
    const { json } = await post('/GetRegisteredPatientList', searchBody(search));
    expect(PatientSearchWithFiltterResponse.fromJson(json).patientDetailsArray).toHaveLength(count);
  });

  it.each([
    ['a doctor', { DoctorId: '1001' }, 'key "DoctorId" must be ""'],
    ['a name', { PatientName: 'Meena' }, 'key "PatientName" must be ""'],
    ['another facility', { FacilityId: '3' }, 'key "FacilityId" must be "2"'],
  ])('are not searched by %s', async (_case, change, reason) => {
    // A valid RegistrationNo is always sent along, so the changed key is the only possible cause
    // of the refusal.
    const sent = await post('/GetRegisteredPatientList', searchBody({ RegistrationNo: 'QZ0002', ...change }));
    expect([sent.status, sent.text]).toEqual([400, reason]);
  });

  it('give their booking details, or say that no such patient is known', async () => {
    const found = Get_Patient_Details_Response.fromJson(
      (await post('/MobGetPatientDetailsByRegistrationNo', { RegistrationNo: 'QZ0001002' })).json,
    );
    expect(found.patientDetailsArray?.[0]).toMatchObject({
      firstName: 'Priya',
      patientAgeGender: '36 Y / Female',
      mobile: '98765 01002',
    });
    expect(
      (await post('/MobGetPatientDetailsByRegistrationNo', { RegistrationNo: 'QZ9' })).json,
    ).toMatchObject({
      Status: 'Fail',
      Msg: 'Patient not found',
    });
  });
});

describe('a booking', () => {
  // Each row brings its own idOf, because the three replies are read by different record classes
  // of the app.
  it.each<[string, string, unknown, (json: unknown) => string | undefined]>([
    [
      'from the chart',
      '/MobSaveAppointment',
      chartBooking(),
      (j) => TeleNew_Book_Appointment_Response.fromJson(j).appointmentId,
    ],
    [
      'of a registered patient',
      '/MobSaveAppointment',
      slotBooking(),
      (j) => New_Book_Appointment_Response.fromJson(j).appointmentId,
    ],
    [
      'of an unregistered patient',
      '/SaveAppointmentUnRegisteredPatient',
      unregistered(),
      (j) => UnResigrationAppmtResponse.fromJson(j).appointmentId,
    ],
  ])('%s confirms the slot in the lists and refuses a second one', async (_case, path, body, idOf) => {
    // The same body is posted twice. The first must take the slot in both the dashboard's and the
    // chart's list, and the second must be refused.
    const first = await post(path, body);
    expect(idOf(first.json)).toBe('80001');
    expect(await dashboardSlot('2026-03-10', '14:30')).toMatchObject({
      BookingStatus: 'Confirmed',
      IsAvailable: '0',
    });
    expect((await chartSlots('2026-03-10')).find((s) => s.appointmentTime === '14:30')?.statusBooked).toBe(1);
    // The whole reply is searched as text, so the check does not depend on which key holds the
    // message.
    expect(JSON.stringify((await post(path, body)).json)).toContain('This slot is already booked');
  });

  // With the clock at 10:00 on 9 March, 09:30 AM that day is over. 01:00 PM is the 13:00 lunch
  // break, which is listed among the slots but cannot be booked.
  it.each([
    [
      'a slot that has passed',
      chartBooking({ appointmentdate: '2026-03-09', appfromtime: '09:30 AM', apptotime: '09:30 AM' }),
      'This slot time is over',
    ],
    [
      'the lunch break',
      chartBooking({ appfromtime: '01:00 PM', apptotime: '01:00 PM' }),
      'No such appointment slot',
    ],
    ['an unknown patient', chartBooking({ RegistrationNo: 'QZ9' }), 'Patient not found'],
  ])('is refused for %s', async (_case, body, message) => {
    // A refused booking has the boolean false as its Status, where the slot and patient queries
    // send the text 'Fail'.
    expect((await post('/MobSaveAppointment', body)).json).toMatchObject({
      Status: false,
      ErrorMessage: message,
    });
  });

  // Each row spoils an otherwise accepted body in one place. For registered patients a woman is
  // '2' and a man '1', checked against the stored patient. The mixed body holds both AgeDay and
  // ageday, so it matches neither shape.
  it.each([
    [
      'a chart booking from another source',
      '/MobSaveAppointment',
      chartBooking({ appointmentsource: 'M' }),
      'key "appointmentsource" must be "m"',
    ],
    [
      'a chart booking with an age',
      '/MobSaveAppointment',
      chartBooking({ ageyear: '42' }),
      'key "ageyear" must be "0"',
    ],
    [
      'a chart booking with a package',
      '/MobSaveAppointment',
      chartBooking({ PackageId: '' }),
      'key "PackageId" must be "0"',
    ],
    [
      'a chart booking of a woman coded as a man',
      '/MobSaveAppointment',
      chartBooking({ Gender: '1' }),
      'key "Gender" must be "2" for this patient',
    ],
    [
      'a registered booking with a payment mode',
      '/MobSaveAppointment',
      slotBooking({ PaymentModeId: '1' }),
      'key "PaymentModeId" must be "0"',
    ],
    [
      'a registered booking of a woman coded as the unregistered form codes her',
      '/MobSaveAppointment',
      slotBooking({ Gender: '1' }),
      'key "Gender" must be "2" for this patient',
    ],
    [
      'a registered booking of a man coded "2"',
      '/MobSaveAppointment',
      slotBooking({ RegistrationNo: 'QZ0001001', Gender: '2' }),
      'key "Gender" must be "1" for this patient',
    ],
    [
      'a mixed body',
      '/MobSaveAppointment',
      { ...slotBooking(), ageday: '0' },
      'body fits none of the 2 request shapes',
    ],
    [
      'an unregistered age in two keys',
      '/SaveAppointmentUnRegisteredPatient',
      unregistered({ AgeMonth: '3' }),
      'exactly one of',
    ],
    [
      'an unregistered age sent as empty text',
      '/SaveAppointmentUnRegisteredPatient',
      unregistered({ AgeDay: '' }),
      'exactly one of',
    ],
  ])('answers 400 for %s', async (_case, path, body, reason) => {
    const sent = await post(path, body);
    expect(sent.status).toBe(400);
    // Only part of the text is compared, since 'exactly one of' is just a piece of its message.
    expect(sent.text).toContain(reason);
  });
});
