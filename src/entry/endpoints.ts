import { UPLOAD_DEADLINE_MS } from '../core/deadline';
import { defineEndpoint } from '../core/api/service';
import {
  AddMedicationMasterApiRequest,
  AddMedicationMasterApiResponse,
  SaveMedicationResponse,
  SearchMediniceRequest,
  SearchMediniceResponse,
} from './medicationOrderRecords';
import {
  AddProgressNodeRequest,
  AddProgressNodeResponse,
  ProgressNote_visit_Response,
  ProgressNotes_Request,
  ProgressNotes_Response,
  ProgressNotes_VisitRequest,
  RemoveProgressNodeRequest,
  RemoveProgressNodeResponse,
} from './ProgressNoteRecords';
import {
  DocTypeRequest,
  DocTypeResponse,
  UploadDocumentRequest,
  UploadDocumentResponse,
} from './UploadRecords';

/** The master data of the medication order form's dropdowns. */
export const GetPrescriptionMaster = defineEndpoint({
  method: 'GetPrescriptionMaster',
  path: '/GetPrescriptionMaster',
  base: 'baseUrl',
  request: AddMedicationMasterApiRequest,
  response: AddMedicationMasterApiResponse,
});

/** The medicine search of the order form. */
export const GetItem = defineEndpoint({
  method: 'GetItem',
  path: '/GetItem',
  base: 'baseUrl',
  request: SearchMediniceRequest,
  response: SearchMediniceResponse,
});

/** An inpatient's admissions with progress notes. */
export const GetProgressNote = defineEndpoint({
  method: 'GetProgressNote',
  path: '/GetProgressNote',
  base: 'baseUrl',
  request: ProgressNotes_VisitRequest,
  response: ProgressNote_visit_Response,
});

/** The notes of one admission. */
export const GetProgressNoteById = defineEndpoint({
  method: 'GetProgressNoteById',
  path: '/GetProgressNoteById',
  base: 'baseUrl',
  request: ProgressNotes_Request,
  response: ProgressNotes_Response,
});

export const AddUpdateProgressNotes = defineEndpoint({
  method: 'AddUpdateProgressNotes',
  path: '/AddUpdateProgressNotes',
  base: 'baseUrl',
  request: AddProgressNodeRequest,
  response: AddProgressNodeResponse,
});

export const RemoveProgressNoteById = defineEndpoint({
  method: 'RemoveProgressNoteById',
  path: '/RemoveProgressNoteById',
  base: 'baseUrl',
  request: RemoveProgressNodeRequest,
  response: RemoveProgressNodeResponse,
});

/** The document types a tele-consultation upload can have. */
export const GetDocumentType = defineEndpoint({
  method: 'GetDocumentType',
  path: '/GetDocumentType',
  base: 'baseUrl',
  request: DocTypeRequest,
  response: DocTypeResponse,
});

export const SaveDocTeleConsultationDocument = defineEndpoint({
  method: 'SaveDocTeleConsultationDocument',
  path: '/SaveDocTeleConsultationDocument',
  base: 'baseUrl',
  request: UploadDocumentRequest,
  response: UploadDocumentResponse,
  // A photo's bytes take longer than a reading's reply.
  deadlineMs: UPLOAD_DEADLINE_MS,
});

/** Replies the converter reads that no endpoint gives. */
export const entryReplies = [SaveMedicationResponse];
