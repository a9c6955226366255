/**
 * Demo data of break times and video consultations: each doctor's breaks and blocks at a facility, which
 * the app lists, removes and saves, and the channels of the outpatients' tele-consultations.
 */

import { demoPatients, doctorNameOf } from './dashboardData';
import { doctors, facilities } from './data';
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
