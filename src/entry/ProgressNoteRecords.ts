import { bool, defineRecord, int, list, text, type RecordOf } from '../core/api/record';

/** The body of "/GetProgressNote": the patient whose inpatient visits are asked for. */
export const ProgressNotes_VisitRequest = defineRecord('ProgressNotes_VisitRequest', {
  RegistrationId: text(),
});
export type ProgressNotes_VisitRequest = RecordOf<typeof ProgressNotes_VisitRequest>;

/** The keys of a visit and of a note: the server sends both in one shape. */
const noteFields = {
  Id: text(),
  ProgressNoteId: text(),
  EncounterId: text(),
  RegistrationId: text(),
  DoctorName: text(),
  DoctorId: text(),
  ProgressNote: text(),
  Active: bool(),
  Date: text(),
  EditTime: int(),
  DisplayTime: text(),
  IsVisitClosed: bool(),
  IsAcknowledged: bool(),
};

/** One inpatient visit: one tab of the progress notes. */
export const NoteList = defineRecord('NoteList', noteFields);
export type NoteList = RecordOf<typeof NoteList>;

export const ProgressNote_visit_Response = defineRecord('ProgressNote_visit_Response', {
  // The server writes an empty visit list as "" or "null" too.
  NoteList: list(() => NoteList, { blankTextIsEmpty: true }),
  Status: text(),
  Msg: text(),
});
export type ProgressNote_visit_Response = RecordOf<typeof ProgressNote_visit_Response>;

/** The body of "/GetProgressNoteById": the notes of one visit. */
export const ProgressNotes_Request = defineRecord('ProgressNotes_Request', {
  ProgressNoteId: text(),
});
export type ProgressNotes_Request = RecordOf<typeof ProgressNotes_Request>;

/** One progress note of a visit. */
export const ProgressNotesList = defineRecord('ProgressNotesList', noteFields);
export type ProgressNotesList = RecordOf<typeof ProgressNotesList>;

export const ProgressNotes_Response = defineRecord('ProgressNotes_Response', {
  NoteList: list(() => ProgressNotesList),
  Status: text(),
  Msg: text(),
});
export type ProgressNotes_Response = RecordOf<typeof ProgressNotes_Response>;

/** The body of "/RemoveProgressNoteById". */
export const RemoveProgressNodeRequest = defineRecord('RemoveProgressNodeRequest', {
  EncodedBy: text(),
  ProgressNoteId: text(),
  RegistrationId: text(),
});
export type RemoveProgressNodeRequest = RecordOf<typeof RemoveProgressNodeRequest>;

export const RemoveProgressNodeResponse = defineRecord('RemoveProgressNodeResponse', {
  Status: text(),
  Msg: text(),
});
export type RemoveProgressNodeResponse = RecordOf<typeof RemoveProgressNodeResponse>;

/** The body of "/AddUpdateProgressNotes": a new note ("ProgressNoteId" "0") or the update of one. */
export const AddProgressNodeRequest = defineRecord('AddProgressNodeRequest', {
  Active: text(),
  DoctorId: text(),
  EncodedBy: text(),
  EncounterId: text(),
  FacilityId: text(),
  HospitalLocationId: text(),
  ProgressNote: text(),
  ProgressNoteId: text(),
  RegistrationId: text(),
});
export type AddProgressNodeRequest = RecordOf<typeof AddProgressNodeRequest>;

export const AddProgressNodeResponse = defineRecord('AddProgressNodeResponse', {
  Status: text(),
  Msg: text(),
});
export type AddProgressNodeResponse = RecordOf<typeof AddProgressNodeResponse>;
