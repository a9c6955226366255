import { defineEndpoint } from '../core/api/service';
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

/** A patient's details by registration number, asked before a booking. */
export const MobGetPatientDetailsByRegistrationNo = defineEndpoint({
  method: 'MobGetPatientDetailsByRegistrationNo',
  path: '/MobGetPatientDetailsByRegistrationNo',
  base: 'baseUrl',
  request: Get_Patient_Details_Request,
  response: Get_Patient_Details_Response,
});

/** Books a free slot for a registered patient; shares its path with the tele-consultation booking. */
export const MobSaveAppointment = defineEndpoint({
  method: 'MobSaveAppointment',
  path: '/MobSaveAppointment',
  base: 'baseUrl',
  request: New_Book_Appointment_Request,
  response: New_Book_Appointment_Response,
});

/** The doctor's free slots of a day. */
export const TeleMobGetDoctorWiseSlot = defineEndpoint({
  method: 'TeleMobGetDoctorWiseSlot',
  path: '/MobGetDoctorWiseSlot',
  base: 'baseUrl',
  request: TeleAppmt_Slot_Request,
  response: TeleAppmt_Slot_Response,
});

/** Books a slot from the chart; the same path as the registered-patient booking, with its own request. */
export const TeleMobSaveAppointment = defineEndpoint({
  method: 'TeleMobSaveAppointment',
  path: '/MobSaveAppointment',
  base: 'baseUrl',
  request: TeleNew_Book_Appointment_Request,
  response: TeleNew_Book_Appointment_Response,
});

/** The registered-patient search by UHID or mobile number. */
export const GetRegisteredPatientList = defineEndpoint({
  method: 'GetRegisteredPatientList',
  path: '/GetRegisteredPatientList',
  base: 'baseUrl',
  request: PatientSearchWithFiltterRequest,
  response: PatientSearchWithFiltterResponse,
});

export const SaveAppointmentUnRegisteredPatient = defineEndpoint({
  method: 'SaveAppointmentUnRegisteredPatient',
  path: '/SaveAppointmentUnRegisteredPatient',
  base: 'baseUrl',
  request: UnResigrationAppmtRequest,
  response: UnResigrationAppmtResponse,
});

/** The doctor's break and block times. */
export const GetDoctorBreak = defineEndpoint({
  method: 'GetDoctorBreak',
  path: '/GetDoctorBreak',
  base: 'baseUrl',
  request: BreakTimeListRequest,
  response: BreakTimeListResponse,
});

/** Adds or changes a break. */
export const SaveDoctorBreaks = defineEndpoint({
  method: 'SaveDoctorBreaks',
  path: '/SaveDoctorBreaks',
  base: 'baseUrl',
  request: SaveLeaveApplicationRequest,
  response: SaveLeaveApplicationResponse,
});

export const DeleteDoctorBreak = defineEndpoint({
  method: 'DeleteDoctorBreak',
  path: '/DeleteDoctorBreak',
  base: 'baseUrl',
  request: BreakTimeDeleteRequest,
  response: BreakTimeDeleteResponse,
});

/** The video-call status of a patient's encounter. */
export const VCStatus = defineEndpoint({
  method: 'VCStatus',
  path: '/VCStatus',
  base: 'baseUrl',
  request: VIdeoCallRequest,
  response: VIdeoCallResponse,
});

/** Replies the converter reads that no endpoint gives. */
export const schedulingReplies = [Appmt_Slot_Response];
