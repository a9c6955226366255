/*
 * Defines the requests and replies for the visit lists of four chart screens: vitals, diagnosis,
 * referrals and documents. The requests share one set of fields and the visits another, so a
 * change to either shared object reaches four records at once. Each record still has its own name,
 * and each reply its own list key, as the server names them.
 */
import { defineRecord, list, text, type RecordOf } from '../core/api/record';

/** The body of a chart screen's visit list: the patient's registration id. */
const visitListRequest = { RegistrationId: text() };

/**
 * The name passed in is the one conversion errors start with, so keep it equal to the constant's.
 */
export const Vital_Visit_Request = defineRecord('Vital_Visit_Request', visitListRequest);
/**
 * Type and value share a name, so one import serves both for building records and for annotating
 * them.
 */
export type Vital_Visit_Request = RecordOf<typeof Vital_Visit_Request>;
export const Diagnosis_Visit_Request = defineRecord('Diagnosis_Visit_Request', visitListRequest);
export type Diagnosis_Visit_Request = RecordOf<typeof Diagnosis_Visit_Request>;
export const Cross_Referral_Visit_Request = defineRecord('Cross_Referral_Visit_Request', visitListRequest);
export type Cross_Referral_Visit_Request = RecordOf<typeof Cross_Referral_Visit_Request>;
export const viewDocumentRequest = defineRecord('viewDocumentRequest', visitListRequest);
export type viewDocumentRequest = RecordOf<typeof viewDocumentRequest>;

/** One visit of the patient, as the vitals, diagnosis, referral and document screens get it. */
const chartVisit = {
  EncounterId: text(),
  RegistrationNo: text(),
  EncounterNo: text(),
  EncounterDate: text(),
  EncDate: text(),
  EncTime: text(),
  RegistrationId: text(),
  DoctorName: text(),
  HospitalId: text(),
  HospitalName: text(),
  FacilityID: text(),
  Name: text(),
  VisitType: text(),
  MobileNo: text(),
  DoctorId: text(),
  Specialization: text(),
};

/**
 * Code reads these fields with a small first letter: `EncounterDate` becomes `encounterDate`.
 */
export const VitalVisit = defineRecord('VitalVisit', chartVisit);
export type VitalVisit = RecordOf<typeof VitalVisit>;
export const DiagnosisVisit = defineRecord('DiagnosisVisit', chartVisit);
export type DiagnosisVisit = RecordOf<typeof DiagnosisVisit>;
export const ReferralVisit = defineRecord('ReferralVisit', chartVisit);
export type ReferralVisit = RecordOf<typeof ReferralVisit>;
export const UploadedDocVisit = defineRecord('UploadedDocVisit', chartVisit);
export type UploadedDocVisit = RecordOf<typeof UploadedDocVisit>;

/**
 * The item record is handed over as a function, so it is looked up when `list` calls it, not while
 * this definition is being evaluated.
 */
export const Vital_Visit_Response = defineRecord('Vital_Visit_Response', {
  VitalVisit: list(() => VitalVisit),
  Status: text(),
  Msg: text(),
});
export type Vital_Visit_Response = RecordOf<typeof Vital_Visit_Response>;

/**
 * The list key differs from reply to reply, so these definitions cannot be merged although their
 * visits have the same fields.
 */
export const Diagnosis_Visit_Response = defineRecord('Diagnosis_Visit_Response', {
  DiagnosisVisit: list(() => DiagnosisVisit),
  Status: text(),
  Msg: text(),
});
export type Diagnosis_Visit_Response = RecordOf<typeof Diagnosis_Visit_Response>;

export const Cross_Referral_Visit_Response = defineRecord('Cross_Referral_Visit_Response', {
  ReferralVisit: list(() => ReferralVisit),
  Status: text(),
  Msg: text(),
});
export type Cross_Referral_Visit_Response = RecordOf<typeof Cross_Referral_Visit_Response>;

/** The document screen's visit list has no "Status" or "Msg". */
export const viewDocumentResponse = defineRecord('viewDocumentResponse', {
  UploadedDocVisit: list(() => UploadedDocVisit, { blankTextIsEmpty: true }),
});
export type viewDocumentResponse = RecordOf<typeof viewDocumentResponse>;
