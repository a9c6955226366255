import { storedPatient, world, type World } from '../test/kit';

/** The doctor and the inpatient the menu stored, as the progress-note screens read them. */
export const storedInpatient = {
  ...storedPatient,
  registration_no: 'QZ0001001',
  encounter_id: '51001',
} as const;

/** A progress-notes world: the stored inpatient and fake timers (the present stays the real one). */
export function notesWorld(prefs: Readonly<Record<string, string>> = storedInpatient): Promise<World> {
  return world({ prefs, fakeTimers: true });
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy HH:mm" of `minutes` before the present. */
export function minutesAgo(minutes: number): string {
  const at = new Date(Date.now() - minutes * 60_000);
  return `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/** Server JSON of one visit of the visit list. */
export const visitJson = (i: number, fields: Record<string, unknown> = {}) => ({
  Id: `${100101 + i}`,
  ProgressNoteId: `${100101 + i}`,
  EncounterId: `5100${i}`,
  RegistrationId: '1001',
  DoctorName: 'Dr. Amelia Hart',
  DoctorId: '1001',
  ProgressNote: '',
  Active: true,
  Date: `0${5 - i}/03/2026 08:00`,
  EditTime: 120,
  DisplayTime: `0${5 - i}/03/2026`,
  IsVisitClosed: i > 0,
  IsAcknowledged: true,
  ...fields,
});

/** Server JSON of one note of a visit. */
export const noteJson = (id: string, fields: Record<string, unknown> = {}) => ({
  ...visitJson(0),
  Id: id,
  ProgressNoteId: id,
  ProgressNote: `<p>Note ${id}</p>`,
  Date: minutesAgo(30),
  DisplayTime: '09/03/2026',
  IsVisitClosed: false,
  ...fields,
});

export const visitsReply = (...visits: unknown[]) => ({ NoteList: visits, Status: 'Success', Msg: '' });
export const notesReply = (...notes: unknown[]) => ({ NoteList: notes, Status: 'Success', Msg: '' });

export type { World };
