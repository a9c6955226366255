/*
 * Declares the server calls of the patient's chart, each tying a path to the record types of its
 * request and reply. The constants are handed to callServer together with a function that builds
 * the request. The calls come in two steps: a visit list is asked for first, and the ids of a
 * chosen visit then fill the request for its details. The calls share one base address, except for
 * the medication service.
 */
import { defineEndpoint } from '../core/api/service';
import { Prescription_Full_Data_Request, Prescription_Full_Data_Response } from './CaseSheetRecords';
import {
  Cross_Referral_Visit_Request,
  Cross_Referral_Visit_Response,
  Diagnosis_Visit_Request,
  Diagnosis_Visit_Response,
  Vital_Visit_Request,
  Vital_Visit_Response,
  viewDocumentRequest,
  viewDocumentResponse,
} from './ChartVisitRecords';
import {
  Diagnosis_Request,
  Diagnosis_Response,
  Referral_Details_Request,
  Referral_Details_Response,
  Vital_Request,
  Vital_Response,
} from './DetailRecords';
import { DocumnetList_Request, DocumnetList_Response, UploadedDocResponse } from './DocumentRecords';
import { Medication_Resquest, Medication_Response } from './medicationRecords';
import {
  Discharge_Summary_Request,
  Discharge_Summary_Response,
  Prescription_Response,
  VisitHistoryRequest,
  VisitHistoryResponse,
} from './PrescriptionRecords';

/** The patient's visits, for the prescriptions tab. */
export const MobGetVisitHistory = defineEndpoint({
  method: 'MobGetVisitHistory',
  path: '/MobGetVisitHistory',
  base: 'baseUrl',
  request: VisitHistoryRequest,
  response: VisitHistoryResponse,
});

/** An outpatient visit's case sheet. */
export const GetPatientCashsheet = defineEndpoint({
  method: 'GetPatientCashsheet',
  path: '/GetPatientCashsheet',
  base: 'baseUrl',
  request: Prescription_Full_Data_Request,
  response: Prescription_Full_Data_Response,
});

/** An inpatient stay's discharge summary. */
export const GetPatientDischargeSummary = defineEndpoint({
  method: 'GetPatientDischargeSummary',
  path: '/GetPatientDischargeSummary',
  base: 'baseUrl',
  request: Discharge_Summary_Request,
  response: Discharge_Summary_Response,
});

/**
 * Sends just the registration id. The reply must carry a success status, or the vitals screen
 * refuses it.
 */
export const GetVitalVisit = defineEndpoint({
  method: 'GetVitalVisit',
  path: '/GetVitalVisit',
  base: 'baseUrl',
  request: Vital_Visit_Request,
  response: Vital_Visit_Response,
});

/**
 * Needs four ids from the visit: encounter, facility, hospital and registration. Their keys start
 * with "int", unlike those of the other detail requests.
 */
export const PatientvitalDetail = defineEndpoint({
  method: 'PatientvitalDetail',
  path: '/PatientvitalDetail',
  base: 'baseUrl',
  request: Vital_Request,
  response: Vital_Response,
});

/**
 * The same request shape and status rule as the vitals visit list.
 */
export const GetDiagnosisVisit = defineEndpoint({
  method: 'GetDiagnosisVisit',
  path: '/GetDiagnosisVisit',
  base: 'baseUrl',
  request: Diagnosis_Visit_Request,
  response: Diagnosis_Visit_Response,
});

/**
 * Takes the encounter, facility and registration ids of the visit, but no hospital id.
 */
export const PatientDiagnosis = defineEndpoint({
  method: 'PatientDiagnosis',
  path: '/PatientDiagnosis',
  base: 'baseUrl',
  request: Diagnosis_Request,
  response: Diagnosis_Response,
});

/**
 * An accepted reply may hold no visits, in which case the screen shows no tabs.
 */
export const GetReferralVisit = defineEndpoint({
  method: 'GetReferralVisit',
  path: '/GetReferralVisit',
  base: 'baseUrl',
  request: Cross_Referral_Visit_Request,
  response: Cross_Referral_Visit_Response,
});

/**
 * The method name and the path differ here. The address is built from the path, so it ends in
 * "/ReferralDetails".
 */
export const GetReferralDetails = defineEndpoint({
  method: 'GetReferralDetails',
  path: '/ReferralDetails',
  base: 'baseUrl',
  request: Referral_Details_Request,
  response: Referral_Details_Response,
});

/**
 * Another entry whose method name is not its path. Its reply is judged by the visits it lists, not
 * by a status.
 */
export const viewDocumentVisits = defineEndpoint({
  method: 'viewDocumentVisits',
  path: '/GetUploadedDocVisit',
  base: 'baseUrl',
  request: viewDocumentRequest,
  response: viewDocumentResponse,
});

/**
 * Identifies the documents by doctor, encounter, facility and registration, plus the visit's
 * hospital id, which is sent as the hospital location id.
 */
export const DcoumentListData = defineEndpoint({
  method: 'DcoumentListData',
  path: '/GetUploadedDocument',
  base: 'baseUrl',
  request: DocumnetList_Request,
  response: DocumnetList_Response,
});

/** The encounter's current medication, from a service of its own that takes no token. */
export const PatientMedication = defineEndpoint({
  method: 'PatientMedication',
  path: '/PatientMedicaton',
  base: 'medicationApi',
  request: Medication_Resquest,
  response: Medication_Response,
  noAuthorization: true,
});

/** Replies the converter reads that no endpoint gives. */
export const chartReplies = [Prescription_Response, UploadedDocResponse];
