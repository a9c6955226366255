import { decimalInteger } from '../core/api/decimalInteger';
import { MyDateUtilNew } from '../core/dates/MyDateUtilNew';
import {
  BreakTimeDeleteRequest,
  BreakTimeListRequest,
  SaveLeaveApplicationRequest,
  type DoctorBreakList,
} from './BreakTimeRecords';
import { stored } from '../core/CommonStrAndKey';

/** The signed-in doctor's breaks at the facility chosen at sign-in. */
export function fillBreakListRequest(): BreakTimeListRequest {
  return BreakTimeListRequest.create({
    doctorId: decimalInteger(stored('doctor_id'), 'doctor_id'),
    facilityId: decimalInteger(stored('facility_id_first'), 'facility_id_first'),
  });
}

function requiredId(row: DoctorBreakList): number {
  if (row.iD === undefined) throw new Error('The break has no "ID" to remove');
  return row.iD;
}

/** The removal of one break, signed by the user (not the doctor) id. */
export function fillBreakDeleteRequest(row: DoctorBreakList): BreakTimeDeleteRequest {
  return BreakTimeDeleteRequest.create({
    breakId: requiredId(row),
    encodedBy: decimalInteger(stored('user_id'), 'user_id'),
  });
}

/** The server's fixed repetition of a one-off break: every day from the rule's own start. */
export const RECURRING_RULE =
  'DTSTART:20210331T140000Z DTEND:20210331T143000Z RRULE:FREQ=DAILY;INTERVAL=1;BYDAY=MO,TU,WE,TH,FR,SA,SU';

/** "0" is "Break Time", "1" is "Block Time"; an edited break starts with neither chosen. */
export type LeaveType = '0' | '1' | '';

/** What the form holds when "Submit" sends it. */
export interface BreakEntry {
  leaveType: LeaveType;
  /** "yyyy-MM-dd". */
  fromDate: string;
  fromTime: string;
  toTime: string;
  remarks: string;
  breakId: string;
}

/**
 * The save request. "IsBlock" is true for "Break Time" (the server's own reading of the flag); the
 * repetition fields and "EncodedBy" are the server's fixed values.
 */
export function fillSaveBreakRequest(entry: BreakEntry): SaveLeaveApplicationRequest {
  return SaveLeaveApplicationRequest.create({
    breakId: decimalInteger(entry.breakId, 'the break id'),
    doctorID: decimalInteger(stored('doctor_id').trim(), 'doctor_id'),
    facilityID: decimalInteger(stored('facility_id_first'), 'facility_id_first'),
    isBlock: entry.leaveType.trim() === '0',
    breakName: entry.remarks,
    breakDate: MyDateUtilNew.convertStringToStringDateDMYNew(entry.fromDate),
    startTime: entry.fromTime,
    endTime: entry.toTime,
    frequencyType: '',
    frequencyLevel: 0,
    weekDays: '',
    monthlyRepeatDay: true,
    breakEndOn: '',
    encodedBy: 1,
    recurringRule: RECURRING_RULE,
  });
}
