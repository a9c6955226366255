/*
 * Checks the pure rules behind a slot card: what a tap on it means, how its date is shown, and
 * which patient values a confirmed appointment hands on. Slots are built with only the fields a
 * rule reads, and the present moment is passed in as a fixed argument, so no fake clock is needed.
 * The tap table pairs a slot and a chosen day with the expected outcome, and its cases also pin
 * the order in which the rules are tried.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DoctorAppAppointmentSchedule } from './AppointmentRecords';
import {
  convertStringToDateDMY,
  slotPatientRecord,
  slotPreferences,
  slotTapOutcome,
  type SlotTap,
} from './slotRules';
import { world } from '../test/kit';

beforeEach(async () => {
  await world({ prefs: {} });
});

// 09:15 on a Monday.
const now = new Date(2026, 4, 11, 9, 15, 40);
/**
 * The chosen days are midnights, while now lies inside the day; today must still count as the same
 * calendar day.
 */
const today = new Date(2026, 4, 11, 0, 0, 0);
const tomorrow = new Date(2026, 4, 12, 0, 0, 0);
const yesterday = new Date(2026, 4, 10, 0, 0, 0);

const free = (time: string, isAvailable = '1') =>
  DoctorAppAppointmentSchedule.create({ isAvailable, appointmentTime: time });
/**
 * With isAvailable '0' the free-slot rule is passed over and the booking status alone decides.
 */
const booked = (bookingStatus: string) =>
  DoctorAppAppointmentSchedule.create({ isAvailable: '0', bookingStatus });

describe('a tap on a slot', () => {
  // Times are compared in whole minutes: now is 9 * 60 + 15 = 555, its 40 seconds dropped. "09:15"
  // gives 555 and is refused, "09:16" gives 556 and is booked, "12:30 AM" gives 30 and "01:05 pm"
  // gives 785. For tomorrow the time is not read at all, which is why "soon" can be booked there
  // while "9.30" is refused today. "UnConfirm" contains "Confirm", so it counts as confirmed.
  it.each<[string, DoctorAppAppointmentSchedule, Date, SlotTap]>([
    ['a free slot of a later day, whatever its time', free('06:00'), tomorrow, 'book'],
    ['a free slot of a later day with an unreadable time', free('soon'), tomorrow, 'book'],
    ['a free slot at the present minute', free('09:15'), today, 'invalidTime'],
    ['a free slot one minute later', free('09:16'), today, 'book'],
    ['a free noon slot read on the 24-hour clock', free('12:30'), today, 'book'],
    ['a free slot marked am before the present time', free('12:30 AM'), today, 'invalidTime'],
    ['a free slot marked pm', free('01:05 pm'), today, 'book'],
    ['a free slot of a day already past, even later in the day', free('23:00'), yesterday, 'invalidTime'],
    ['a free slot of today whose time cannot be read', free('9.30'), today, 'invalidTime'],
    ['an availability with a blank is not a free slot', free('12:30', '1 '), today, 'notFree'],
    ['a confirmed appointment', booked('Confirmed'), today, 'confirmed'],
    ['"Confirm" is tested before "UnConf"', booked('UnConfirm'), today, 'confirmed'],
    ['an unconfirmed booking', booked('UnConf pending'), today, 'unconfirmed'],
    ['the status test is case-sensitive', booked('confirmed'), today, 'notFree'],
    ['a slot without a status', DoctorAppAppointmentSchedule.create({}), today, 'notFree'],
  ])('%s', (_case, slot, chosenDay, outcome) => {
    expect(slotTapOutcome(slot, chosenDay, now)).toBe(outcome);
  });
});

describe('convertStringToDateDMY', () => {
  // A text that does not parse comes back unchanged: other separators, 30 February, a month 13 or
  // a zero month or day. Blank text becomes empty, and a time after the date is dropped.
  it.each([
    ['2026/05/04', '04-05-2026'],
    ['2026/12/31 00:00:00', '31-12-2026'],
    ['   ', ''],
    ['', ''],
    ['2026-05-04', '2026-05-04'],
    ['2026/02/30', '2026/02/30'],
    ['2026/13/05', '2026/13/05'],
    ['2026/00/05', '2026/00/05'],
    ['2026/05/00', '2026/05/00'],
  ])('%j is shown as %j', (text, shown) => {
    expect(convertStringToDateDMY(text)).toBe(shown);
  });
});

describe('the patient of a confirmed appointment', () => {
  // The slot has no registrationId, and it carries two different gender texts, so the tests below
  // can tell which one each function takes.
  const slot = DoctorAppAppointmentSchedule.create({
    registrationno: 'QZ1',
    patientName: 'Meena Iyer',
    patientAgeGender: '42 Y / Female',
    gender: 'Female',
    ageYear: '42',
    companyType: 'Private',
    doctorName: 'Dr. Hart',
    mobile: '9876502001',
  });

  it('is an outpatient record with the slot fields and nothing else', () => {
    // The record's gender comes from patientAgeGender, while the preferences below use the plain
    // gender field. toEqual ignores keys whose value is undefined, so the missing registrationId
    // does not have to be listed; the mobile number would fail the test if it were copied.
    expect(slotPatientRecord(slot)).toEqual({
      registrationNo: 'QZ1',
      patientName: 'Meena Iyer',
      gender: '42 Y / Female',
      age: '42',
      companyType: 'Private',
      doctorName: 'Dr. Hart',
      patientType: 'O',
    });
  });

  it('stores "null" for a slot without a registration id', () => {
    // The pairs are turned into an object, so their order is not checked. The absent id must
    // appear as the text 'null', not be left out.
    expect(Object.fromEntries(slotPreferences(slot))).toEqual({
      registration_id: 'null',
      registration_no: 'QZ1',
      patient_name: 'Meena Iyer',
      gender: 'Female',
      age: '42',
      company_type: 'Private',
    });
  });
});
