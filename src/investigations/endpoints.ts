import { defineEndpoint } from '../core/api/service';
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

/** The patient's visits that have lab results. */
export const GetInvestigationVisit = defineEndpoint({
  method: 'GetInvestigationVisit',
  path: '/GetInvestigationVisit',
  base: 'baseUrl',
  request: LabVisitRequest,
  response: LabVisitResponse,
});

/** The lab orders of one visit. */
export const PatientLabInfo = defineEndpoint({
  method: 'PatientLabInfo',
  path: '/PatientLabInfo',
  base: 'baseUrl',
  request: Lab_Report_Request,
  response: Lab_Report_Response,
});

/** The results of one lab order. */
export const PatientLabInfoDetails = defineEndpoint({
  method: 'PatientLabInfoDetails',
  path: '/PatientLabInfoDetails',
  base: 'baseUrl',
  request: Lab_Details_Request,
  response: Lab_Details_Response,
});

/** The antibiotic sensitivity of a culture result. */
export const SensitivityDetails = defineEndpoint({
  method: 'SensitivityDetails',
  path: '/SensitivityDetails',
  base: 'baseUrl',
  request: SensitivityRequest,
  response: SensitivityResponse,
});

/** A result's values over time, for the trend chart. */
export const LabResultGraph = defineEndpoint({
  method: 'LabResultGraph',
  path: '/LabResultGraph',
  base: 'baseUrlGraph',
  request: Lab_Garph_View,
  response: Lab_Garph_View_Response,
});

/** The vital signs a hospital location records; the chart's vitals list asks for them. */
export const GetVitalSignName = defineEndpoint({
  method: 'GetVitalSignName',
  path: '/GetVitalSignName',
  base: 'baseUrlGraph',
  request: Vital_Graph_Sign_Request,
  response: Vital_Graph_Sign_Response,
});

/** Replies the converter reads that no endpoint gives. */
export const investigationsReplies = [
  Lab_GraphView_Field_Response,
  Vital_Graph_Response,
  LabReviewResponse,
  FinalizedLabReportResponse,
];
