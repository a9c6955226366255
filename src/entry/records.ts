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
import { medicationOrderRecords } from './medicationOrderRecords';
import {
  DocTypeRequest,
  DocTypeResponse,
  UploadDocumentRequest,
  UploadDocumentResponse,
} from './UploadRecords';

/** The clinical-entry records the server interface sends and reads. */
export const entryRecords = {
  requests: {
    ProgressNotes_VisitRequest,
    ProgressNotes_Request,
    RemoveProgressNodeRequest,
    AddProgressNodeRequest,
    DocTypeRequest,
    UploadDocumentRequest,
    ...medicationOrderRecords.requests,
  },
  responses: {
    ProgressNote_visit_Response,
    ProgressNotes_Response,
    RemoveProgressNodeResponse,
    AddProgressNodeResponse,
    DocTypeResponse,
    UploadDocumentResponse,
    ...medicationOrderRecords.responses,
  },
};
