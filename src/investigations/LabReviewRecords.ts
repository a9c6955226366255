import { defineRecord, list, text, type RecordOf } from '../core/api/record';

/** The 42 text keys of a reviewed lab result; counts and ids are texts too. "isSource" is the server's spelling. */
const labResultReviewFields = {
  Source: text(),
  DiagSampleId: text(),
  ServiceId: text(),
  LabNo: text(),
  ServiceName: text(),
  StatusId: text(),
  StatusColor: text(),
  RegistrationId: text(),
  RegistrationNo: text(),
  EncounterNo: text(),
  PatientName: text(),
  AgeGender: text(),
  Result: text(),
  OrderDate: text(),
  AbnormalValue: text(),
  CriticalValue: text(),
  ResultRemarksId: text(),
  StatusCode: text(),
  Provider: text(),
  UnitName: text(),
  EncodedDate: text(),
  StationId: text(),
  DocumentName: text(),
  EncounterId: text(),
  ReviewedStatus: text(),
  ReviewedBy: text(),
  ReviewedComments: text(),
  ReviewedDate: text(),
  AuditDiagSampleId: text(),
  ResultId: text(),
  TotalRecordsCount: text(),
  MinMaxLabel: text(),
  MobileNo: text(),
  CallStatus: text(),
  LabTechnicianId: text(),
  LabInChargeId: text(),
  LabSupervisorId: text(),
  LabDoctorId: text(),
  PrescribedTest: text(),
  LabNoForCount: text(),
  FinalizeResultCount: text(),
  isSource: text(),
};

/** A lab result under review, as the review reply carries it. */
export const LabResultReview = defineRecord('LabResultReview', labResultReviewFields);
export type LabResultReview = RecordOf<typeof LabResultReview>;

/** The same result as the finalised-report reply carries it: a type of its own with the same keys. */
export const FinalizedLabResultReview = defineRecord('LabResultReview', labResultReviewFields);
export type FinalizedLabResultReview = RecordOf<typeof FinalizedLabResultReview>;

/** Only the converter knows this reply; no endpoint returns it. */
export const LabReviewResponse = defineRecord('LabReviewResponse', {
  LabResultReview: list(() => LabResultReview),
  Status: text(),
  Msg: text(),
});
export type LabReviewResponse = RecordOf<typeof LabReviewResponse>;

/** Only the converter knows this reply; no endpoint returns it. */
export const FinalizedLabReportResponse = defineRecord('FinalizedLabReportResponse', {
  LabResultReview: list(() => FinalizedLabResultReview),
  Status: text(),
  Msg: text(),
});
export type FinalizedLabReportResponse = RecordOf<typeof FinalizedLabReportResponse>;
