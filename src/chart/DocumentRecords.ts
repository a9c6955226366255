import { defineRecord, int, list, text, type RecordOf } from '../core/api/record';

/** The body of "/GetUploadedDocument" (class spelt so): the visit's values, unchanged. */
export const DocumnetList_Request = defineRecord('DocumnetList_Request', {
  DoctorId: text(),
  EncounterId: text(),
  FacilityId: text(),
  HospitalLocationId: text(),
  RegistrationId: text(),
});
export type DocumnetList_Request = RecordOf<typeof DocumnetList_Request>;

/** An uploaded document as the upload reply gives it (no type name or upload date). */
const uploadedDocument = {
  RegistrationId: int(),
  PatientName: text(),
  DoctorId: int(),
  Status: int(),
  Document: text(),
  EncryptedDocument: text(),
  DoctorName: text(),
  EncounterId: int(),
  EncodedDate: text(),
  DocumentType: text(),
};

/** One document of a visit: "Document" is its name, "EncryptedDocument" the name it is stored under. */
export const PatientDocList = defineRecord('PatientDocList', {
  ...uploadedDocument,
  DocNameType: text(),
  UploadedOn: text(),
});
export type PatientDocList = RecordOf<typeof PatientDocList>;

export const DocumnetList_Response = defineRecord('DocumnetList_Response', {
  PatientDocList: list(() => PatientDocList),
  Status: text(),
  Msg: text(),
});
export type DocumnetList_Response = RecordOf<typeof DocumnetList_Response>;

/** The upload reply's document; only the converter knows this reply. */
export const UploadedDocument = defineRecord('PatientDocList', uploadedDocument);
export type UploadedDocument = RecordOf<typeof UploadedDocument>;

export const UploadedDocResponse = defineRecord('UploadedDocResponse', {
  PatientDocList: list(() => UploadedDocument),
  Status: text(),
  Msg: text(),
  GetId: text(),
});
export type UploadedDocResponse = RecordOf<typeof UploadedDocResponse>;
