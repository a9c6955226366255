import { TokenModel, UpdateRequest, UpdateResponse } from '../../signin/UpdateRecords';
import { Login_response, login_model } from '../../signin/LoginRecords';
import { PatientLoginResponse } from '../../signin/PatientLoginResponse';
import { ListOfAppointmentRequest, ListOfAppointmentResponse } from '../../dashboard/AppointmentRecords';
import { EncounterClosedRequest, EncounterClosedResponse } from '../../dashboard/EncounterClosedRecords';
import { MenuListResponse } from '../../dashboard/MenuListResponse';
import { ListOfIpPatientResponse, ListOfIpPatientResquest } from '../../dashboard/PatientListRecords';
import {
  LabVisitRequest,
  LabVisitResponse,
  Lab_Details_Request,
  Lab_Details_Response,
  Lab_Report_Request,
  Lab_Report_Response,
  SensitivityRequest,
  SensitivityResponse,
} from '../../investigations/LabReportRecords';
import { FinalizedLabReportResponse, LabReviewResponse } from '../../investigations/LabReviewRecords';
import {
  Lab_GraphView_Field_Response,
  Lab_Garph_View,
  Lab_Garph_View_Response,
} from '../../investigations/TrendGraphRecords';
import {
  Vital_Graph_Response,
  Vital_Graph_Sign_Request,
  Vital_Graph_Sign_Response,
} from '../../investigations/VitalGraphRecords';
import type { RecordDef } from './record';
import type { ResponseTypeName } from './responseTypes';

/**
 * The records of the server's requests and replies, by the server's type names. Each subsystem adds its
 * records here as they are built; the service gets a method for every endpoint whose two records are here.
 */
export const requestTable = {
  ListOfAppointmentRequest,
  ListOfIpPatientResquest,
  EncounterClosedRequest,
  UpdateRequest,
  login_model,
  LabVisitRequest,
  Lab_Report_Request,
  Lab_Details_Request,
  SensitivityRequest,
  Lab_Garph_View,
  Vital_Graph_Sign_Request,
} as const satisfies Readonly<Record<string, RecordDef<object>>>;

/** The converter's table of response types; a type without an entry fails its conversion with a clear error. */
export const typeTable = {
  ListOfIpPatientResponse,
  ListOfAppointmentResponse,
  MenuListResponse,
  EncounterClosedResponse,
  TokenModel,
  Login_response,
  PatientLoginResponse,
  UpdateResponse,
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
} as const satisfies Readonly<Partial<Record<ResponseTypeName, RecordDef<object>>>>;
