/**
 * Demo data of scheduling: each doctor's breaks and blocks at a facility, which the app lists, removes and
 * saves; the channels of the outpatients' tele-consultations; the hospital's registered patients as the
 * search and the details lookup give them, the slots of the chart booking, and the booking of a free slot,
 * which the slot lists then show as confirmed.
 */

import {
  bookedSlots,
  bookingKey,
  demoPatients,
  doctorNameOf,
  isoDay,
  slotsOfDay,
  type DemoBooking,
  type DemoPatient,
} from './dashboardData';
import { doctorOneFacility, doctors, facilities } from './data';
import type { DemoState } from './state';
import { DemoSlot } from './state';

/** One break as the server lists it: "BreakDate" "dd/MM/yyyy", the times as they were saved. */
export interface DemoBreak {
  ID: number;
  DoctorID: number;
  FacilityID: number;
  FacilityName: string;
  Type: 'Break' | 'Block';
  BreakName: string;
  BreakDate: string;
  StartTime: string;
  EndTime: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A day as the list writes it, "dd/MM/yyyy", `offset` days from `today`. */
function listDay(today: Date, offset: number): string {
  const day = new Date(today);
  day.setDate(day.getDate() + offset);
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}

function facilityName(id: number): string {
  return Object.values(facilities).find((f) => f.FacilityId === String(id))?.FacilityName ?? '';
}

/** Today's lunch (the slot list's break at 13:00) and a block for a meeting tomorrow, per doctor. */
function seedBreaks(today: Date): DemoBreak[] {
  let id = 100;
  return doctors.flatMap((doctor) =>
    doctor.facilities.flatMap((facility) => {
      const common = {
        DoctorID: Number(doctor.employeeId),
        FacilityID: Number(facility.FacilityId),
        FacilityName: facility.FacilityName,
      };
      return [
        {
          ...common,
          ID: ++id,
          Type: 'Break',
          BreakName: 'Lunch',
          BreakDate: listDay(today, 0),
          StartTime: '13:00',
          EndTime: '13:30',
        },
        {
          ...common,
          ID: ++id,
          Type: 'Block',
          BreakName: 'Department meeting',
          BreakDate: listDay(today, 1),
          StartTime: '16:00',
          EndTime: '17:00',
        },
      ] satisfies DemoBreak[];
    }),
  );
}

interface BreakBook {
  list: DemoBreak[];
  nextId: number;
  seeded: boolean;
}

const breakBooks = new DemoSlot<BreakBook>(() => ({ list: [], nextId: 1000, seeded: false }));

/** Every doctor's breaks, dated from the first request's day, changed by removals and saves until a reset. */
function demoBreaks(state: DemoState, today: Date): BreakBook {
  const book = breakBooks.get(state);
  if (!book.seeded) {
    book.list = seedBreaks(today);
    book.seeded = true;
  }
  return book;
}

export function breaksOf(state: DemoState, today: Date, doctorId: number, facilityId: number): DemoBreak[] {
  return demoBreaks(state, today).list.filter((b) => b.DoctorID === doctorId && b.FacilityID === facilityId);
}

export function removeBreak(state: DemoState, today: Date, breakId: number): boolean {
  const breaks = demoBreaks(state, today);
  const before = breaks.list.length;
  breaks.list = breaks.list.filter((b) => b.ID !== breakId);
  return breaks.list.length < before;
}

/** Minutes after midnight of an "H:m" time (leading zeros optional), or undefined. */
export function minutesOf(time: string): number | undefined {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(time);
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
}

export interface BreakToSave {
  BreakId: number;
  DoctorID: number;
  FacilityID: number;
  IsBlock: boolean;
  BreakName: string;
  /** "dd-MM-yyyy". */
  BreakDate: string;
  StartTime: string;
  EndTime: string;
}

/** Saves a new break (id 0) or changes one; a refusal says why, as the hospital server does. */
export function saveBreak(state: DemoState, today: Date, entry: BreakToSave): { ok: boolean; msg: string } {
  if (doctorNameOf(String(entry.DoctorID)) === undefined) return { ok: false, msg: 'Doctor not found' };
  const start = minutesOf(entry.StartTime);
  const end = minutesOf(entry.EndTime);
  if (start === undefined || end === undefined || end <= start) {
    return { ok: false, msg: 'End time must be after start time' };
  }
  const day = entry.BreakDate.replaceAll('-', '/');
  const breaks = demoBreaks(state, today);
  const clash = breaks.list.find((b) => {
    if (b.ID === entry.BreakId || b.DoctorID !== entry.DoctorID || b.FacilityID !== entry.FacilityID)
      return false;
    const [from, to] = [minutesOf(b.StartTime) ?? 0, minutesOf(b.EndTime) ?? 0];
    return b.BreakDate === day && start < to && from < end;
  });
  if (clash) return { ok: false, msg: `The time overlaps "${clash.BreakName}"` };
  const saved: DemoBreak = {
    ID: entry.BreakId === 0 ? breaks.nextId++ : entry.BreakId,
    DoctorID: entry.DoctorID,
    FacilityID: entry.FacilityID,
    FacilityName: facilityName(entry.FacilityID),
    // The app sends "IsBlock" true for a break, as the hospital server reads the flag.
    Type: entry.IsBlock ? 'Break' : 'Block',
    BreakName: entry.BreakName,
    BreakDate: day,
    StartTime: entry.StartTime,
    EndTime: entry.EndTime,
  };
  if (entry.BreakId === 0) {
    breaks.list = [...breaks.list, saved];
    return { ok: true, msg: 'Break time saved successfully' };
  }
  const index = breaks.list.findIndex((b) => b.ID === entry.BreakId);
  if (index < 0) return { ok: false, msg: 'Break not found' };
  breaks.list = breaks.list.map((b, i) => (i === index ? saved : b));
  return { ok: true, msg: 'Break time updated successfully' };
}

/** The channel of an outpatient's tele-consultation with the doctor, or undefined when there is none. */
export function consultationChannel(
  state: DemoState,
  today: Date,
  doctorId: number,
  registrationId: number,
  encounterId: number,
): string | undefined {
  const doctorName = doctorNameOf(String(doctorId));
  if (doctorName === undefined) return undefined;
  const patient = demoPatients(state, 'op', doctorName, today).find(
    (p) => p.RegistrationId === String(registrationId) && p.EncounterId === String(encounterId),
  );
  return patient?.IsTeleConsultation ? `VC${doctorId}E${encounterId}` : undefined;
}

// Bookings

/** Every registered patient of the hospital: the demo doctors' inpatients and outpatients. */
export function registeredPatients(state: DemoState, today: Date): DemoPatient[] {
  return (['ip', 'op'] as const).flatMap((kind) => demoPatients(state, kind, doctorOneFacility.name, today));
}

function digitsOf(text: string | null): string {
  return (text ?? '').replace(/\D/g, '');
}

/**
 * The registered-patient search: by UHID (part of it, any case) or by mobile number (part of its digits).
 * Each row has the search reply's 25 keys.
 */
export function searchRegistered(
  state: DemoState,
  today: Date,
  registrationNo: string,
  mobile: string,
): Record<string, unknown>[] {
  const uhid = registrationNo.trim().toLowerCase();
  const phone = digitsOf(mobile);
  return registeredPatients(state, today)
    .filter((p) =>
      uhid !== ''
        ? p.RegistrationNo.toLowerCase().includes(uhid)
        : phone !== '' && digitsOf(p.MobileNo).includes(phone),
    )
    .map(({ IsTeleConsultation: _tele, IsEncounterClosed: _closed, Remarks: _remarks, ...row }) => row);
}

export function findRegistered(
  state: DemoState,
  today: Date,
  registrationNo: string,
): DemoPatient | undefined {
  return registeredPatients(state, today).find((p) => p.RegistrationNo === registrationNo);
}

/** The booking details of a patient: the 17 keys of the details reply. */
export function patientDetailsRow(patient: DemoPatient, today: Date): Record<string, unknown> {
  const [firstName = '', ...rest] = patient.PatientName.split(' ');
  const index = Number(patient.RegistrationId) % 1000;
  const birthYear = today.getFullYear() - Number(patient.Age);
  return {
    RegistrationNo: patient.RegistrationNo,
    TitleId: patient.Gender === 'Female' ? '2' : '1',
    FirstName: firstName,
    LastName: rest.join(' '),
    PatientName: patient.PatientName,
    DOB: `${String(birthYear)}-0${String((index % 9) + 1)}-1${String(index % 10)}`,
    PatientAgeGender: `${patient.Age} Y / ${patient.Gender}`,
    Mobile: patient.MobileNo,
    // Some patients have no address of their own, as in the hospital's records.
    Email: index % 2 === 0 ? null : `${firstName.toLowerCase()}.${patient.RegistrationId}@example.com`,
    ErrorMessage: null,
    OPIP: patient.PatientType === 'I' ? 'IP' : 'OP',
    BEDNo: patient.BedNo,
    DoctorId: '',
    HospitalLocationId: '1',
    FacilityId: patient.FacilityId,
    Filter: null,
    EncounterId: Number(patient.EncounterId),
  };
}

function hoursMinutes(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** "14:30" as the doctor reads it: "02:30 PM". */
export function amPm(time: string): string {
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${hoursMinutes(twelve, minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A booked time as the app sends it ("14:30" or "02:30 PM") on the 24-hour clock, or undefined. */
export function slotTimeOf(text: string): string | undefined {
  const match = /^(\d{2}):(\d{2})(?: ([AP]M))?$/.exec(text);
  if (!match) return undefined;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  if (match[3] !== undefined) {
    if (hour < 1 || hour > 12) return undefined;
    hour = (hour % 12) + (match[3] === 'PM' ? 12 : 0);
  }
  return hour > 23 || minute > 59 ? undefined : hoursMinutes(hour, minute);
}

/** The day of a "yyyy-MM-dd" text, or undefined. */
export function dayOfDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day.getDate() === Number(match[3]) && day.getMonth() === Number(match[2]) - 1 ? day : undefined;
}

/** The chart booking's slots of a day: the lunch break comes without a booking status. */
export function chartSlots(state: DemoState, doctorId: string, doctorName: string, day: Date) {
  return slotsOfDay(state, doctorId, doctorName, day).map((slot) => {
    const time = slot.AppointmentTime ?? '';
    const [hour = 0, minute = 0] = time.split(':').map(Number);
    const end = hoursMinutes(hour + Math.floor((minute + 30) / 60), (minute + 30) % 60);
    return {
      AppointmentTime: time,
      AppointmentTimeAmPm: amPm(time),
      AppointmentSlot: `${time} - ${end}`,
      StatusBooked: slot.BookingStatus === 'Break' ? null : slot.IsAvailable === '1' ? 0 : 1,
      ErrorMessage: null,
      Next: null,
    };
  });
}

const appointmentCounter = new DemoSlot(() => ({ next: 80001 }));

export interface BookingRequest {
  doctorId: string;
  /** "yyyy-MM-dd". */
  date: string;
  /** The booked time as sent. */
  time: string;
  patientName: string;
  registrationId: string | null;
  registrationNo: string;
  ageGender: string;
  age: string;
  gender: string;
  mobile: string;
  remarks: string;
}

export type BookingOutcome =
  | { readonly booked: true; readonly appointmentId: string; readonly day: Date; readonly time: string }
  | { readonly booked: false; readonly message: string };

/** Books a free slot that is still ahead; anything else is refused with the hospital's message. */
export function bookSlot(state: DemoState, now: Date, request: BookingRequest): BookingOutcome {
  const day = dayOfDate(request.date);
  const time = slotTimeOf(request.time);
  const doctorName = doctorNameOf(request.doctorId);
  if (!day || time === undefined || doctorName === undefined) {
    return { booked: false, message: 'No such appointment slot' };
  }
  const slot = slotsOfDay(state, request.doctorId, doctorName, day).find((s) => s.AppointmentTime === time);
  if (!slot || slot.BookingStatus === 'Break') return { booked: false, message: 'No such appointment slot' };
  if (slot.IsAvailable !== '1') return { booked: false, message: 'This slot is already booked' };
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
  if (start.getTime() <= now.getTime()) return { booked: false, message: 'This slot time is over' };

  const counter = appointmentCounter.get(state);
  const appointmentId = String(counter.next++);
  const booking: DemoBooking = {
    appointmentId,
    patientName: request.patientName,
    registrationId: request.registrationId,
    registrationNo: request.registrationNo,
    ageGender: request.ageGender,
    age: request.age,
    gender: request.gender,
    mobile: request.mobile,
    remarks: request.remarks,
  };
  bookedSlots.get(state).set(bookingKey(request.doctorId, day, time), booking);
  return { booked: true, appointmentId, day, time };
}

/** "dd-MM-yyyy" of a day, as the booking messages write it. */
export function messageDay(day: Date): string {
  return isoDay(day).split('-').reverse().join('-');
}
