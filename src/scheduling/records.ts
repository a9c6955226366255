import {
  BreakTimeDeleteRequest,
  BreakTimeDeleteResponse,
  BreakTimeListRequest,
  BreakTimeListResponse,
  SaveLeaveApplicationRequest,
  SaveLeaveApplicationResponse,
} from './BreakTimeRecords';
import { VIdeoCallRequest, VIdeoCallResponse } from './VideoCallRecords';

/** The scheduling records the server interface sends and reads. */
export const schedulingRecords = {
  requests: { BreakTimeListRequest, BreakTimeDeleteRequest, SaveLeaveApplicationRequest, VIdeoCallRequest },
  responses: {
    BreakTimeListResponse,
    BreakTimeDeleteResponse,
    SaveLeaveApplicationResponse,
    VIdeoCallResponse,
  },
};
