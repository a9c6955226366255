import { defineRecord, list, text, type RecordOf } from '../core/api/record';

/** The body of "/PatientvitalDetail"; the "int" keys carry texts. */
export const Vital_Request = defineRecord('Vital_Request', {
  intEncounterId: text(),
  intFacilityId: text(),
  intHospitalId: text(),
  intRegId: text(),
});
export type Vital_Request = RecordOf<typeof Vital_Request>;

/** One set of vital readings taken together (class and key spelt so by the server). */
export const PatietnListArray = defineRecord('PatietnListArray', {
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
  EnteredIssue: text(),
  GRBS: text(),
  Unstandable: text(),
  Critical: text(),
});
export type PatietnListArray = RecordOf<typeof PatietnListArray>;

export const Vital_Response = defineRecord('Vital_Response', {
  PatietnListArray: list(() => PatietnListArray),
  Status: text(),
  Msg: text(),
});
export type Vital_Response = RecordOf<typeof Vital_Response>;

/** The body of "/PatientDiagnosis". */
export const Diagnosis_Request = defineRecord('Diagnosis_Request', {
  EncounterId: text(),
  FacilityId: text(),
  RegistrationId: text(),
});
export type Diagnosis_Request = RecordOf<typeof Diagnosis_Request>;

/** One diagnosis of a visit; a provisional one has no ICD code. */
export const PatientDiagnosisArray = defineRecord('PatientDiagnosisArray', {
  Id: text(),
  ICDCode: text(),
  ICDDescription: text(),
  PrimaryDiagnosis: text(),
});
export type PatientDiagnosisArray = RecordOf<typeof PatientDiagnosisArray>;

export const Diagnosis_Response = defineRecord('Diagnosis_Response', {
  PatientDiagnosisArray: list(() => PatientDiagnosisArray),
  Status: text(),
  Msg: text(),
});
export type Diagnosis_Response = RecordOf<typeof Diagnosis_Response>;

/** The body of "/ReferralDetails". */
export const Referral_Details_Request = defineRecord('Referral_Details_Request', {
  EncounterId: text(),
  FacilityId: text(),
});
export type Referral_Details_Request = RecordOf<typeof Referral_Details_Request>;

/** One referral of a visit with the referred-to doctor's reply. */
export const ReferralVisitDetails = defineRecord('ReferralVisitDetails', {
  ReferralId: text(),
  ReferralDate: text(),
  DoctorName: text(),
  Note: text(),
  DoctorRemark: text(),
  FromDoctorName: text(),
  ReferralReplyDate: text(),
  Status: text(),
  ReplyBy: text(),
});
export type ReferralVisitDetails = RecordOf<typeof ReferralVisitDetails>;

export const Referral_Details_Response = defineRecord('Referral_Details_Response', {
  ReferralVisitDetails: list(() => ReferralVisitDetails),
  Status: text(),
  Msg: text(),
});
export type Referral_Details_Response = RecordOf<typeof Referral_Details_Response>;
