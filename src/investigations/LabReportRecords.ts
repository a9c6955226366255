import { defineRecord, int, list, text, type RecordOf } from '../core/api/record';
import { visitHistoryFields } from '../patient/visitFields';

/** The body of "/GetInvestigationVisit": the patient whose lab visits are asked for. */
export const LabVisitRequest = defineRecord('LabVisitRequest', {
  RegistrationNo: text(),
});
export type LabVisitRequest = RecordOf<typeof LabVisitRequest>;

/** One lab visit of the patient: one tab of the lab report. */
export const VisitHistory = defineRecord('VisitHistory', visitHistoryFields);
export type VisitHistory = RecordOf<typeof VisitHistory>;

export const LabVisitResponse = defineRecord('LabVisitResponse', {
  VisitHistory: list(() => VisitHistory),
  Status: text(),
  Msg: text(),
});
export type LabVisitResponse = RecordOf<typeof LabVisitResponse>;

/** The body of "/PatientLabInfo": the lab orders of one visit. "Todate" is the server's spelling. */
export const Lab_Report_Request = defineRecord('Lab_Report_Request', {
  EncounterId: text(),
  FacilityId: text(),
  FromDate: text(),
  HospitalId: text(),
  LabType: text(),
  OPIP: text(),
  RegistrationId: text(),
  Todate: text(),
});
export type Lab_Report_Request = RecordOf<typeof Lab_Report_Request>;

/** One lab order of a visit. */
export const MobLabInfoArray = defineRecord('MobLabInfoArray', {
  DepartmentId: int(),
  ServiceId: int(),
  ServiceName: text(),
  Status: text(),
  EncodedDate: text(),
  LabNo: int(),
  DiagSampleId: int(),
  StationId: int(),
  OPIP: text(),
  AccessionNo: text(),
});
export type MobLabInfoArray = RecordOf<typeof MobLabInfoArray>;

export const Lab_Report_Response = defineRecord('Lab_Report_Response', {
  MobLabInfoArray: list(() => MobLabInfoArray),
  Status: text(),
  Msg: text(),
});
export type Lab_Report_Response = RecordOf<typeof Lab_Report_Response>;

/** The body of "/PatientLabInfoDetails": the result lines of one order. */
export const Lab_Details_Request = defineRecord('Lab_Details_Request', {
  DiagSampleId: text(),
  EncodedDate: text(),
  FacilityId: text(),
  HospitalId: text(),
  LabNo: text(),
  OPIP: text(),
  RegistrationId: text(),
  ServiceId: text(),
  AccessionNo: text(),
  UserId: text(),
  ServiceName: text(),
});
export type Lab_Details_Request = RecordOf<typeof Lab_Details_Request>;

/** One result line of an order. */
export const DoctorLabDetails = defineRecord('DoctorLabDetails', {
  Source: text(),
  DiagSampleId: int(),
  ServiceId: int(),
  LabNo: int(),
  ServiceName: text(),
  StatusId: int(),
  StatusColor: text(),
  Result: text(),
  OrderDate: text(),
  AbnormalValue: text(),
  CriticalValue: text(),
  StatusCode: text(),
  Provider: text(),
  UnitName: text(),
  EncodedDate: text(),
  ResultId: int(),
  FieldName: text(),
  FieldId: int(),
  ErrorMessage: text(),
  MethodName: text(),
  ServiceRemarks: text(),
  ValueWordProcessor: text(),
  FieldType: text(),
  SequenceNo: text(),
  PDFURL: text(),
  IsGraph: int(),
  RadialogyImageURL: text(),
});
export type DoctorLabDetails = RecordOf<typeof DoctorLabDetails>;

export const Lab_Details_Response = defineRecord('Lab_Details_Response', {
  DoctorLabDetails: list(() => DoctorLabDetails),
  Status: text(),
  Msg: text(),
});
export type Lab_Details_Response = RecordOf<typeof Lab_Details_Response>;

/** The body of "/SensitivityDetails": the antibiotic rows of one culture result line. */
export const SensitivityRequest = defineRecord('SensitivityRequest', {
  Source: text(),
  DiagSampleId: text(),
  ResultId: text(),
});
export type SensitivityRequest = RecordOf<typeof SensitivityRequest>;

/** One antibiotic tested against an organism. */
export const SensitivityDetailsarray = defineRecord('SensitivityDetailsarray', {
  OrganismId: int(),
  AntibioticId: int(),
  OrganismName: text(),
  AntibioticName: text(),
  Interpretation: text(),
  MIC: text(),
  ErrorMessage: text(),
  Stage: text(),
  Release: text(),
});
export type SensitivityDetailsarray = RecordOf<typeof SensitivityDetailsarray>;

export const SensitivityResponse = defineRecord('SensitivityResponse', {
  SensitivityDetailsarray: list(() => SensitivityDetailsarray),
  Status: text(),
  Msg: text(),
});
export type SensitivityResponse = RecordOf<typeof SensitivityResponse>;
