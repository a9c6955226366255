/*
 * Handles the requests that write to the demo data, along with the lookups that lead up to them. A
 * client lists a patient's visits, opens one by its key to get the notes, then saves or removes a
 * note by the note's own id. Fixed or mutually dependent values are checked first and answered
 * with a plain-text 400; refusals by the data functions come back as JSON with "Fail" and their
 * message. Notes and uploads are kept per demo state, so later requests on that state can see
 * them.
 */
import { doctors, type DemoDoctor } from '../data';
import type { AnyEndpoint } from '../endpoint';
import { defineEndpoint } from '../endpoint';
import {
  documentTypes,
  notesOfVisit,
  pictureProblem,
  progressNoteVisits,
  removeNote,
  saveNote,
  uploadedDocuments,
} from '../entryData';
import { integer, text } from '../schema';

/**
 * For requests that are wrong in themselves. A well-formed request that the data cannot satisfy
 * gets a JSON "Fail" instead.
 */
const refused = (reason: string) => ({ status: 400, text: reason });

/** The signed-in doctor a request names by its employee id, with the user id that encodes it. */
function doctorOf(doctorId: string): DemoDoctor | undefined {
  // Compares the employee id, not the user id: in the demo data "1001" names the doctor who
  // encodes as "501". An unknown id gives undefined, which callers must check.
  return doctors.find((doctor) => doctor.employeeId === doctorId);
}

/** The fixed values of an upload, as the app sends them whatever the doctor and facility. */
const uploadConstants = {
  AppointmentId: '',
  EncodedBy: '1',
  HospitalLocationId: '1',
  FacilityId: '3',
} as const;

/** Progress notes of the inpatients, and the documents uploaded for outpatients. */
export const entryEndpoints: readonly AnyEndpoint[] = [
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/GetProgressNote',
    method: 'POST',
    request: { RegistrationId: text },
    handle: ({ body, state, now }) => {
      // An empty array is truthy, so an inpatient without notes still gets "Success"; only a
      // missing result is refused.
      const visits = progressNoteVisits(state, body.RegistrationId, now);
      return visits
        ? { json: { NoteList: visits, Status: 'Success', Msg: '' } }
        : { json: { NoteList: null, Status: 'Fail', Msg: 'No Record Found' } };
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/GetProgressNoteById',
    method: 'POST',
    request: { ProgressNoteId: text },
    handle: ({ body, state, now }) => {
      // Unlike the visit list above, an empty list here is reported as "Fail", though it is still
      // sent as an array and not as null.
      const notes = notesOfVisit(state, body.ProgressNoteId, now);
      return notes
        ? { json: { NoteList: notes, Status: notes.length > 0 ? 'Success' : 'Fail', Msg: '' } }
        : { json: { NoteList: null, Status: 'Fail', Msg: 'No Record Found' } };
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/AddUpdateProgressNotes',
    method: 'POST',
    request: {
      Active: text,
      DoctorId: text,
      EncodedBy: text,
      EncounterId: text,
      FacilityId: text,
      HospitalLocationId: text,
      ProgressNote: text,
      ProgressNoteId: text,
      RegistrationId: text,
    },
    handle: ({ body, state, now }) => {
      if (body.Active !== 'true') return refused(`key "Active" must be "true", got "${body.Active}"`);
      // The doctor must be resolved before the next checks, because the user id, hospital and
      // facility are all compared with that doctor's own values.
      const doctor = doctorOf(body.DoctorId);
      if (!doctor) return refused(`key "DoctorId" must name a signed-in doctor, got "${body.DoctorId}"`);
      if (body.EncodedBy !== doctor.userId) return refused('key "EncodedBy" must be the doctor\'s user id');
      if (body.HospitalLocationId !== doctor.hospitalLocationId) {
        return refused('key "HospitalLocationId" must be the doctor\'s hospital');
      }
      // A doctor may have several facilities, and a match with one of them is enough.
      if (!doctor.facilities.some((facility) => facility.FacilityId === body.FacilityId)) {
        return refused('key "FacilityId" must be one of the doctor\'s facilities');
      }
      // Trimming serves only this test for a blank note; the text is passed on to `saveNote` with
      // its spaces intact.
      if (body.ProgressNote.trim() === '') return refused('key "ProgressNote" must hold the note');
      // The data function decides whether the admission accepts the note, for instance refusing a
      // closed visit. Its message is passed through unchanged, and a refusal at this stage is not
      // a 400.
      const outcome = saveNote(
        state,
        {
          doctor,
          registrationId: body.RegistrationId,
          encounterId: body.EncounterId,
          progressNoteId: body.ProgressNoteId,
          html: body.ProgressNote,
        },
        now,
      );
      return { json: { Status: outcome.ok ? 'Success' : 'Fail', Msg: outcome.message } };
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/RemoveProgressNoteById',
    method: 'POST',
    request: { EncodedBy: text, ProgressNoteId: text, RegistrationId: text },
    handle: ({ body, state, now }) => {
      // The user id is handed on without a doctor lookup; `removeNote` decides, and it refuses a
      // user who did not write the note.
      const outcome = removeNote(state, body.EncodedBy, body.RegistrationId, body.ProgressNoteId, now);
      return { json: { Status: outcome.ok ? 'Success' : 'Fail', Msg: outcome.message } };
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/GetDocumentType',
    method: 'POST',
    request: { HospitalId: integer, Source: text },
    handle: ({ body }) => {
      if (body.Source !== 'D') return refused(`key "Source" must be "D", got "${body.Source}"`);
      // `HospitalId` arrives as an integer while the doctors hold theirs as text, so 1 has to
      // become "1" before the strict comparison.
      const known = doctors.some((doctor) => doctor.hospitalLocationId === String(body.HospitalId));
      return known
        ? { json: { DocumentTypeList: documentTypes, Status: 'Success', Msg: '' } }
        : { json: { DocumentTypeList: null, Status: 'Fail', Msg: 'No Record Found' } };
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/SaveDocTeleConsultationDocument',
    method: 'POST',
    request: {
      AppointmentId: text,
      DoctorId: text,
      RegistrationId: text,
      Document: text,
      EncodedBy: text,
      HospitalLocationId: text,
      FacilityId: text,
      FileType: text,
      EncounterId: text,
      DocumentTypeId: integer,
    },
    handle: ({ body, state }) => {
      // Stops at the first value that differs and names it in the message; an `AppointmentId` of
      // "7" is refused this way. The cast is needed because `Object.entries` types its keys as
      // plain strings.
      for (const [key, value] of Object.entries(uploadConstants)) {
        const sent = body[key as keyof typeof uploadConstants];
        if (sent !== value) return refused(`key "${key}" must be "${value}", got "${sent}"`);
      }
      if (!doctorOf(body.DoctorId)) {
        return refused(`key "DoctorId" must name a signed-in doctor, got "${body.DoctorId}"`);
      }
      // Only the form is checked here: one or more digits, so an empty id is refused too. Whether
      // such a patient exists is not looked up.
      if (!/^\d+$/.test(body.RegistrationId) || !/^\d+$/.test(body.EncounterId)) {
        return refused('keys "RegistrationId" and "EncounterId" must be the patient\'s ids');
      }
      // This has to precede the decoding below. `Buffer.from` skips characters that are not Base64
      // and does not throw, so without the check a damaged text would still produce a byte count.
      const problem = pictureProblem(body.Document, body.FileType);
      if (problem !== undefined) return refused(problem);
      if (!documentTypes.some((type) => type.DocumentId === body.DocumentTypeId)) {
        return { json: { Status: 'Fail', Msg: 'Please select a valid document type' } };
      }
      // The picture itself is not kept, only its decoded size: 16 Base64 characters without
      // padding, for example, are recorded as 12 bytes.
      uploadedDocuments.get(state).push({
        registrationId: body.RegistrationId,
        encounterId: body.EncounterId,
        documentTypeId: body.DocumentTypeId,
        fileType: body.FileType,
        bytes: Buffer.from(body.Document, 'base64').length,
      });
      return { json: { Status: 'Success', Msg: 'Document uploaded successfully' } };
    },
  }),
];
