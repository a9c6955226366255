/**
 * Demo data of the dashboard: the doctors' inpatients and outpatients and the appointment slots of a day.
 * Every value is text on the wire, as the hospital server sends it; some are null on purpose.
 */

import { doctors } from './data';
import type { DemoState } from './state';
import { DemoSlot, stateNumber } from './state';

/**
 * One row of a patient list. The names are the keys of the JSON, so their spelling, "VistStatus"
 * included, must stay. The three Is… flags are real booleans, unlike the other values, which are
 * text or null.
 */
export interface DemoPatient {
  RegistrationId: string;
  RegistrationNo: string;
  EncounterId: string;
  EncounterNo: string;
  PatientName: string;
  AppointmentTime: string;
  LastVisit: string;
  Gender: string;
  Age: string;
  Ward: string | null;
  BedId: string | null;
  BedNo: string | null;
  PatientImage: string | null;
  Status: string;
  VistStatus: string;
  PatientType: string;
  MobileNo: string | null;
  PatientStatus: string;
  Accountcategory: string;
  StatusColor: string;
  DoctorName: string;
  FacilityId: string;
  EncounterDate: string;
  CompanyType: string;
  IsReferred: boolean;
  IsTeleConsultation: boolean;
  IsEncounterClosed: boolean;
  Remarks: string | null;
}

/**
 * What sets one demo patient apart: name, gender and age are required, and any other field given
 * here replaces the default that patient() fills in.
 */
type PatientSeed = Pick<DemoPatient, 'PatientName' | 'Gender' | 'Age'> & Partial<DemoPatient>;

/**
 * The position decides the ids, so a new patient belongs at the end. One number is written with a
 * space, so a search for 9876501002 does not find it, and one patient has no number at all.
 */
const inpatientSeeds: readonly PatientSeed[] = [
  { PatientName: 'Arun Kumar', Gender: 'Male', Age: '54', BedNo: 'B-101', MobileNo: '9876501001' },
  { PatientName: 'Priya Nair', Gender: 'Female', Age: '36', BedNo: 'B-102', MobileNo: '98765 01002' },
  {
    PatientName: 'Rahul Verma',
    Gender: 'Male',
    Age: '61',
    BedNo: 'ICU-3',
    MobileNo: '9876501003',
    IsReferred: true,
    IsTeleConsultation: true,
  },
  { PatientName: 'Sara Thomas', Gender: 'Female', Age: '29', BedNo: 'B-205', MobileNo: null },
  {
    PatientName: 'Imran Sheikh',
    Gender: 'Male',
    Age: '47',
    BedNo: 'B-206',
    MobileNo: '9876501005',
    IsReferred: true,
  },
];

/**
 * Remarks come as text, as blanks only and as null (when left out). The order also decides who
 * appears in which booked slot, since plannedSlotsOfDay picks patients by index.
 */
const outpatientSeeds: readonly PatientSeed[] = [
  {
    PatientName: 'Meena Iyer',
    Gender: 'Female',
    Age: '42',
    MobileNo: '9876502001',
    Remarks: 'Follow-up in 2 weeks',
  },
  {
    PatientName: 'Karan Malhotra',
    Gender: 'Male',
    Age: '33',
    MobileNo: '9876502002',
    IsTeleConsultation: true,
    Remarks: '  ',
  },
  {
    PatientName: 'Fatima Khan',
    Gender: 'Female',
    Age: '58',
    MobileNo: '9876502003',
    IsTeleConsultation: true,
    IsEncounterClosed: true,
    Remarks: 'Reports reviewed',
  },
  {
    PatientName: 'George Mathew',
    Gender: 'Male',
    Age: '70',
    MobileNo: '9876502004',
    IsEncounterClosed: true,
  },
  {
    PatientName: 'Lakshmi Rao',
    Gender: 'Female',
    Age: '25',
    MobileNo: '9876502005',
    IsReferred: true,
    IsTeleConsultation: true,
    Remarks: 'Referred by Dr. Sen',
  },
];

/**
 * Ten first and ten last names give 100 pairs before they repeat; the running number that
 * generatedSeed appends keeps the full names distinct.
 */
const firstNames = ['Anil', 'Bina', 'Chirag', 'Divya', 'Esha', 'Farhan', 'Gita', 'Harish', 'Ira', 'Jai'];
const lastNames = ['Patel', 'Singh', 'Das', 'Menon', 'Joshi', 'Reddy', 'Bose', 'Gupta', 'Pillai', 'Kapoor'];

/**
 * Uses the local calendar day. toISOString would give the UTC day, which can be the day before or
 * after.
 */
export function isoDay(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

function patient(
  kind: 'ip' | 'op',
  index: number,
  seed: PatientSeed,
  doctorName: string,
  day: string,
): DemoPatient {
  // Inpatients count from 1001 and outpatients from 2001; the ranges stay apart up to 1000
  // inpatients. The first inpatient gets RegistrationNo QZ0001001, EncounterId 51001 and
  // EncounterNo IP001001.
  const n = (kind === 'ip' ? 1000 : 2000) + index + 1;
  const inpatient = kind === 'ip';
  // The seed is spread last so that its values win; placed earlier, its BedNo, MobileNo and flags
  // would be overwritten by the defaults.
  return {
    RegistrationId: String(n),
    RegistrationNo: `QZ${String(n).padStart(7, '0')}`,
    EncounterId: String(50000 + n),
    EncounterNo: `${inpatient ? 'IP' : 'OP'}${String(n).padStart(6, '0')}`,
    AppointmentTime: inpatient ? '08:30' : '10:30',
    LastVisit: day,
    Ward: inpatient ? 'General Ward' : null,
    BedId: inpatient ? String(300 + index) : null,
    BedNo: null,
    PatientImage: null,
    Status: inpatient ? 'Admitted' : 'Open',
    VistStatus: 'Open',
    PatientType: inpatient ? 'I' : 'O',
    MobileNo: null,
    PatientStatus: inpatient ? 'Admitted' : 'Consulted',
    Accountcategory: 'Cash',
    StatusColor: '#FBA153',
    DoctorName: doctorName,
    FacilityId: '2',
    EncounterDate: day,
    CompanyType: index % 3 === 0 ? 'Corporate' : 'Private',
    IsReferred: false,
    IsTeleConsultation: false,
    IsEncounterClosed: false,
    Remarks: null,
    ...seed,
  };
}

/**
 * Everything follows from the index, so the same patient comes out on every call. For an inpatient
 * with i = 40: "Anil Joshi 41" (first name 0, last name 4), male, age 58, mobile 9810000040, bed
 * W2-1, with a teleconsultation (40 % 5 is 0) but not referred (40 % 17 is 6).
 */
function generatedSeed(kind: 'ip' | 'op', i: number): PatientSeed {
  return {
    PatientName: `${firstNames[i % firstNames.length] ?? ''} ${lastNames[Math.floor(i / 10) % lastNames.length] ?? ''} ${i + 1}`,
    Gender: i % 2 === 0 ? 'Male' : 'Female',
    Age: String(18 + (i % 70)),
    MobileNo: `98${String(10_000_000 + i).padStart(8, '0')}`,
    ...(kind === 'ip' ? { BedNo: `W${Math.floor(i / 40) + 1}-${(i % 40) + 1}` } : {}),
    IsReferred: i % 17 === 0,
    IsTeleConsultation: i % 5 === 0,
    Remarks: kind === 'op' && i % 4 === 0 ? 'Review lab results' : null,
  };
}

/**
 * The patients of each list, seen on `today`; a scenario value `patientCount` makes that many of each kind
 * instead.
 */
export function demoPatients(
  state: DemoState,
  kind: 'ip' | 'op',
  doctorName: string,
  today: Date,
): DemoPatient[] {
  // Zero or a negative count leaves the fixed lists in use, so the result is never empty because
  // of it.
  const count = stateNumber(state, 'patientCount', 0);
  const day = isoDay(today);
  if (count > 0) {
    return Array.from({ length: count }, (_, i) => patient(kind, i, generatedSeed(kind, i), doctorName, day));
  }
  const seeds = kind === 'ip' ? inpatientSeeds : outpatientSeeds;
  return seeds.map((seed, i) => patient(kind, i, seed, doctorName, day));
}

/** Encounters signed during this demo state ("RegistrationId/EncounterId"). */
export const signedEncounters = new DemoSlot<Set<string>>(() => new Set());

/**
 * The key of signedEncounters. Whoever records a signature must build it here, or searchPatients
 * will not find it; the first inpatient's is "1001/51001".
 */
export function encounterKey(registrationId: string, encounterId: string): string {
  return `${registrationId}/${encounterId}`;
}

export function doctorNameOf(employeeId: string): string | undefined {
  return doctors.find((doctor) => doctor.employeeId === employeeId)?.name;
}

/**
 * The search as the app sends it. An empty text puts no condition on its field, and the four
 * fields count only when Filter is 'BySearch'.
 */
export interface PatientSearch {
  OPIP: string;
  Filter: string;
  PatientName: string;
  RegistrationNo: string;
  Mobile: string;
  BEDNo: string;
}

/**
 * Ignores case and the blanks around the searched part, so " nair " finds "Priya Nair". Null
 * counts as empty text and so matches no part that has characters.
 */
function contains(value: string | null, part: string): boolean {
  return (value ?? '').toLowerCase().includes(part.trim().toLowerCase());
}

/** The list the search asks for, with the encounters signed so far marked closed. */
export function searchPatients(
  state: DemoState,
  doctorName: string,
  search: PatientSearch,
  today: Date,
): DemoPatient[] {
  // Anything but the exact lower-case 'ip' gives the outpatients.
  const kind = search.OPIP === 'ip' ? 'ip' : 'op';
  const signed = signedEncounters.get(state);
  let list = demoPatients(state, kind, doctorName, today);
  if (signed.size > 0) {
    // The rows are built anew for each call, so the mark has to be applied each time;
    // signedEncounters alone remembers it.
    list = list.map((p) =>
      signed.has(encounterKey(p.RegistrationId, p.EncounterId)) ? { ...p, IsEncounterClosed: true } : p,
    );
  }
  // The conditions add up: each one narrows what the one before has left, so a patient must meet
  // all that are filled in.
  if (search.Filter === 'BySearch') {
    if (search.PatientName !== '') list = list.filter((p) => contains(p.PatientName, search.PatientName));
    if (search.RegistrationNo !== '')
      list = list.filter((p) => contains(p.RegistrationNo, search.RegistrationNo));
    if (search.Mobile !== '') list = list.filter((p) => contains(p.MobileNo, search.Mobile));
    if (search.BEDNo !== '') list = list.filter((p) => contains(p.BedNo, search.BEDNo));
  }
  return list;
}

/**
 * A slot row on the wire. Flags are text as well: IsAvailable is '1' or '0', and since '0' is
 * truthy, it must be compared with '1'.
 */
export type DemoSlotRow = Record<string, string | null>;

/**
 * The index of a time decides whether it is booked, by whom and under which appointment id, so
 * inserting a time changes the plan of all later slots.
 */
const SLOT_TIMES = [
  '09:00',
  '09:30',
  '10:00',
  '10:30',
  '11:00',
  '11:30',
  '12:00',
  '12:30',
  '13:00',
  '14:00',
  '14:30',
  '15:00',
  '15:30',
  '16:00',
  '16:30',
  '17:00',
] as const;

/** Lunch: neither free nor booked. */
const BREAK_TIME = '13:00';

/** Who booked a free slot through the demo server. */
export interface DemoBooking {
  readonly appointmentId: string;
  readonly patientName: string;
  /**
   * May be null; the slot row then carries null as its RegistrationId.
   */
  readonly registrationId: string | null;
  readonly registrationNo: string;
  /**
   * Shown as it stands in PatientAgeGender, where planned slots have the form "42 Y / Female".
   */
  readonly ageGender: string;
  readonly age: string;
  readonly gender: string;
  readonly mobile: string;
  /**
   * Empty text becomes null in the slot row, as in planned slots without a remark.
   */
  readonly remarks: string;
}

/** The slots booked during this demo state, by `bookingKey`. */
export const bookedSlots = new DemoSlot<Map<string, DemoBooking>>(() => new Map());

/**
 * Only the calendar day of the date counts, not its time. The time must be written as in
 * SLOT_TIMES ("09:30"), because slotsOfDay looks bookings up with the slot's own AppointmentTime.
 */
export function bookingKey(doctorId: string, day: Date, time: string): string {
  return `${doctorId}|${isoDay(day)}|${time}`;
}

/** A day's slots as the slot lists show them: a free slot that was booked is now confirmed. */
export function slotsOfDay(state: DemoState, doctorId: string, doctorName: string, day: Date): DemoSlotRow[] {
  const bookings = bookedSlots.get(state);
  return plannedSlotsOfDay(state, doctorId, doctorName, day).map((slot) => {
    const booking = bookings.get(bookingKey(doctorId, day, slot.AppointmentTime ?? ''));
    // A booking changes only a slot that the plan leaves free; the lunch break and slots booked by
    // the plan stay as they are.
    if (!booking || slot.IsAvailable !== '1') return slot;
    // Replaces the fields that tell a booked slot from a free one and keeps the rest. SlotStatus,
    // Filter and IsAvailable must change together, or the "O" and "U" lists of filterSlots would
    // disagree.
    return {
      ...slot,
      PatientName: booking.patientName,
      BookingStatus: 'Confirmed',
      AppointMentId: booking.appointmentId,
      SlotStatus: 'Booked',
      AgeYear: booking.age,
      Gender: booking.gender,
      Mobile: booking.mobile,
      Registrationno: booking.registrationNo,
      UHID: booking.registrationNo,
      Filter: 'O',
      RegistrationId: booking.registrationId,
      PatientAgeGender: booking.ageGender,
      IsAvailable: '0',
      Remarks: booking.remarks === '' ? null : booking.remarks,
    };
  });
}

/** A day's slots as planned: a few booked (one not yet confirmed), the lunch break, and the rest free. */
function plannedSlotsOfDay(state: DemoState, doctorId: string, doctorName: string, day: Date): DemoSlotRow[] {
  // Never empty, as there are either fixed patients or at least one generated, so the remainder by
  // its length below is always a valid index.
  const patients = demoPatients(state, 'op', doctorName, day);
  const date = isoDay(day);
  const slashed = date.replaceAll('-', '/');
  // Which slots are booked shifts from day to day.
  const shift = day.getDate() % 3;
  return SLOT_TIMES.map((time, i) => {
    // Every third slot is booked, except at lunch. On the 7th the shift is 1, so indexes 2, 5, 11
    // and 14 are booked (10:00, 11:30, 15:00, 16:30); index 8 would be too, but it is the break.
    const booked = time !== BREAK_TIME && (i + shift) % 3 === 0;
    // With the five fixed outpatients and a shift of 1, the 10:00 slot (index 2) takes patient 3 %
    // 5 = 3, George Mathew, and 11:30 (index 5) takes 6 % 5 = 1, Karan Malhotra.
    const who = booked ? patients[(i + shift) % patients.length] : undefined;
    // Index 3 is 10:30. It is booked only when the shift is 0, so an unconfirmed booking appears
    // only on days of the month divisible by 3.
    const unconfirmed = booked && i === 3;
    // The lunch break is 'Blocked' with IsAvailable '0', so it belongs neither to the booked nor
    // to the free slots. An AppointMentId of '0' means that there is no appointment.
    return {
      DoctorId: doctorId,
      DoctorName: doctorName,
      FromDate: `${date}T${time}:00`,
      ToDate: `${date}T${time}:00`,
      PatientName: who ? who.PatientName : '',
      BookingStatus:
        time === BREAK_TIME ? 'Break' : who ? (unconfirmed ? 'UnConf' : 'Confirmed') : 'Available',
      AppointmentTime: time,
      ReferBy: null,
      AppointmentDate: slashed,
      AppointMentId: who ? String(70000 + i) : '0',
      HospitalLocationId: '1',
      FacilityId: '2',
      SlotStatus: time === BREAK_TIME ? 'Blocked' : who ? 'Booked' : 'Open',
      AgeYear: who ? who.Age : '',
      Gender: who ? who.Gender : '',
      AgeMonths: '0',
      AgeDays: '0',
      Mobile: who ? who.MobileNo : '',
      CompanyType: who ? who.CompanyType : null,
      Registrationno: who ? who.RegistrationNo : '',
      UHID: who ? who.RegistrationNo : '',
      Filter: booked ? 'O' : 'U',
      RegistrationId: who ? who.RegistrationId : null,
      PatientAgeGender: who ? `${who.Age} Y / ${who.Gender}` : '',
      BreakName: time === BREAK_TIME ? 'Lunch' : null,
      IsAvailable: !booked && time !== BREAK_TIME ? '1' : '0',
      Remarks: who && i % 2 === 0 ? 'First visit' : null,
    };
  });
}

/** The slots a filter letter asks for: "O" booked, "U" free, "A" all. */
export function filterSlots(slots: readonly DemoSlotRow[], filter: string): DemoSlotRow[] {
  // The two filters read different fields, and the break meets neither, so it shows only in the
  // full list. Any other letter also gives the full list, as a copy that the caller may reorder.
  if (filter === 'O') return slots.filter((s) => s.SlotStatus === 'Booked');
  if (filter === 'U') return slots.filter((s) => s.IsAvailable === '1');
  return [...slots];
}

/** The calendar day of a "FromDate" text ("yyyy-MM-dd HH:mm:ss.SSS"), or undefined when it is none. */
export function dayOfFromDate(text: string): Date | undefined {
  // Three or six digits are accepted after the point. The time of day must be there but is not
  // used.
  const match = /^(\d{4})-(\d{2})-(\d{2}) \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/.exec(text);
  if (!match) return undefined;
  // Months count from 0 in Date. A day the month does not have rolls over: 31 in a 30-day month
  // becomes the 1st of the next, and 1 differs from 31, so the result is undefined.
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day.getDate() === Number(match[3]) ? day : undefined;
}
