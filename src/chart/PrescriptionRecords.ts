import { bool, defineRecord, list, text, type RecordOf } from '../core/api/record';
import { visitHistoryFields } from '../patient/visitFields';

/** The body of "/MobGetVisitHistory": the key says "MobileNo", the server reads the registration number. */
export const VisitHistoryRequest = defineRecord('VisitHistoryRequest', { MobileNo: text() });
export type VisitHistoryRequest = RecordOf<typeof VisitHistoryRequest>;

/** One visit of the prescription screen: an outpatient visit has a case sheet, any other a summary. */
export const VisitHistory = defineRecord('VisitHistory', { ...visitHistoryFields, IsRidori: bool() });
export type VisitHistory = RecordOf<typeof VisitHistory>;

export const VisitHistoryResponse = defineRecord('VisitHistoryResponse', {
  VisitHistory: list(() => VisitHistory),
  Status: text(),
  Msg: text(),
});
export type VisitHistoryResponse = RecordOf<typeof VisitHistoryResponse>;

/** A visit list that only the converter knows; its visits carry no "IsRidori". */
export const PrescriptionVisit = defineRecord('VisitHistory', visitHistoryFields);
export type PrescriptionVisit = RecordOf<typeof PrescriptionVisit>;

export const Prescription_Response = defineRecord('Prescription_Response', {
  VisitHistory: list(() => PrescriptionVisit),
  Status: text(),
  Msg: text(),
});
export type Prescription_Response = RecordOf<typeof Prescription_Response>;

/** The body of "/GetPatientDischargeSummary". */
export const Discharge_Summary_Request = defineRecord('Discharge_Summary_Request', {
  EncounterId: text(),
  RegistrationNo: text(),
});
export type Discharge_Summary_Request = RecordOf<typeof Discharge_Summary_Request>;

/** An inpatient visit's discharge summary; "PatientSummary" is server HTML. */
export const Discharge_Summary_Response = defineRecord('Discharge_Summary_Response', {
  PatientSummary: text(),
  IsFinalize: text(),
  FinalizeBy: text(),
  FinalizeDateTime: text(),
  SummaryStatus: text(),
  Status: text(),
  Msg: text(),
});
export type Discharge_Summary_Response = RecordOf<typeof Discharge_Summary_Response>;
