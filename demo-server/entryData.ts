/**
 * Demo data of clinical entry: the inpatients' admissions with their progress notes, which the doctor adds,
 * updates and removes, the document types and the documents uploaded. Notes are dated from the demo's
 * present moment, so that some are still inside the two hours in which their author may change them.
 */

import { doctorOneFacility, doctorTwoFacilities, doctors, type DemoDoctor } from './data';
import type { DemoState } from './state';
import { DemoSlot } from './state';

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy", as the notes' server writes a day. */
export function noteDay(moment: Date): string {
  return `${pad(moment.getDate())}/${pad(moment.getMonth() + 1)}/${moment.getFullYear()}`;
}

/** "dd/MM/yyyy HH:mm", as the notes' server writes when a note was written. */
export function noteTime(moment: Date): string {
  return `${noteDay(moment)} ${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}

function minutesBefore(now: Date, minutes: number): Date {
  return new Date(now.getTime() - minutes * 60_000);
}

function daysBefore(now: Date, days: number, hours: number, minutes: number): Date {
  const day = new Date(now);
  day.setDate(day.getDate() - days);
  day.setHours(hours, minutes, 0, 0);
  return day;
}

export interface DemoNote {
  Id: string;
  ProgressNoteId: string;
  EncounterId: string;
  RegistrationId: string;
  DoctorName: string;
  DoctorId: string;
  ProgressNote: string;
  Active: boolean;
  Date: string;
  EditTime: number;
  DisplayTime: string;
  IsVisitClosed: boolean;
  IsAcknowledged: boolean;
}

/** One admission: its key ("ProgressNoteId") names its notes; its notes newest first. */
interface DemoAdmission {
  visit: DemoNote;
  notes: DemoNote[];
}

interface NoteSeed {
  author: DemoDoctor;
  at: Date;
  html: string;
}

/** The demo inpatients are registration ids 1001 and up (as the dashboard's lists give them). */
const isInpatient = (registrationId: number) => registrationId > 1000 && registrationId < 2000;

/** This inpatient has no admission with notes yet: the screen's "No Progress Note Found". */
export const INPATIENT_WITHOUT_NOTES = '1005';
/** This inpatient is not yet acknowledged in the ward: no note can be added. */
export const INPATIENT_NOT_ACKNOWLEDGED = '1004';
/** This inpatient's admission is closed: notes are shown, none can be added or changed. */
export const INPATIENT_DISCHARGED = '1003';

const EDIT_MINUTES = 120;

function seedsOf(registrationId: number, now: Date, admission: 'current' | 'earlier'): NoteSeed[] {
  const me = doctorOneFacility;
  const colleague = doctorTwoFacilities;
  if (admission === 'earlier') {
    return [
      {
        author: me,
        at: daysBefore(now, 57, 17, 10),
        html: '<p>Fit for discharge. Review in OPD after one week.</p>',
      },
      { author: me, at: daysBefore(now, 60, 9, 45), html: '<p>Admitted for observation after a fall.</p>' },
    ];
  }
  if (registrationId === 1001) {
    return [
      {
        author: me,
        at: minutesBefore(now, 40),
        html: '<p><strong>Day 4 of admission.</strong> Afebrile overnight, chest clear.</p><ul><li>Continue IV antibiotics</li><li>Repeat CBC tomorrow</li></ul>',
      },
      {
        author: me,
        at: minutesBefore(now, 180),
        html: '<p>Blood culture reviewed: <em>no growth</em> at 48 h.</p>',
      },
      {
        author: colleague,
        at: daysBefore(now, 1, 18, 20),
        html: '<p>Cardiology review: ECG shows normal sinus rhythm.<br/>No further cardiac work-up needed.</p>',
      },
      {
        author: me,
        at: daysBefore(now, 1, 11, 5),
        html: '<p>Bronchoscopy annulled: chest X-ray improving.</p>',
      },
    ];
  }
  if (registrationId === 1002) {
    return [
      {
        author: me,
        at: minutesBefore(now, 25),
        html: '<p>Obstetric history: nulliparous. <u>Allergic to penicillin.</u></p>',
      },
    ];
  }
  return [
    { author: me, at: minutesBefore(now, 60), html: '<p>Comfortable, vitals stable. Plan unchanged.</p>' },
    { author: colleague, at: daysBefore(now, 1, 16, 0), html: '<p>Seen on the evening round.</p>' },
  ];
}

function admissionsOf(registrationId: number, now: Date, nextId: () => string): DemoAdmission[] {
  if (!isInpatient(registrationId) || String(registrationId) === INPATIENT_WITHOUT_NOTES) return [];
  const plans = [
    { key: 'current', encounterId: String(50000 + registrationId), admitted: daysBefore(now, 4, 8, 0) },
    { key: 'earlier', encounterId: String(40000 + registrationId), admitted: daysBefore(now, 60, 9, 0) },
  ] as const;
  return plans.map((plan, index) => {
    const closed = plan.key === 'earlier' || String(registrationId) === INPATIENT_DISCHARGED;
    const acknowledged = !(plan.key === 'current' && String(registrationId) === INPATIENT_NOT_ACKNOWLEDGED);
    const base = {
      EncounterId: plan.encounterId,
      RegistrationId: String(registrationId),
      Active: true,
      EditTime: EDIT_MINUTES,
      IsVisitClosed: closed,
      IsAcknowledged: acknowledged,
    };
    const visitKey = String(registrationId * 100 + index + 1);
    const notes = seedsOf(registrationId, now, plan.key).map((seed): DemoNote => ({
      ...base,
      Id: nextId(),
      ProgressNoteId: '',
      DoctorName: seed.author.name,
      DoctorId: seed.author.employeeId,
      ProgressNote: seed.html,
      Date: noteTime(seed.at),
      DisplayTime: noteDay(seed.at),
    }));
    for (const note of notes) note.ProgressNoteId = note.Id;
    return {
      visit: {
        ...base,
        Id: visitKey,
        ProgressNoteId: visitKey,
        DoctorName: doctorOneFacility.name,
        DoctorId: doctorOneFacility.employeeId,
        ProgressNote: '',
        Date: noteTime(plan.admitted),
        DisplayTime: noteDay(plan.admitted),
      },
      notes,
    };
  });
}

interface NoteBook {
  /** Admissions by registration id, made when a patient's notes are first asked for. */
  readonly byPatient: Map<string, DemoAdmission[]>;
  nextId: number;
}

const noteBooks = new DemoSlot<NoteBook>(() => ({ byPatient: new Map(), nextId: 70001 }));

function admissions(state: DemoState, registrationId: string, now: Date): DemoAdmission[] | undefined {
  if (!/^\d+$/.test(registrationId) || !isInpatient(Number(registrationId))) return undefined;
  const book = noteBooks.get(state);
  let list = book.byPatient.get(registrationId);
  if (!list) {
    list = admissionsOf(Number(registrationId), now, () => String(book.nextId++));
    book.byPatient.set(registrationId, list);
  }
  return list;
}

/** The patient's admissions as visits, newest first; undefined for a patient who is no inpatient. */
export function progressNoteVisits(
  state: DemoState,
  registrationId: string,
  now: Date,
): DemoNote[] | undefined {
  return admissions(state, registrationId, now)?.map((admission) => admission.visit);
}

function findAdmission(state: DemoState, visitKey: string, now: Date): DemoAdmission | undefined {
  const registrationId = /^(\d+)\d{2}$/.exec(visitKey)?.[1];
  if (registrationId === undefined) return undefined;
  return admissions(state, registrationId, now)?.find((a) => a.visit.ProgressNoteId === visitKey);
}

/** The notes of one admission, newest first; undefined for an unknown admission. */
export function notesOfVisit(state: DemoState, visitKey: string, now: Date): DemoNote[] | undefined {
  return findAdmission(state, visitKey, now)?.notes;
}

function findNote(state: DemoState, registrationId: string, noteId: string, now: Date) {
  for (const admission of admissions(state, registrationId, now) ?? []) {
    const index = admission.notes.findIndex((note) => note.ProgressNoteId === noteId);
    const note = admission.notes[index];
    if (note) return { admission, note, index };
  }
  return undefined;
}

export type Outcome = { ok: true; message: string } | { ok: false; message: string };

export interface NoteSave {
  doctor: DemoDoctor;
  registrationId: string;
  encounterId: string;
  progressNoteId: string;
  html: string;
}

/** Adds a note to the open admission of the encounter ("0"), or updates one of the doctor's own notes. */
export function saveNote(state: DemoState, save: NoteSave, now: Date): Outcome {
  if (save.progressNoteId === '0') {
    const admission = admissions(state, save.registrationId, now)?.find(
      (a) => a.visit.EncounterId === save.encounterId,
    );
    if (!admission) return { ok: false, message: 'No admission found for this encounter' };
    if (admission.visit.IsVisitClosed) return { ok: false, message: 'The visit is closed' };
    if (!admission.visit.IsAcknowledged)
      return { ok: false, message: 'Patient is not acknowledged yet in ward.' };
    const book = noteBooks.get(state);
    const id = String(book.nextId++);
    admission.notes.unshift({
      ...admission.visit,
      Id: id,
      ProgressNoteId: id,
      DoctorName: save.doctor.name,
      DoctorId: save.doctor.employeeId,
      ProgressNote: save.html,
      Date: noteTime(now),
      DisplayTime: noteDay(now),
    });
    return { ok: true, message: 'Progress note saved successfully' };
  }
  const found = findNote(state, save.registrationId, save.progressNoteId, now);
  if (!found) return { ok: false, message: 'Progress note not found' };
  if (found.note.DoctorId !== save.doctor.employeeId) {
    return { ok: false, message: 'Only the author can update this progress note' };
  }
  if (found.note.IsVisitClosed) return { ok: false, message: 'The visit is closed' };
  found.note.ProgressNote = save.html;
  return { ok: true, message: 'Progress note updated successfully' };
}

/** Removes one of the doctor's own notes (the doctor named by the user id that encodes the removal). */
export function removeNote(
  state: DemoState,
  userId: string,
  registrationId: string,
  noteId: string,
  now: Date,
): Outcome {
  const found = findNote(state, registrationId, noteId, now);
  if (!found) return { ok: false, message: 'Progress note not found' };
  const author = doctors.find((doctor) => doctor.employeeId === found.note.DoctorId);
  if (author?.userId !== userId)
    return { ok: false, message: 'Only the author can remove this progress note' };
  found.admission.notes.splice(found.index, 1);
  return { ok: true, message: 'Progress note removed' };
}

export const documentTypes = [
  { DocumentId: 1, DocumentType: 'Prescription' },
  { DocumentId: 2, DocumentType: 'Lab Report' },
  { DocumentId: 3, DocumentType: 'Radiology Report' },
  { DocumentId: 4, DocumentType: 'Discharge Summary' },
] as const;

/** The picture types the document store takes, by their first bytes, with the file type they go under. */
const pictureSignatures: readonly { fileTypes: readonly string[]; test: (bytes: Buffer) => boolean }[] = [
  {
    fileTypes: ['.jpg', '.jpeg'],
    // Start and end of image markers.
    test: (b) =>
      b.length > 4 &&
      b[0] === 0xff &&
      b[1] === 0xd8 &&
      b[2] === 0xff &&
      b.at(-2) === 0xff &&
      b.at(-1) === 0xd9,
  },
  {
    fileTypes: ['.png'],
    // The signature, then the header chunk.
    test: (b) =>
      b.length > 24 &&
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) &&
      b.subarray(12, 16).toString('latin1') === 'IHDR',
  },
  { fileTypes: ['.gif'], test: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  {
    fileTypes: ['.webp'],
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  { fileTypes: ['.bmp'], test: (b) => b.subarray(0, 2).toString('latin1') === 'BM' },
];

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Why a document's Base64 text is no picture of the named file type, or undefined when it is one: the
 * text must be standard Base64 that decodes to the same bytes it encodes, and the bytes must be a picture.
 */
export function pictureProblem(base64: string, fileType: string): string | undefined {
  if (base64.length === 0) return 'key "Document" must hold the picture, got an empty text';
  if (base64.length % 4 !== 0 || !BASE64.test(base64)) return 'key "Document" must be standard Base64';
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.toString('base64') !== base64) return 'key "Document" must be standard Base64';
  const kind = pictureSignatures.find((signature) => signature.test(bytes));
  if (!kind) return 'key "Document" must be a JPEG, PNG, GIF, WebP or BMP picture';
  if (!kind.fileTypes.includes(fileType.toLowerCase())) {
    return `key "FileType" must name the picture's type ("${kind.fileTypes[0] ?? ''}"), got "${fileType}"`;
  }
  return undefined;
}

export interface DemoUpload {
  registrationId: string;
  encounterId: string;
  documentTypeId: number;
  fileType: string;
  bytes: number;
}

/** The documents uploaded during this demo state, oldest first. */
export const uploadedDocuments = new DemoSlot<DemoUpload[]>(() => []);
