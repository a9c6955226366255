import { bool, defineRecord, int, list, text, type RecordOf } from '../core/api/record';

/** The doctor's breaks at the chosen facility ("/GetDoctorBreak"). */
export const BreakTimeListRequest = defineRecord('BreakTimeListRequest', {
  DoctorId: int(),
  FacilityId: int(),
});
export type BreakTimeListRequest = RecordOf<typeof BreakTimeListRequest>;

/** One break or block time; "BreakDate" is "dd/MM/yyyy", the times are shown as the server writes them. */
export const DoctorBreakList = defineRecord('DoctorBreakList', {
  ID: int(),
  DoctorID: int(),
  FacilityID: int(),
  FacilityName: text(),
  Type: text(),
  BreakName: text(),
  BreakDate: text(),
  StartTime: text(),
  EndTime: text(),
});
export type DoctorBreakList = RecordOf<typeof DoctorBreakList>;

export const BreakTimeListResponse = defineRecord('BreakTimeListResponse', {
  DoctorBreakList: list(() => DoctorBreakList),
  Status: text(),
  Msg: text(),
});
export type BreakTimeListResponse = RecordOf<typeof BreakTimeListResponse>;

/** The removal of one break ("/DeleteDoctorBreak"). */
export const BreakTimeDeleteRequest = defineRecord('BreakTimeDeleteRequest', {
  BreakId: int(),
  EncodedBy: int(),
});
export type BreakTimeDeleteRequest = RecordOf<typeof BreakTimeDeleteRequest>;

export const BreakTimeDeleteResponse = defineRecord('BreakTimeDeleteResponse', {
  Status: text(),
  Msg: text(),
});
export type BreakTimeDeleteResponse = RecordOf<typeof BreakTimeDeleteResponse>;

/** A new break (id 0) or a change of one ("/SaveDoctorBreaks"). */
export const SaveLeaveApplicationRequest = defineRecord('SaveLeaveApplicationRequest', {
  BreakId: int(),
  DoctorID: int(),
  FacilityID: int(),
  IsBlock: bool(),
  BreakName: text(),
  BreakDate: text(),
  StartTime: text(),
  EndTime: text(),
  FrequencyType: text(),
  FrequencyLevel: int(),
  WeekDays: text(),
  MonthlyRepeatDay: bool(),
  BreakEndOn: text(),
  EncodedBy: int(),
  RecurringRule: text(),
});
export type SaveLeaveApplicationRequest = RecordOf<typeof SaveLeaveApplicationRequest>;

export const SaveLeaveApplicationResponse = defineRecord('SaveLeaveApplicationResponse', {
  Status: text(),
  Msg: text(),
});
export type SaveLeaveApplicationResponse = RecordOf<typeof SaveLeaveApplicationResponse>;
