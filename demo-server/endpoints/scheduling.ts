/*
 * Turns requests about a doctor's diary and patients into calls on the scheduling data, which
 * works on the DemoState handed to the handlers. A handler first compares fixed fields and
 * formats, refusing with a 400 before it asks for any change; a lookup or booking that then fails
 * is an ordinary JSON reply with a failing Status. Both bookings of registered patients meet in
 * bookRegistered, which finds the patient, checks the gender code and takes the slot. The
 * unregistered form has no patient to look up and calls bookSlot itself. Breaks and bookings
 * persist in that shared state, so later requests see them.
 */
import { dayOfFromDate, doctorNameOf } from '../dashboardData';
import { doctors, facilities } from '../data';
import type { AnyEndpoint, Reply } from '../endpoint';
import { defineEndpoint } from '../endpoint';
import {
  bookSlot,
  breaksOf,
  chartSlots,
  consultationChannel,
  findRegistered,
  messageDay,
  patientDetailsRow,
  removeBreak,
  saveBreak,
  searchRegistered,
  type BookingOutcome,
} from '../schedulingData';
import { boolean, integer, nullable, text } from '../schema';
import type { DemoState } from '../state';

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

/**
 * The values a call-status request must carry; the doctor, patient and encounter ids are left out
 * because they select the consultation.
 */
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
  // Uses strict comparison, so fixed values must be primitives of the type the request schema
  // gives. JSON.stringify shows that type in the reason: EncodedBy 501 gives `key "EncodedBy" must
  // be 1`, while a text value appears in quotes.
  const key = Object.keys(fixed).find((k) => body[k] !== fixed[k]);
  return key === undefined ? undefined : `key "${key}" must be ${JSON.stringify(fixed[key])}`;
}

/**
 * Kept as text because the slot request sends its facility as text and `includes` compares
 * strictly.
 */
const facilityIds: readonly string[] = Object.values(facilities).map((f) => f.FacilityId);

function refused(reason: string): Reply {
  return { status: 400, text: reason };
}

/**
 * The bookings of a registered patient code a woman "2" and anyone else "1" (the unregistered form codes
 * the other way); a code that does not fit the patient is refused.
 */
function genderRefusal(sent: string, patientGender: string): string | undefined {
  // The registered gender is compared without regard to case, so "Female" and "FEMALE" both expect
  // "2", and any other value expects "1".
  const expected = patientGender.toLowerCase() === 'female' ? '2' : '1';
  return sent === expected ? undefined : `key "Gender" must be "${expected}" for this patient`;
}

/** The chart booking: the 23 keys, the first eleven in lower case. */
const chartBooking = {
  ageday: text,
  agemonth: text,
  ageyear: text,
  appfromtime: text,
  apptotime: text,
  appointmentdate: text,
  appointmentsource: text,
  authorizationno: text,
  dob: text,
  doctorid: text,
  email: text,
  FacilityID: text,
  FullName: text,
  Gender: text,
  HospitalLocationId: text,
  IsTeleConsultation: text,
  Mobile: text,
  PackageId: text,
  PaymentModeId: text,
  RegistrationNo: text,
  Remarks: text,
  TitleId: text,
  VisitTypeId: text,
};

/** The booking of a registered patient in a free slot. */
const slotBooking = {
  AgeDay: text,
  AgeMonth: text,
  AgeYear: text,
  AppFromTime: text,
  AppToTime: text,
  AppointmentDate: text,
  AppointmentSource: text,
  AuthorizationNo: text,
  DOB: text,
  DoctorId: text,
  Email: text,
  FacilityID: text,
  FullName: text,
  Gender: text,
  HospitalLocationId: text,
  Mobile: text,
  PackageId: text,
  PaymentModeId: text,
  RegistrationNo: text,
  Remarks: text,
  TitleId: text,
  VisitTypeId: text,
};

/** What a booking of a registered patient sends besides the patient: the slot and the visit's own texts. */
interface RegisteredBooking {
  doctorId: string;
  /**
   * Handed to bookSlot exactly as the client sent it, as is the time; neither is parsed in this
   * file.
   */
  date: string;
  time: string;
  /**
   * The form's code, used just for the check against the patient's record. The booking itself
   * stores the registered gender.
   */
  gender: string;
  /**
   * Taken from the request and not from the patient's record, so a booking can carry another
   * number.
   */
  mobile: string;
  remarks: string;
  /** The name the reply confirms; the patient's registered name when the request carries none. */
  patientName?: string;
}

/** Books a slot for a registered patient: found by number, the gender code checked, then the slot taken. */
function bookRegistered(
  state: DemoState,
  now: Date,
  registrationNo: string,
  booking: RegisteredBooking,
): Reply {
  // The lookup has to come first, because the gender check and the booking both need the
  // registered record.
  const patient = findRegistered(state, now, registrationNo);
  if (!patient) return { json: { AppointmentId: '0', ErrorMessage: 'Patient not found', Status: false } };
  // Checked before bookSlot, so a request with the wrong code is refused without taking the slot.
  const wrongGender = genderRefusal(booking.gender, patient.Gender);
  if (wrongGender !== undefined) return refused(wrongGender);
  // Falls back when the caller passes no name at all, as the chart booking does.
  const patientName = booking.patientName ?? patient.PatientName;
  // Identity, age and gender come from the record, while slot, mobile and remarks come from the
  // request. A patient aged 34 registered as "Female" gets the ageGender text "34 Y / Female".
  const outcome = bookSlot(state, now, {
    doctorId: booking.doctorId,
    date: booking.date,
    time: booking.time,
    patientName,
    registrationId: patient.RegistrationId,
    registrationNo: patient.RegistrationNo,
    ageGender: `${patient.Age} Y / ${patient.Gender}`,
    age: patient.Age,
    gender: patient.Gender,
    mobile: booking.mobile,
    remarks: booking.remarks,
  });
  return bookingReply(outcome, patientName);
}

/**
 * Builds the reply for registered bookings. The confirmation also travels in "ErrorMessage", so a
 * client has to judge by "Status", a boolean here; AppointmentId "0" stands for no appointment.
 */
function bookingReply(outcome: BookingOutcome, who: string): Reply {
  if (!outcome.booked) return { json: { AppointmentId: '0', ErrorMessage: outcome.message, Status: false } };
  return {
    json: {
      AppointmentId: outcome.appointmentId,
      ErrorMessage: `Appointment booked for ${who} on ${messageDay(outcome.day)} at ${outcome.time}`,
      Status: true,
    },
  };
}

/**
 * Break and block times, the channel of a video consultation, the chart booking's slots, the patient
 * lookups and the three kinds of booking.
 */
export const schedulingEndpoints: readonly AnyEndpoint[] = [
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/GetDoctorBreak',
    method: 'POST',
    request: { DoctorId: integer, FacilityId: integer },
    handle: ({ body, state, now }) => {
      const list = breaksOf(state, now, body.DoctorId, body.FacilityId);
      // A doctor without breaks gets Status "Fail" with an empty array, so the client can always
      // read the list.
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
      // User ids are text in the demo data and EncodedBy arrives as an integer. Without the String
      // conversion the strict comparison would never match.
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
      // Runs before the date check, so a request wrong in both ways is told about the fixed value
      // first. Either refusal leaves the breaks untouched.
      const refusal = fixedValueRefusal(body, FIXED_SAVE_VALUES);
      if (refusal) return { status: 400, text: refusal };
      // Checks the shape alone: "2024-05-03" is refused, but "99-99-2026" has the right form and
      // goes on to saveBreak.
      if (!/^\d{2}-\d{2}-\d{4}$/.test(body.BreakDate)) {
        return { status: 400, text: `key "BreakDate" must be "dd-MM-yyyy", got "${body.BreakDate}"` };
      }
      const outcome = saveBreak(state, now, body);
      // An overlap or an unknown break is a normal reply, with saveBreak's own message passed on
      // to the client.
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
      // Finds a channel for this doctor, patient and encounter together; the reply's fields below
      // follow from whether there is one.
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
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/MobGetDoctorWiseSlot',
    method: 'POST',
    request: { AppointmentDate: text, DoctorId: text, FacilityID: text, IsTeleConsultation: boolean },
    handle: ({ body, state }) => {
      // A text that dayOfFromDate cannot read is a bad request, unlike the three failures below,
      // which are ordinary answers about the schedule.
      const day = dayOfFromDate(body.AppointmentDate);
      if (!day) return refused('key "AppointmentDate" must be "yyyy-MM-dd HH:mm:ss.SSS"');
      const doctorName = doctorNameOf(body.DoctorId);
      // Shared by those failures so that each sends the same empty list and differs only in its
      // message.
      const fail = (Msg: string) => ({
        json: { GetDoctorAppointmentSlotJsonListArray: [], Status: 'Fail', Msg },
      });
      if (doctorName === undefined) return fail('No schedule for this doctor');
      if (!facilityIds.includes(body.FacilityID)) return fail('No schedule at this facility');
      // getDay() counts from 0 for Sunday. This check comes last, so an unknown doctor or facility
      // is reported as such even on a Sunday.
      if (day.getDay() === 0) return fail('No OPD on Sunday');
      return {
        json: {
          GetDoctorAppointmentSlotJsonListArray: chartSlots(state, body.DoctorId, doctorName, day),
          Status: 'Success',
          Msg: '',
        },
      };
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/MobGetPatientDetailsByRegistrationNo',
    method: 'POST',
    request: { RegistrationNo: text },
    handle: ({ body, state, now }) => {
      const patient = findRegistered(state, now, body.RegistrationNo);
      // At most one patient fits, yet the row is wrapped in an array because the reply key holds a
      // list in both cases.
      return patient
        ? { json: { PatientDetailsArray: [patientDetailsRow(patient, now)], Status: 'Success', Msg: '' } }
        : { json: { PatientDetailsArray: [], Status: 'Fail', Msg: 'Patient not found' } };
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/GetRegisteredPatientList',
    method: 'POST',
    request: {
      BEDNo: text,
      DoctorId: text,
      FacilityId: text,
      Filter: text,
      HospitalLocationId: text,
      Mobile: text,
      OPIP: text,
      PatientName: text,
      RegistrationNo: text,
    },
    handle: ({ body, state, now }) => {
      // RegistrationNo and Mobile are left out of the fixed values because they are what the
      // search goes by.
      const problem = fixedValueRefusal(body, {
        BEDNo: '',
        DoctorId: '',
        FacilityId: '2',
        Filter: '',
        HospitalLocationId: '1',
        OPIP: '',
        PatientName: '',
      });
      if (problem !== undefined) return refused(problem);
      // Two criteria at once are refused, so searchRegistered never has to decide which of them
      // wins.
      if (body.RegistrationNo !== '' && body.Mobile !== '') {
        return refused('give either "RegistrationNo" or "Mobile"');
      }
      const rows = searchRegistered(state, now, body.RegistrationNo, body.Mobile);
      return rows.length > 0
        ? { json: { PatientDetailsArray: rows, Status: 'Success', Msg: '' } }
        : { json: { PatientDetailsArray: [], Status: 'Fail', Msg: 'No Record Found' } };
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/MobSaveAppointment',
    method: 'POST',
    // The chart booking and the registered patient's booking share the path.
    request: [chartBooking, slotBooking],
    handle: ({ body, state, now }) => {
      // The lower-case key exists only in the chart form, so it tells the two bodies apart and
      // narrows the type. Past this block TypeScript knows the body is the slot form.
      if ('appfromtime' in body) {
        // The end time is checked against the request's own start time, since a slot is named by
        // its start: from "10:00" to "10:15" is refused with `key "apptotime" must be "10:00"`.
        // The source is "m" here and "M" in the slot form, and the comparison is case-sensitive.
        const problem = fixedValueRefusal(body, {
          ageday: '0',
          agemonth: '0',
          ageyear: '0',
          appointmentsource: 'm',
          authorizationno: '0',
          FacilityID: '3',
          PackageId: '0',
          PaymentModeId: '0',
          VisitTypeId: '1',
          apptotime: body.appfromtime,
        });
        if (problem !== undefined) return refused(problem);
        // Two values are allowed, which the table of fixed values cannot express.
        if (!['0', '1'].includes(body.IsTeleConsultation))
          return refused('key "IsTeleConsultation" must be "0" or "1"');
        // No patientName is passed, so the booking and its confirmation use the registered name
        // and not the FullName of the request.
        return bookRegistered(state, now, body.RegistrationNo, {
          doctorId: body.doctorid,
          date: body.appointmentdate,
          time: body.appfromtime,
          gender: body.Gender,
          mobile: body.Mobile,
          remarks: body.Remarks,
        });
      }
      // The slot form's counterpart of the check above. It does not fix FacilityID, which the
      // chart form requires to be "3".
      const problem = fixedValueRefusal(body, {
        AgeDay: '0',
        AgeMonth: '0',
        AgeYear: '0',
        AppointmentSource: 'M',
        AuthorizationNo: '0',
        PackageId: '0',
        PaymentModeId: '0',
        VisitTypeId: '1',
        AppToTime: body.AppFromTime,
      });
      if (problem !== undefined) return refused(problem);
      // Here the request's FullName is passed on, and it takes precedence over the registered
      // name.
      return bookRegistered(state, now, body.RegistrationNo, {
        doctorId: body.DoctorId,
        date: body.AppointmentDate,
        time: body.AppFromTime,
        gender: body.Gender,
        mobile: body.Mobile,
        remarks: body.Remarks,
        patientName: body.FullName,
      });
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/SaveAppointmentUnRegisteredPatient',
    method: 'POST',
    request: {
      AgeDay: nullable(text),
      AgeMonth: nullable(text),
      AgeYear: nullable(text),
      AppFromTime: text,
      AppToTime: text,
      AppointmentDate: text,
      AppointmentSource: text,
      DOB: text,
      DoctorId: text,
      FacilityID: text,
      FullName: text,
      Gender: text,
      HospitalLocationId: text,
      Mobile: text,
      VisitTypeId: text,
    },
    handle: ({ body, state, now }) => {
      // The end time must again equal the start. Gender and the ages are checked separately below,
      // as their rules allow more than one value.
      const problem = fixedValueRefusal(body, {
        AppointmentSource: 'M',
        DOB: '',
        VisitTypeId: '1',
        AppToTime: body.AppFromTime,
      });
      if (problem !== undefined) return refused(problem);
      // A unit that is not used is sent as null, so the keys left over are those that carry an
      // age.
      const ages = (['AgeYear', 'AgeMonth', 'AgeDay'] as const).filter((key) => body[key] !== null);
      // AgeYear "30" with the other two null passes; all three null, or two of them filled, is
      // refused.
      if (ages.length !== 1)
        return refused('exactly one of "AgeYear", "AgeMonth" and "AgeDay" carries the age');
      // Needed before the mapping below, which would otherwise turn every code but "2" into
      // "Female".
      if (body.Gender !== '1' && body.Gender !== '2') return refused('key "Gender" must be "1" or "2"');
      // After the length check ages[0] is present, so the fallback serves the type checker alone.
      // AgeMonth "8" gives unit "M" and age "8".
      const unit = { AgeYear: 'Y', AgeMonth: 'M', AgeDay: 'D' }[ages[0] ?? 'AgeYear'];
      const age = body[ages[0] ?? 'AgeYear'] ?? '';
      // This form codes "2" for a man.
      const gender = body.Gender === '2' ? 'Male' : 'Female';
      // The null id and empty number mark a patient without registration. The `age` field counts
      // whole years, so 8 months is stored as "0" while ageGender still reads "8 M / Female".
      const outcome = bookSlot(state, now, {
        doctorId: body.DoctorId,
        date: body.AppointmentDate,
        time: body.AppFromTime,
        patientName: body.FullName,
        registrationId: null,
        registrationNo: '',
        ageGender: `${age} ${unit} / ${gender}`,
        age: unit === 'Y' ? age : '0',
        gender,
        mobile: body.Mobile,
        remarks: '',
      });
      // Status is text on this endpoint, where bookingReply sends a boolean, so that helper cannot
      // be reused here.
      if (!outcome.booked)
        return { json: { AppointmentId: '0', ErrorMessage: outcome.message, Status: 'Fail' } };
      // The day and time in the confirmation come from the booking's outcome and not from the
      // request's own text.
      return {
        json: {
          AppointmentId: outcome.appointmentId,
          ErrorMessage: `Appointment booked for ${body.FullName} on ${messageDay(outcome.day)} at ${outcome.time}`,
          Status: 'Success',
        },
      };
    },
  }),
];
