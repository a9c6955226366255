import {
  LabVisitRequest,
  LabVisitResponse,
  Lab_Details_Request,
  Lab_Details_Response,
  Lab_Report_Request,
  Lab_Report_Response,
  SensitivityRequest,
  SensitivityResponse,
} from './LabReportRecords';
import { FinalizedLabReportResponse, LabReviewResponse } from './LabReviewRecords';
import { Lab_GraphView_Field_Response, Lab_Garph_View, Lab_Garph_View_Response } from './TrendGraphRecords';
import {
  Vital_Graph_Response,
  Vital_Graph_Sign_Request,
  Vital_Graph_Sign_Response,
} from './VitalGraphRecords';

/** The investigation records the server interface sends and reads. */
export const investigationsRecords = {
  requests: {
    LabVisitRequest,
    Lab_Report_Request,
    Lab_Details_Request,
    SensitivityRequest,
    Lab_Garph_View,
    Vital_Graph_Sign_Request,
  },
  responses: {
    LabVisitResponse,
    Lab_Report_Response,
    Lab_Details_Response,
    SensitivityResponse,
    Lab_Garph_View_Response,
    Lab_GraphView_Field_Response,
    Vital_Graph_Sign_Response,
    Vital_Graph_Response,
    LabReviewResponse,
    FinalizedLabReportResponse,
  },
};
