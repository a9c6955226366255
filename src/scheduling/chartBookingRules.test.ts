/*
 * Checks the rules that take a chart booking from the choice of a day to the server's answer:
 * gender code, booking day, slots still ahead, request and reply. Slot tests run against one fixed
 * moment, passed as an argument and also set as the system time, and the real clock returns after
 * each test. The request tests start from one complete booking and change or remove a single
 * value, so a failure points to that value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bookingDayFrom, genderCode } from './bookingRules';
import { MissingValueError } from '../core/api/requestValues';
import {
  fillTeleBookingRequest,
  remarksQuestion,
  slotGrid,
  slotsAhead,
  teleBookingAnswer,
  type TeleBooking,
} from './chartBookingRules';
import { PatientDetailsArrayApmt } from './PatientDetailsRecords';
import { TeleNew_Book_Appointment_Request, TeleNew_Book_Appointment_Response } from './TeleBookingRecords';
import { GetDoctorAppointmentSlotJsonListArray, TeleAppmt_Slot_Response } from './TeleSlotRecords';

/**
 * Months count from 0, so this is 11 May 2026, 10:15:42 local time; the seconds place it inside a
 * minute.
 */
const now = new Date(2026, 4, 11, 10, 15, 42);
// The slot tests replace Date; without this, later tests would go on with the frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * An undefined time stands for a slot sent without one; slotsAhead reads it as the empty text.
 */
function at(time: string | undefined) {
  return GetDoctorAppointmentSlotJsonListArray.create({ appointmentTime: time, statusBooked: 0 });
}

describe('the gender code of the chart and registered bookings', () => {
  it.each([
    ['36 Y / Female', '2'],
    ['36 Y/FEMALE', '2'],
    ['female', '2'],
    ['54 Y / Male', '1'],
    ['', '1'],
    [undefined, '1'],
  ])('%j gives %s', (text, code) => {
    expect(genderCode(text)).toBe(code);
  });
});

describe('the booking day', () => {
  // In the last case 10 May 23:50 has passed by 11 May 10:15:42, so the result is 11 May at 00:00,
  // not the present time.
  it.each([
    ['a day chosen today keeps its time', new Date(2026, 4, 11, 9, 0), new Date(2026, 4, 11, 9, 0)],
    ['a later day stays', new Date(2026, 4, 20), new Date(2026, 4, 20)],
    ['a day chosen before midnight becomes today', new Date(2026, 4, 10, 23, 50), new Date(2026, 4, 11)],
  ])('%s', (_case, chosen, expected) => {
    expect(bookingDayFrom(chosen, now)).toEqual(expected);
  });
});

describe('the slots ahead', () => {
  it('drops today’s slots up to the present minute and keeps the server order', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Passing `now` is not enough: slotsAhead gives isAfterPresentMinute only the day and the
    // slot's time, so the clock itself must agree.
    vi.setSystemTime(now);
    const slots = ['10:16', '09:00', '10:15', '17:30', '10:14'].map(at);
    // The chosen day's own hour plays no part: 09:00 lies after 08:00 yet is dropped, because it
    // is before 10:15. The slot of the present minute, 10:15, goes too.
    expect(slotsAhead(slots, new Date(2026, 4, 11, 8, 0), now).map((s) => s.appointmentTime)).toEqual([
      '10:16',
      '17:30',
    ]);
  });

  it('keeps every slot of a later day and leaves out a time that cannot be read on today', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const slots = [at('08:00'), at(''), at(undefined), at('11:00')];
    // A later day returns before any time is read, so even the two slots without a time stay.
    expect(slotsAhead(slots, new Date(2026, 4, 12), now)).toHaveLength(4);
    expect(slotsAhead(slots, new Date(2026, 4, 11), now).map((s) => s.appointmentTime)).toEqual(['11:00']);
  });

  // The status must match as a whole once blanks and letter case are set aside, which is why
  // "successful" shows nothing.
  it.each<[string, unknown, string]>([
    ['"success" with slots', { Status: 'success', GetDoctorAppointmentSlotJsonListArray: [{}] }, 'slots'],
    ['" SUCCESS " with slots', { Status: ' SUCCESS ', GetDoctorAppointmentSlotJsonListArray: [{}] }, 'slots'],
    ['"successful"', { Status: 'successful', GetDoctorAppointmentSlotJsonListArray: [{}] }, 'none'],
    ['an empty list', { Status: 'success', GetDoctorAppointmentSlotJsonListArray: [] }, 'none'],
    ['no list', { Status: 'success', GetDoctorAppointmentSlotJsonListArray: null }, 'none'],
    ['"Fail"', { Status: 'Fail', GetDoctorAppointmentSlotJsonListArray: [{}] }, 'none'],
  ])('a reply with %s shows %s', (_case, json, kind) => {
    // The kind depends on the list as received, before past slots are dropped; the later day also
    // keeps the empty slot `{}` from being filtered.
    expect(slotGrid(TeleAppmt_Slot_Response.fromJson(json), new Date(2026, 4, 12), now).kind).toBe(kind);
  });
});

const row = PatientDetailsArrayApmt.fromJson({
  RegistrationNo: 'QZ0002001',
  TitleId: '2',
  FirstName: 'Meena',
  DOB: '1984-03-02',
  PatientAgeGender: '42 Y / Female',
  Mobile: '9876502001',
  Email: 'meena@example.com',
});

/**
 * The day carries 16:05 to show that only its date reaches the request. Changes are spread last,
 * so they replace the defaults.
 */
const booking = (change: Partial<TeleBooking> = {}): TeleBooking => ({
  row,
  slot: GetDoctorAppointmentSlotJsonListArray.create({ appointmentTimeAmPm: '02:30 PM', statusBooked: 0 }),
  doctorId: '1001',
  day: new Date(2026, 4, 12, 16, 5),
  hospitalId: '1',
  remarks: 'Review',
  teleConsultation: false,
  ...change,
});

describe('the chart booking request', () => {
  it('writes the lower-case keys first, the fixed values and the patient’s details', () => {
    // The row's own e-mail address is not sent; the placeholder from the settings goes instead.
    // The slot's one time fills both the from and to keys.
    expect(TeleNew_Book_Appointment_Request.toJson(fillTeleBookingRequest(booking()))).toEqual({
      ageday: '0',
      agemonth: '0',
      ageyear: '0',
      appfromtime: '02:30 PM',
      apptotime: '02:30 PM',
      appointmentdate: '2026-05-12',
      appointmentsource: 'm',
      authorizationno: '0',
      dob: '1984-03-02',
      doctorid: '1001',
      email: 'no-email@orsella.test',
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
    });
  });

  it('sends a missing title as the text null and marks a tele-consultation', () => {
    const { titleId: _title, ...untitled } = row;
    const request = fillTeleBookingRequest(booking({ row: untitled, teleConsultation: true }));
    expect([request.titleId, request.isTeleConsultation]).toEqual(['null', '1']);
  });

  // Title and e-mail are absent here because a booking without them is still made.
  it.each([['registrationNo'], ['firstName'], ['dOB'], ['mobile']] as const)(
    'is not made without the row’s %s',
    (key) => {
      const { [key]: _gone, ...rest } = row;
      expect(() => fillTeleBookingRequest(booking({ row: rest }))).toThrow(MissingValueError);
    },
  );

  it('is not made for a slot without its time', () => {
    expect(() =>
      fillTeleBookingRequest(booking({ slot: GetDoctorAppointmentSlotJsonListArray.create({}) })),
    ).toThrow(MissingValueError);
  });
});

describe('the answer of a chart booking', () => {
  const answer = (json: unknown, tele: boolean) =>
    teleBookingAnswer(TeleNew_Book_Appointment_Response.fromJson(json), tele);

  // Only a status of true books, so a missing one is refused even for a tele-consultation. The
  // order number is trimmed, " 80001 " to "80001", and a blank error message gives way to the
  // standard text.
  it.each<[string, unknown, boolean, ReturnType<typeof answer>]>([
    ['booked', { Status: true, AppointmentId: ' 80001 ' }, false, { kind: 'booked' }],
    [
      'a tele-consultation',
      { Status: true, AppointmentId: ' 80001 ' },
      true,
      { kind: 'payment', orderId: '80001' },
    ],
    [
      'refused',
      { Status: false, ErrorMessage: 'Slot taken' },
      false,
      { kind: 'refused', message: 'Slot taken' },
    ],
    [
      'refused silently',
      { Status: false, ErrorMessage: ' ' },
      false,
      { kind: 'refused', message: 'The appointment was not booked.' },
    ],
    ['without a status', { ErrorMessage: 'Odd' }, true, { kind: 'refused', message: 'Odd' }],
  ])('%s', (_case, json, tele, expected) => {
    expect(answer(json, tele)).toEqual(expected);
  });

  it('asks about the kind of appointment the mode books', () => {
    expect(remarksQuestion(false, new Date(2026, 4, 12), '02:30 PM')).toBe(
      'Do you want to book Appointment\n12-May-2026 02:30 PM',
    );
    expect(remarksQuestion(true, new Date(2026, 4, 12), '02:30 PM')).toContain(
      'Tele Consultation Appointment',
    );
  });
});
