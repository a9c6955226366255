import {
  BreakTimeDeleteRequest,
  BreakTimeDeleteResponse,
  BreakTimeListRequest,
  BreakTimeListResponse,
  SaveLeaveApplicationRequest,
  SaveLeaveApplicationResponse,
} from './BreakTimeRecords';
import { Get_Patient_Details_Request, Get_Patient_Details_Response } from './PatientDetailsRecords';
import {
  New_Book_Appointment_Request,
  New_Book_Appointment_Response,
  PatientSearchWithFiltterRequest,
  PatientSearchWithFiltterResponse,
} from './RegisteredPatientRecords';
import { TeleNew_Book_Appointment_Request, TeleNew_Book_Appointment_Response } from './TeleBookingRecords';
import { Appmt_Slot_Response, TeleAppmt_Slot_Request, TeleAppmt_Slot_Response } from './TeleSlotRecords';
import { UnResigrationAppmtRequest, UnResigrationAppmtResponse } from './UnRegistrationRecords';
import { VIdeoCallRequest, VIdeoCallResponse } from './VideoCallRecords';

/** The scheduling records the server interface sends and reads. */
export const schedulingRecords = {
  requests: {
    BreakTimeListRequest,
    BreakTimeDeleteRequest,
    SaveLeaveApplicationRequest,
    VIdeoCallRequest,
    TeleAppmt_Slot_Request,
    Get_Patient_Details_Request,
    TeleNew_Book_Appointment_Request,
    PatientSearchWithFiltterRequest,
    New_Book_Appointment_Request,
    UnResigrationAppmtRequest,
  },
  responses: {
    BreakTimeListResponse,
    BreakTimeDeleteResponse,
    SaveLeaveApplicationResponse,
    VIdeoCallResponse,
    TeleAppmt_Slot_Response,
    Appmt_Slot_Response,
    Get_Patient_Details_Response,
    TeleNew_Book_Appointment_Response,
    PatientSearchWithFiltterResponse,
    New_Book_Appointment_Response,
    UnResigrationAppmtResponse,
  },
};
