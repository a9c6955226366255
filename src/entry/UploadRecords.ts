/*
 * Describes the JSON bodies of the two document calls, a request and a response for each. The
 * types are derived from the constants of the same name, so a field is added or changed in one
 * place. Keys are written as they travel, while the code reads them with a small first letter,
 * DocumentId as documentId.
 */
import { defineRecord, int, list, text, type RecordOf } from '../core/api/record';

/** The body of "/GetDocumentType". */
export const DocTypeRequest = defineRecord('DocTypeRequest', {
  HospitalId: int(),
  Source: text(),
});
export type DocTypeRequest = RecordOf<typeof DocTypeRequest>;

/** One document type of the dropdown; "DocumentId" 0 is the placeholder's. */
export const DocumentTypeList = defineRecord('DocumentTypeList', {
  DocumentId: int(),
  DocumentType: text(),
});
export type DocumentTypeList = RecordOf<typeof DocumentTypeList>;

/**
 * A reply can arrive intact and still be a refusal with a null list, so Status has to be looked at
 * before the list is used.
 */
export const DocTypeResponse = defineRecord('DocTypeResponse', {
  DocumentTypeList: list(() => DocumentTypeList),
  Status: text(),
  Msg: text(),
});
export type DocTypeResponse = RecordOf<typeof DocTypeResponse>;

/** The body of "/SaveDocTeleConsultationDocument": one picture, in Base64, for the patient's encounter. */
export const UploadDocumentRequest = defineRecord('UploadDocumentRequest', {
  AppointmentId: text(),
  DoctorId: text(),
  RegistrationId: text(),
  Document: text(),
  EncodedBy: text(),
  HospitalLocationId: text(),
  FacilityId: text(),
  FileType: text(),
  EncounterId: text(),
  DocumentTypeId: int(),
});
export type UploadDocumentRequest = RecordOf<typeof UploadDocumentRequest>;

/**
 * Either field may be absent: the upload screen takes a missing Status for an error.
 */
export const UploadDocumentResponse = defineRecord('UploadDocumentResponse', {
  Status: text(),
  Msg: text(),
});
export type UploadDocumentResponse = RecordOf<typeof UploadDocumentResponse>;
