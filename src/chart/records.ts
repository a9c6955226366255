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
import { Prescription_Full_Data_Request, Prescription_Full_Data_Response } from './CaseSheetRecords';
import {
  Diagnosis_Request,
  Diagnosis_Response,
  Referral_Details_Request,
  Referral_Details_Response,
  Vital_Request,
  Vital_Response,
} from './DetailRecords';
import { medicationRecords } from './medicationRecords';
import { DocumnetList_Request, DocumnetList_Response, UploadedDocResponse } from './DocumentRecords';
import {
  Discharge_Summary_Request,
  Discharge_Summary_Response,
  Prescription_Response,
  VisitHistoryRequest,
  VisitHistoryResponse,
} from './PrescriptionRecords';

/** The chart records the server interface sends and reads. */
export const chartRecords = {
  requests: {
    VisitHistoryRequest,
    Prescription_Full_Data_Request,
    Discharge_Summary_Request,
    Vital_Visit_Request,
    Vital_Request,
    Diagnosis_Visit_Request,
    Diagnosis_Request,
    Cross_Referral_Visit_Request,
    Referral_Details_Request,
    viewDocumentRequest,
    DocumnetList_Request,
    ...medicationRecords.requests,
  },
  responses: {
    VisitHistoryResponse,
    Prescription_Full_Data_Response,
    Prescription_Response,
    Discharge_Summary_Response,
    Vital_Visit_Response,
    Vital_Response,
    Diagnosis_Visit_Response,
    Diagnosis_Response,
    Cross_Referral_Visit_Response,
    Referral_Details_Response,
    viewDocumentResponse,
    DocumnetList_Response,
    UploadedDocResponse,
    ...medicationRecords.responses,
  },
};
