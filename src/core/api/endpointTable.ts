/*
 * Holds the server operations as literal data and derives from it both the type of allowed method
 * names and a lookup by name. A row ties a method name to a URL path, the key of a base address
 * and the names of its request and reply records. It holds names rather than the records
 * themselves, so the one import is type-only and is erased at compile time. Because the literal
 * types survive into the name union, a row added to the array extends what the lookup accepts
 * without a second edit. Nothing here sends a request or changes the table.
 */
import type { ResponseTypeName } from './responseTypes';

/**
 * These are keys of base addresses, not addresses. In service.ts, `call` resolves such a key
 * through BasicUrl for each request, while a service built by `create(base)` sends its rows to the
 * base it was given and does not consult the key.
 */
export type BaseName = 'baseUrl' | 'baseUrlGraph' | 'versionApi' | 'medicationApi';

/**
 * The `satisfies` clause checks the rows against this shape, so a wrong base key or an unknown
 * reply name fails to compile while the literal types are kept. `noAuthorization` is either true
 * or left out: `send` in service.ts adds the header unless the value is exactly true, so ordinary
 * rows need no entry.
 */
export interface EndpointRow {
  /**
   * Keep this unique across the table. `serverInterface` puts its rows in a Map by this name,
   * where a later duplicate replaces the earlier one, whereas `endpointRow` returns the first
   * match, so with a duplicate the two would disagree.
   */
  readonly method: string;
  /**
   * The path need not equal the method name: LoginApi goes to /ValidateUserlogin. Nor does it
   * identify a row, since MobSaveAppointment and TeleMobSaveAppointment share /MobSaveAppointment
   * with different records. `joinUrl` appends a path with a leading slash straight to the base.
   */
  readonly path: string;
  readonly base: BaseName;
  /**
   * A plain string, so the compiler does not check its spelling here. It is used as a key into a
   * request table; when no record is found under it, `create` skips the row and `call` throws
   * before filling the request.
   */
  readonly request: string;
  /**
   * Restricted to the known reply names, and also passed to the converter to choose how the reply
   * body is read. Both names must be found for a method to exist: with `requestTable` and
   * `typeTable`, LoginApi has both of its records, while GetItem has none because
   * SearchMediniceRequest is not a key of `requestTable`.
   */
  readonly response: ResponseTypeName;
  /** The current-medication service takes no "Authorization" header. */
  readonly noAuthorization?: true;
}

/** Every operation of the hospital servers; the service has a method for each row whose records exist. */
export const endpointTable = [
  {
    method: 'GetversionStatus',
    path: '/GetversionStatus',
    base: 'versionApi',
    request: 'UpdateRequest',
    response: 'UpdateResponse',
  },
  {
    method: 'LoginApi',
    path: '/ValidateUserlogin',
    base: 'baseUrl',
    request: 'login_model',
    response: 'Login_response',
  },
  {
    method: 'AppointmentSchedule',
    path: '/AppointmentSchedule',
    base: 'baseUrl',
    request: 'ListOfAppointmentRequest',
    response: 'ListOfAppointmentResponse',
  },
  {
    method: 'PatirentBydoctorApi',
    path: '/PatientListDoctorwise',
    base: 'baseUrl',
    request: 'ListOfIpPatientResquest',
    response: 'ListOfIpPatientResponse',
  },
  {
    method: 'UpdateEncounter',
    path: '/UpdateEncounter',
    base: 'baseUrl',
    request: 'EncounterClosedRequest',
    response: 'EncounterClosedResponse',
  },
  {
    method: 'GetInvestigationVisit',
    path: '/GetInvestigationVisit',
    base: 'baseUrl',
    request: 'LabVisitRequest',
    response: 'LabVisitResponse',
  },
  {
    method: 'PatientLabInfo',
    path: '/PatientLabInfo',
    base: 'baseUrl',
    request: 'Lab_Report_Request',
    response: 'Lab_Report_Response',
  },
  {
    method: 'PatientLabInfoDetails',
    path: '/PatientLabInfoDetails',
    base: 'baseUrl',
    request: 'Lab_Details_Request',
    response: 'Lab_Details_Response',
  },
  {
    method: 'SensitivityDetails',
    path: '/SensitivityDetails',
    base: 'baseUrl',
    request: 'SensitivityRequest',
    response: 'SensitivityResponse',
  },
  {
    method: 'LabResultGraph',
    path: '/LabResultGraph',
    base: 'baseUrlGraph',
    request: 'Lab_Garph_View',
    response: 'Lab_Garph_View_Response',
  },
  {
    method: 'GetVitalSignName',
    path: '/GetVitalSignName',
    base: 'baseUrlGraph',
    request: 'Vital_Graph_Sign_Request',
    response: 'Vital_Graph_Sign_Response',
  },
  {
    method: 'MobGetVisitHistory',
    path: '/MobGetVisitHistory',
    base: 'baseUrl',
    request: 'VisitHistoryRequest',
    response: 'VisitHistoryResponse',
  },
  {
    method: 'GetPatientCashsheet',
    path: '/GetPatientCashsheet',
    base: 'baseUrl',
    request: 'Prescription_Full_Data_Request',
    response: 'Prescription_Full_Data_Response',
  },
  {
    method: 'GetPatientDischargeSummary',
    path: '/GetPatientDischargeSummary',
    base: 'baseUrl',
    request: 'Discharge_Summary_Request',
    response: 'Discharge_Summary_Response',
  },
  {
    method: 'GetVitalVisit',
    path: '/GetVitalVisit',
    base: 'baseUrl',
    request: 'Vital_Visit_Request',
    response: 'Vital_Visit_Response',
  },
  {
    method: 'PatientvitalDetail',
    path: '/PatientvitalDetail',
    base: 'baseUrl',
    request: 'Vital_Request',
    response: 'Vital_Response',
  },
  {
    method: 'GetDiagnosisVisit',
    path: '/GetDiagnosisVisit',
    base: 'baseUrl',
    request: 'Diagnosis_Visit_Request',
    response: 'Diagnosis_Visit_Response',
  },
  {
    method: 'PatientDiagnosis',
    path: '/PatientDiagnosis',
    base: 'baseUrl',
    request: 'Diagnosis_Request',
    response: 'Diagnosis_Response',
  },
  {
    method: 'GetReferralVisit',
    path: '/GetReferralVisit',
    base: 'baseUrl',
    request: 'Cross_Referral_Visit_Request',
    response: 'Cross_Referral_Visit_Response',
  },
  {
    method: 'GetReferralDetails',
    path: '/ReferralDetails',
    base: 'baseUrl',
    request: 'Referral_Details_Request',
    response: 'Referral_Details_Response',
  },
  {
    method: 'viewDocumentVisits',
    path: '/GetUploadedDocVisit',
    base: 'baseUrl',
    request: 'viewDocumentRequest',
    response: 'viewDocumentResponse',
  },
  {
    method: 'DcoumentListData',
    path: '/GetUploadedDocument',
    base: 'baseUrl',
    request: 'DocumnetList_Request',
    response: 'DocumnetList_Response',
  },
  {
    method: 'PatientMedication',
    path: '/PatientMedicaton',
    base: 'medicationApi',
    request: 'Medication_Resquest',
    response: 'Medication_Response',
    noAuthorization: true,
  },
  {
    method: 'GetPrescriptionMaster',
    path: '/GetPrescriptionMaster',
    base: 'baseUrl',
    request: 'AddMedicationMasterApiRequest',
    response: 'AddMedicationMasterApiResponse',
  },
  {
    method: 'GetItem',
    path: '/GetItem',
    base: 'baseUrl',
    request: 'SearchMediniceRequest',
    response: 'SearchMediniceResponse',
  },
  {
    method: 'GetProgressNote',
    path: '/GetProgressNote',
    base: 'baseUrl',
    request: 'ProgressNotes_VisitRequest',
    response: 'ProgressNote_visit_Response',
  },
  {
    method: 'GetProgressNoteById',
    path: '/GetProgressNoteById',
    base: 'baseUrl',
    request: 'ProgressNotes_Request',
    response: 'ProgressNotes_Response',
  },
  {
    method: 'AddUpdateProgressNotes',
    path: '/AddUpdateProgressNotes',
    base: 'baseUrl',
    request: 'AddProgressNodeRequest',
    response: 'AddProgressNodeResponse',
  },
  {
    method: 'RemoveProgressNoteById',
    path: '/RemoveProgressNoteById',
    base: 'baseUrl',
    request: 'RemoveProgressNodeRequest',
    response: 'RemoveProgressNodeResponse',
  },
  {
    method: 'GetDocumentType',
    path: '/GetDocumentType',
    base: 'baseUrl',
    request: 'DocTypeRequest',
    response: 'DocTypeResponse',
  },
  {
    method: 'SaveDocTeleConsultationDocument',
    path: '/SaveDocTeleConsultationDocument',
    base: 'baseUrl',
    request: 'UploadDocumentRequest',
    response: 'UploadDocumentResponse',
  },
  {
    method: 'MobGetPatientDetailsByRegistrationNo',
    path: '/MobGetPatientDetailsByRegistrationNo',
    base: 'baseUrl',
    request: 'Get_Patient_Details_Request',
    response: 'Get_Patient_Details_Response',
  },
  {
    method: 'MobSaveAppointment',
    path: '/MobSaveAppointment',
    base: 'baseUrl',
    request: 'New_Book_Appointment_Request',
    response: 'New_Book_Appointment_Response',
  },
  {
    method: 'TeleMobGetDoctorWiseSlot',
    path: '/MobGetDoctorWiseSlot',
    base: 'baseUrl',
    request: 'TeleAppmt_Slot_Request',
    response: 'TeleAppmt_Slot_Response',
  },
  {
    method: 'TeleMobSaveAppointment',
    path: '/MobSaveAppointment',
    base: 'baseUrl',
    request: 'TeleNew_Book_Appointment_Request',
    response: 'TeleNew_Book_Appointment_Response',
  },
  {
    method: 'GetRegisteredPatientList',
    path: '/GetRegisteredPatientList',
    base: 'baseUrl',
    request: 'PatientSearchWithFiltterRequest',
    response: 'PatientSearchWithFiltterResponse',
  },
  {
    method: 'SaveAppointmentUnRegisteredPatient',
    path: '/SaveAppointmentUnRegisteredPatient',
    base: 'baseUrl',
    request: 'UnResigrationAppmtRequest',
    response: 'UnResigrationAppmtResponse',
  },
  {
    method: 'GetDoctorBreak',
    path: '/GetDoctorBreak',
    base: 'baseUrl',
    request: 'BreakTimeListRequest',
    response: 'BreakTimeListResponse',
  },
  {
    method: 'SaveDoctorBreaks',
    path: '/SaveDoctorBreaks',
    base: 'baseUrl',
    request: 'SaveLeaveApplicationRequest',
    response: 'SaveLeaveApplicationResponse',
  },
  {
    method: 'DeleteDoctorBreak',
    path: '/DeleteDoctorBreak',
    base: 'baseUrl',
    request: 'BreakTimeDeleteRequest',
    response: 'BreakTimeDeleteResponse',
  },
  {
    method: 'VCStatus',
    path: '/VCStatus',
    base: 'baseUrl',
    request: 'VIdeoCallRequest',
    response: 'VIdeoCallResponse',
  },
] as const satisfies readonly EndpointRow[];

/**
 * A union of the literal method names, which depends on `as const`: without it `method` would
 * widen to `string` and any text would be accepted. It covers the whole table, including rows
 * whose records are not registered, so a name being valid here does not mean the service has that
 * method.
 */
export type EndpointMethodName = (typeof endpointTable)[number]['method'];

/**
 * Scans the table in order and returns the first row with exactly this name, case included. The
 * declared result is the general row type, so callers can read `noAuthorization` on it without
 * narrowing to the rows that declare it.
 */
export function endpointRow(method: EndpointMethodName): EndpointRow {
  const row = endpointTable.find((r) => r.method === method);
  // `find` may return undefined as far as the compiler knows, so this check narrows the type. At
  // run time it catches a name that got past the type through a cast, and fails with that name
  // instead of handing back undefined.
  if (!row) throw new Error(`Unknown endpoint ${method}`);
  return row;
}
