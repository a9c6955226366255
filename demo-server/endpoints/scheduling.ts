import { doctors } from '../data';
import type { AnyEndpoint } from '../endpoint';
import { defineEndpoint } from '../endpoint';
import { boolean, integer, text } from '../schema';
import { breaksOf, consultationChannel, removeBreak, saveBreak } from '../schedulingData';

/** The server's fixed values of a break save; a client that sends others is refused. */
const FIXED_SAVE_VALUES = {
  FrequencyType: '',
  FrequencyLevel: 0,
  WeekDays: '',
  MonthlyRepeatDay: true,
  BreakEndOn: '',
  EncodedBy: 1,
  RecurringRule:
    'DTSTART:20210331T140000Z DTEND:20210331T143000Z RRULE:FREQ=DAILY;INTERVAL=1;BYDAY=MO,TU,WE,TH,FR,SA,SU',
} as const;

const FIXED_CALL_VALUES = {
  HospitalLocationId: 1,
  FacilityId: 3,
  Source: 'D',
  CallStatus: true,
  AppointmentId: 0,
  UniqueValue: '',
} as const;

/** The first key whose value differs from the fixed one, as a 400 reason. */
function fixedValueRefusal(
  body: Record<string, unknown>,
  fixed: Record<string, unknown>,
): string | undefined {
  const key = Object.keys(fixed).find((k) => body[k] !== fixed[k]);
  return key === undefined ? undefined : `key "${key}" must be ${JSON.stringify(fixed[key])}`;
}

/** Break and block times, and the channel of a video consultation. */
export const schedulingEndpoints: readonly AnyEndpoint[] = [
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/GetDoctorBreak',
    method: 'POST',
    request: { DoctorId: integer, FacilityId: integer },
    handle: ({ body, state, now }) => {
      const list = breaksOf(state, now, body.DoctorId, body.FacilityId);
      return list.length > 0
        ? { json: { DoctorBreakList: list, Status: 'Success', Msg: '' } }
        : { json: { DoctorBreakList: [], Status: 'Fail', Msg: 'No Record Found' } };
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/DeleteDoctorBreak',
    method: 'POST',
    request: { BreakId: integer, EncodedBy: integer },
    handle: ({ body, state, now }) => {
      if (!doctors.some((doctor) => doctor.userId === String(body.EncodedBy))) {
        return { json: { Status: 'Fail', Msg: 'The removing user is not known' } };
      }
      return removeBreak(state, now, body.BreakId)
        ? { json: { Status: 'Success', Msg: 'Break time removed successfully' } }
        : { json: { Status: 'Fail', Msg: 'Break not found' } };
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/SaveDoctorBreaks',
    method: 'POST',
    request: {
      BreakId: integer,
      DoctorID: integer,
      FacilityID: integer,
      IsBlock: boolean,
      BreakName: text,
      BreakDate: text,
      StartTime: text,
      EndTime: text,
      FrequencyType: text,
      FrequencyLevel: integer,
      WeekDays: text,
      MonthlyRepeatDay: boolean,
      BreakEndOn: text,
      EncodedBy: integer,
      RecurringRule: text,
    },
    handle: ({ body, state, now }) => {
      const refusal = fixedValueRefusal(body, FIXED_SAVE_VALUES);
      if (refusal) return { status: 400, text: refusal };
      if (!/^\d{2}-\d{2}-\d{4}$/.test(body.BreakDate)) {
        return { status: 400, text: `key "BreakDate" must be "dd-MM-yyyy", got "${body.BreakDate}"` };
      }
      const outcome = saveBreak(state, now, body);
      return { json: { Status: outcome.ok ? 'Success' : 'Fail', Msg: outcome.msg } };
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/VCStatus',
    method: 'POST',
    request: {
      HospitalLocationId: integer,
      FacilityId: integer,
      RegistrationId: integer,
      DoctorId: integer,
      Source: text,
      CallStatus: boolean,
      AppointmentId: integer,
      EncounterId: integer,
      UniqueValue: text,
    },
    handle: ({ body, state, now }) => {
      const refusal = fixedValueRefusal(body, FIXED_CALL_VALUES);
      if (refusal) return { status: 400, text: refusal };
      const channel = consultationChannel(state, now, body.DoctorId, body.RegistrationId, body.EncounterId);
      const answer = {
        RegistrationId: body.RegistrationId,
        PatientName: null,
        DoctorId: body.DoctorId,
        DoctorName: null,
        UniqueValue: channel ?? '',
        Status: channel ? 'Success' : 'Fail',
        Message: channel ? 'Call started' : 'No tele-consultation for this patient',
        IsOpen: channel !== undefined,
      };
      return { json: answer };
    },
  }),
];
