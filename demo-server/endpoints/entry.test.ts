// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  INPATIENT_DISCHARGED,
  INPATIENT_NOT_ACKNOWLEDGED,
  INPATIENT_WITHOUT_NOTES,
  pictureProblem,
} from '../entryData';
import type { DemoServer } from '../server';
import { createDemoServer } from '../server';
import { demoEndpoints } from './index';

let demo: DemoServer;
// A fixed present, away from the machine's own date: the notes must be dated from it.
const today = new Date(2026, 2, 9, 10, 0);

// Port 0 lets the operating system pick free ports, so test files can run side by side. The real
// addresses are therefore read from `demo.urls`, and only after `start()` has finished.
beforeAll(async () => {
  demo = createDemoServer({
    ports: { main: 0, emr: 0, medication: 0, payment: 0 },
    endpoints: demoEndpoints,
    log: () => undefined,
    now: () => today,
  });
  await demo.start();
});

// The result of `stop()` is returned so that, if it is a promise, the runner waits for the server
// to close.
afterAll(() => demo.stop());

// The server is shared by the whole file, but several tests save notes or documents. Resetting
// before each one lets the first test expect an exact list of notes whatever ran earlier.
beforeEach(() => {
  demo.control.reset();
});

/**
 * `json` is an empty object when the request was refused with an error status; `text` keeps the
 * raw body in either case.
 */
interface Reply {
  status: number;
  json: Record<string, unknown>;
  text: string;
}

async function post(path: string, body: unknown): Promise<Reply> {
  const response = await fetch(`${demo.urls.main}/api/Doctor${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'null' },
    body: JSON.stringify(body),
  });
  // A response body can be read only once, so it is taken as text and parsed from there. Parsing
  // is limited to successful replies because a 400 carries a plain sentence that `JSON.parse`
  // would reject.
  const text = await response.text();
  return {
    status: response.status,
    text,
    json: response.ok ? (JSON.parse(text) as Record<string, unknown>) : {},
  };
}

type Row = Record<string, unknown>;
/**
 * A null `NoteList` becomes an empty array here, so tests that must tell a refusal from an empty
 * list look at `json` directly.
 */
const rows = (reply: Reply): Row[] =>
  Array.isArray(reply.json.NoteList) ? (reply.json.NoteList as Row[]) : [];
/**
 * A missing row or key gives the text "undefined" and does not throw.
 */
const field = (row: Row | undefined, key: string) => String(row?.[key]);

const visitsOf = async (registrationId: string) =>
  rows(await post('/GetProgressNote', { RegistrationId: registrationId }));
/**
 * The key is a visit's `ProgressNoteId` as returned by `visitsOf`. Notes carry a field of the same
 * name, which identifies the single note for updating and removing.
 */
const notesOf = async (visitKey: string) =>
  rows(await post('/GetProgressNoteById', { ProgressNoteId: visitKey }));

/**
 * These ids belong together: the save handler checks the user, hospital and facility against the
 * doctor, so changing one alone leads to a 400.
 */
const doctor = { DoctorId: '1001', EncodedBy: '501', FacilityId: '2', HospitalLocationId: '1' };
/**
 * Sends a valid new note unless told otherwise. `fields` is spread last so that a test can
 * override a single value, and the `ProgressNoteId` "0" adds a note where an existing id changes
 * one.
 */
const save = (fields: Row) =>
  post('/AddUpdateProgressNotes', {
    Active: 'true',
    ...doctor,
    EncounterId: '51001',
    ProgressNote: '<p>Seen on the round.</p>',
    ProgressNoteId: '0',
    RegistrationId: '1001',
    ...fields,
  });

describe('the progress-notes demo data', () => {
  it('adds, updates and removes a note of the open admission', async () => {
    const [current, earlier] = await visitsOf('1001');
    expect(current).toMatchObject({ EncounterId: '51001', IsVisitClosed: false, IsAcknowledged: true });
    expect(current?.DisplayTime).toBe('05/03/2026');
    expect(earlier).toMatchObject({ IsVisitClosed: true });
    // Taken before the save, so it can serve at the end as proof that removing the note restores
    // the list exactly.
    const before = await notesOf(field(current, 'ProgressNoteId'));

    expect((await save({})).json).toEqual({ Status: 'Success', Msg: 'Progress note saved successfully' });
    // The notes run newest first. The one saved at the fixed present, 10:00, is later than 09:20
    // and so is expected at index 0 below.
    expect(before.map((note) => note.Date)).toEqual([
      '09/03/2026 09:20',
      '09/03/2026 07:00',
      '08/03/2026 18:20',
      '08/03/2026 11:05',
    ]);
    const added = (await notesOf(field(current, 'ProgressNoteId')))[0];
    expect(added).toMatchObject({
      ProgressNote: '<p>Seen on the round.</p>',
      DoctorId: '1001',
      Date: '09/03/2026 10:00',
      DisplayTime: '09/03/2026',
    });

    const id = field(added, 'ProgressNoteId');
    // The same call with the id of an existing note must change it in place, which is why index 0
    // is read again.
    expect((await save({ ProgressNoteId: id, ProgressNote: '<p>Changed</p>' })).json.Status).toBe('Success');
    expect((await notesOf(field(current, 'ProgressNoteId')))[0]?.ProgressNote).toBe('<p>Changed</p>');

    const removal = await post('/RemoveProgressNoteById', {
      EncodedBy: '501',
      ProgressNoteId: id,
      RegistrationId: '1001',
    });
    expect(removal.json.Status).toBe('Success');
    expect(await notesOf(field(current, 'ProgressNoteId'))).toEqual(before);
  });

  // In this data an encounter id is "5" followed by the registration id, as 51001 is for 1001. The
  // last row keeps patient 1001 and changes only the encounter, so the patient is valid but the
  // admission does not match.
  it.each([
    [
      'a discharged patient',
      { RegistrationId: INPATIENT_DISCHARGED, EncounterId: `5${INPATIENT_DISCHARGED}` },
      'The visit is closed',
    ],
    [
      'a patient not yet acknowledged',
      { RegistrationId: INPATIENT_NOT_ACKNOWLEDGED, EncounterId: `5${INPATIENT_NOT_ACKNOWLEDGED}` },
      'Patient is not acknowledged yet in ward.',
    ],
    ['another encounter', { EncounterId: '59999' }, 'No admission found for this encounter'],
  ])('refuses a new note for %s', async (_case, fields, message) => {
    expect((await save(fields)).json).toEqual({ Status: 'Fail', Msg: message });
  });

  it('lets only the author change or remove a note', async () => {
    const [current] = await visitsOf('1001');
    // Doctor 1002 wrote this note, while `save` and the removal below act as doctor 1001 with user
    // 501.
    const colleagues = (await notesOf(field(current, 'ProgressNoteId'))).find((n) => n.DoctorId === '1002');
    const id = field(colleagues, 'ProgressNoteId');
    expect((await save({ ProgressNoteId: id })).json.Status).toBe('Fail');
    const removal = await post('/RemoveProgressNoteById', {
      EncodedBy: '501',
      ProgressNoteId: id,
      RegistrationId: '1001',
    });
    expect(removal.json.Status).toBe('Fail');
  });

  // Each row changes one field of an otherwise valid save, so the 400 can come only from that
  // field. User "502" fails because doctor 1001 encodes as "501", and two spaces fail because the
  // note is trimmed before the check.
  it.each([
    ['an Active other than "true"', { Active: 'false' }],
    ['an unknown doctor', { DoctorId: '9' }],
    ['another user encoding it', { EncodedBy: '502' }],
    ['an empty note', { ProgressNote: '  ' }],
    ["a facility not the doctor's", { FacilityId: '3' }],
  ])('refuses a save with %s as a bad request', async (_case, fields) => {
    expect((await save(fields)).status).toBe(400);
  });

  // Both replies lead to no visits, but they mean different things: a known inpatient gets
  // "Success" with an empty list, an outpatient gets "Fail".
  it('gives an empty visit list for an inpatient without notes, and refuses an outpatient', async () => {
    expect((await post('/GetProgressNote', { RegistrationId: INPATIENT_WITHOUT_NOTES })).json).toMatchObject({
      NoteList: [],
      Status: 'Success',
    });
    expect((await post('/GetProgressNote', { RegistrationId: '2001' })).json.Status).toBe('Fail');
  });
});

const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * The Base64 form of these bytes contains "/", which the URL-safe row below depends on: it swaps
 * that character for "_" to get a text the check must refuse.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]).toString('base64');

describe('the document upload', () => {
  // The defaults form an accepted upload. `EncodedBy` is the fixed "1" here and not the doctor's
  // user id "501", as it would be for a progress note.
  const upload = (fields: Row) =>
    post('/SaveDocTeleConsultationDocument', {
      AppointmentId: '',
      DoctorId: '1001',
      RegistrationId: '2002',
      Document: png,
      EncodedBy: '1',
      HospitalLocationId: '1',
      FacilityId: '3',
      FileType: '.png',
      EncounterId: '52002',
      DocumentTypeId: 2,
      ...fields,
    });

  it('lists the document types and stores a picture', async () => {
    const types = await post('/GetDocumentType', { HospitalId: 1, Source: 'D' });
    expect(types.json.DocumentTypeList).toContainEqual({ DocumentId: 2, DocumentType: 'Lab Report' });
    expect((await upload({})).json).toEqual({ Status: 'Success', Msg: 'Document uploaded successfully' });
    // An unknown document type is a JSON "Fail" and not a 400, so `Status` is checked here and not
    // the HTTP status.
    expect((await upload({ DocumentTypeId: 99 })).json.Status).toBe('Fail');
  });

  // As above, the rows stray from the valid defaults only in what they test. "hello world!" is 12
  // bytes and encodes to 16 characters of well-formed Base64, so that row is refused for its
  // content, not its encoding.
  it.each([
    ['a facility other than the fixed "3"', { FacilityId: '2' }],
    ['an appointment id', { AppointmentId: '7' }],
    ["a file type that is not the picture's", { FileType: '.jpg' }],
    [
      'text that is not a picture',
      { Document: Buffer.from('hello world!').toString('base64'), FileType: '.jpg' },
    ],
  ])('refuses %s as a bad request', async (_case, fields) => {
    expect((await upload(fields)).status).toBe(400);
  });
});

describe('pictureProblem', () => {
  // The last column is a fragment of the expected message, or undefined where the picture is
  // accepted. The ".JPG" row fixes that the case of the file type does not matter.
  it.each([
    ['a PNG', png, '.png', undefined],
    ['a JPEG as ".JPG"', jpeg, '.JPG', undefined],
    ['a JPEG as ".jpeg"', jpeg, '.jpeg', undefined],
    ['an empty text', '', '.jpg', 'must hold the picture'],
    ['Base64 with a line break', `${png.slice(0, 20)}\n${png.slice(20)}`, '.png', 'standard Base64'],
    ['Base64 without its padding', png.replace(/=+$/, ''), '.png', 'standard Base64'],
    ['the URL-safe alphabet', jpeg.replace(/\//g, '_'), '.jpg', 'standard Base64'],
    [
      'a JPEG cut short',
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]).toString('base64'),
      '.jpg',
      'must be a JPEG',
    ],
    ['a data address', `data:image/png;base64,${png}`, '.png', 'standard Base64'],
    ['a PNG named ".jpg"', png, '.jpg', 'must name the picture\'s type (".png")'],
  ])('%s', (_case, base64, fileType, problem) => {
    const found = pictureProblem(base64, fileType);
    // Accepted pictures need their own branch, since `toContain` cannot be applied to undefined.
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(problem);
  });
});
