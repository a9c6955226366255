import { defineRecord, list, text, type RecordOf } from '../core/api/record';

/** The body of "/GetPatientCashsheet"; "Todate" is the server's spelling. */
export const Prescription_Full_Data_Request = defineRecord('Prescription_Full_Data_Request', {
  EncounterId: text(),
  FacilityId: text(),
  FromDate: text(),
  HospitalId: text(),
  RegistrationId: text(),
  Todate: text(),
});
export type Prescription_Full_Data_Request = RecordOf<typeof Prescription_Full_Data_Request>;

// The case sheet's lists may come absent, null or as a blank text: each means "nothing here", so one blank
// list never hides the rest of the sheet.
const optional = { blankTextIsEmpty: true } as const;

export const Allergy = defineRecord('Allergy', {
  AllergyName: text(),
  AllergyDate: text(),
  Remarks: text(),
  Status: text(),
});
export type Allergy = RecordOf<typeof Allergy>;

export const ChiefComplain = defineRecord('ChiefComplain', {
  ProblemDescription: text(),
  Location: text(),
  Duration: text(),
  EncodedDate: text(),
  Status: text(),
});
export type ChiefComplain = RecordOf<typeof ChiefComplain>;

/** A diagnosis of the case sheet (not the diagnosis screen). */
export const Diagnosis = defineRecord('Diagnosis', {
  ICDCode: text(),
  ICDDescription: text(),
  PrimaryDiagnosis: text(),
  Remarks: text(),
  OnsetDate: text(),
  EncodedDate: text(),
  Status: text(),
});
export type Diagnosis = RecordOf<typeof Diagnosis>;

/** A progress note of the case sheet (not the progress-notes screen). */
export const ProgressNotes = defineRecord('ProgressNotes', {
  DoctorName: text(),
  ProgressNote: text(),
  EncodedDate: text(),
  Enteredby: text(),
  Status: text(),
});
export type ProgressNotes = RecordOf<typeof ProgressNotes>;

export const PatientReferralHistory = defineRecord('PatientReferralHistory', {
  ReferralDoctorId: text(),
  ReferralDoctor: text(),
  ReferralDate: text(),
  ReasonforReferral: text(),
  ReferralReply: text(),
  ToDoctorId: text(),
  ToDoctorName: text(),
  ReferralReplyBy: text(),
  ReferralReplyReplyDate: text(),
  Status: text(),
});
export type PatientReferralHistory = RecordOf<typeof PatientReferralHistory>;

export const SubEMRPatientOrders = defineRecord('SubEMRPatientOrders', {
  Orders: text(),
  Date: text(),
  CPTCode: text(),
  SubDepartment: text(),
  DoctorName: text(),
  LabStatus: text(),
  Status: text(),
  Enteredby: text(),
});
export type SubEMRPatientOrders = RecordOf<typeof SubEMRPatientOrders>;

/** The orders of one sub-department. */
export const EMRPatientOrders = defineRecord('EMRPatientOrders', {
  SubDepartment: text(),
  Status: text(),
  SubEMRPatientOrders: list(() => SubEMRPatientOrders, optional),
});
export type EMRPatientOrders = RecordOf<typeof EMRPatientOrders>;

export const PatientMedication = defineRecord('PatientMedication', {
  ItemName: text(),
  IndentDate: text(),
  PrescriptionDetails: text(),
  IndendBy: text(),
  Enteredby: text(),
  Instructions: text(),
  Qty: text(),
  Status: text(),
});
export type PatientMedication = RecordOf<typeof PatientMedication>;

/** One set of vital readings of the case sheet (not the vitals screen). */
export const Vital = defineRecord('Vital', {
  VitalDate: text(),
  Height: text(),
  Weight: text(),
  Respiration: text(),
  Pulse: text(),
  Temperature: text(),
  BMI: text(),
  BSA: text(),
  BPSystolic: text(),
  BPDiastolic: text(),
  PainScore: text(),
  Status: text(),
  HeadCircumference: text(),
  SPO2: text(),
  MAC: text(),
  Enteredby: text(),
  GRBS: text(),
  Unstandable: text(),
  Critical: text(),
});
export type Vital = RecordOf<typeof Vital>;

export const FieldData = defineRecord('FieldData', {
  FieldId: text(),
  FieldName: text(),
  Value: text(),
  TextValue: text(),
  MainText: text(),
  EnterBy: text(),
  GroupDate: text(),
});
export type FieldData = RecordOf<typeof FieldData>;

export const Section = defineRecord('Section', {
  SectionId: text(),
  SectionName: text(),
  Field: list(() => FieldData, optional),
  Status: text(),
});
export type Section = RecordOf<typeof Section>;

/** A filled-in clinical template. */
export const Template = defineRecord('Template', {
  TemplateId: text(),
  TemplateName: text(),
  Section: list(() => Section, optional),
  Status: text(),
});
export type Template = RecordOf<typeof Template>;

/** One group of the case sheet: its flags say which of its nine sections show. */
export const CashesheetSummary = defineRecord('CashesheetSummary', {
  Status: text(),
  AllergyStatus: text(),
  ChiefComplainStatus: text(),
  DiagnosisStatus: text(),
  ProgressNotesStatus: text(),
  PatientReferralHistoryStatus: text(),
  EMRPatientOrdersStatus: text(),
  PatientMedicationStatus: text(),
  VitalStatus: text(),
  TemplateStatus: text(),
  FieldStatus: text(),
  GroupDate: text(),
  Allergy: list(() => Allergy, optional),
  ChiefComplain: list(() => ChiefComplain, optional),
  Diagnosis: list(() => Diagnosis, optional),
  ProgressNotes: list(() => ProgressNotes, optional),
  PatientReferralHistory: list(() => PatientReferralHistory, optional),
  EMRPatientOrders: list(() => EMRPatientOrders, optional),
  PatientMedication: list(() => PatientMedication, optional),
  Vital: list(() => Vital, optional),
  Template: list(() => Template, optional),
  // A text here, unlike a section's "Field" list.
  Field: text(),
});
export type CashesheetSummary = RecordOf<typeof CashesheetSummary>;

/** An outpatient visit's case sheet; no groups means the visit has none. */
export const Prescription_Full_Data_Response = defineRecord('Prescription_Full_Data_Response', {
  CashesheetSummary: list(() => CashesheetSummary, optional),
  Status: text(),
});
export type Prescription_Full_Data_Response = RecordOf<typeof Prescription_Full_Data_Response>;
