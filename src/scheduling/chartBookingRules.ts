import { format } from 'date-fns';
import { debugLog } from '../core/api/debugLog';
import { MyDateMethod } from '../core/dates/MyDateMethod';
import { isAfterPresentMinute, standardText } from '../core/dates/MyDateUtilNew';
import { settings } from '../core/settings';
import { messageOr, required } from '../core/api/requestValues';
import { BOOKING_REFUSED_MESSAGE, genderCode } from './bookingRules';
import type { PatientDetailsArrayApmt } from './PatientDetailsRecords';
import {
  TeleNew_Book_Appointment_Request,
  type TeleNew_Book_Appointment_Response,
} from './TeleBookingRecords';
import {
  TeleAppmt_Slot_Request,
  type GetDoctorAppointmentSlotJsonListArray,
  type TeleAppmt_Slot_Response,
} from './TeleSlotRecords';
import { shown } from '../core/shown';
import { statusIs, SUCCESS_TRIMMED } from '../core/api/replyStatus';

/** What the chart booking reads of the stored doctor and patient, each time its grid is drawn. */
export interface ChartBookingValues {
  doctorId: string;
  /** The chosen patient's facility. */
  facilityId: string;
  registrationNo: string;
}

/** The slot query of the booking day at the patient's facility. */
export function fillTeleSlotRequest(
  day: Date,
  values: ChartBookingValues,
  teleConsultation: boolean,
): TeleAppmt_Slot_Request {
  return TeleAppmt_Slot_Request.create({
    appointmentDate: standardText(day),
    doctorId: values.doctorId,
    facilityID: values.facilityId,
    isTeleConsultation: teleConsultation,
  });
}

/** A slot is free only when the server says 0; no value counts as booked. */
export function isFreeSlot(slot: GetDoctorAppointmentSlotJsonListArray): boolean {
  return slot.statusBooked === 0;
}

/**
 * The slots that can still be booked, in the server's order: every slot of a day after today; of today
 * (or an earlier day) those whose time lies after the present minute. A slot whose time cannot be read
 * cannot be shown to be ahead and is left out.
 */
export function slotsAhead(
  slots: readonly GetDoctorAppointmentSlotJsonListArray[],
  day: Date,
  now: Date = new Date(),
): GetDoctorAppointmentSlotJsonListArray[] {
  if (MyDateMethod.isBeforeDatewithCurrentDate(standardText(now), standardText(day))) return [...slots];
  const today = format(now, 'yyyy-M-d');
  return slots.filter((slot) => {
    try {
      return isAfterPresentMinute(today, slot.appointmentTime ?? '');
    } catch {
      debugLog(`slot time not readable: ${slot.appointmentTime ?? 'null'}`);
      return false;
    }
  });
}

export type SlotGrid =
  | { readonly kind: 'slots'; readonly slots: readonly GetDoctorAppointmentSlotJsonListArray[] }
  | { readonly kind: 'none' };

/** What the grid shows for an answered query: the slots ahead, or "Not Record Found". */
export function slotGrid(reply: TeleAppmt_Slot_Response, day: Date, now: Date = new Date()): SlotGrid {
  const slots = reply.getDoctorAppointmentSlotJsonListArray ?? [];
  const valid = statusIs(reply.status, SUCCESS_TRIMMED) && slots.length > 0;
  return valid ? { kind: 'slots', slots: slotsAhead(slots, day, now) } : { kind: 'none' };
}

/** The chip's label: the time as the doctor reads it, padded as the chips show it. */
export function chipLabel(slot: GetDoctorAppointmentSlotJsonListArray): string {
  return ` ${shown(slot.appointmentTimeAmPm)}  `;
}

/** The remarks dialog's question, with the day written "dd-MMMM-yyyy" and the chip's time. */
export function remarksQuestion(teleConsultation: boolean, day: Date, timeAmPm: string): string {
  const what = teleConsultation ? 'Tele Consultation Appointment' : 'Appointment';
  return `Do you want to book ${what}\n${format(day, 'dd-MMMM-yyyy')} ${timeAmPm}`;
}

export interface TeleBooking {
  row: PatientDetailsArrayApmt;
  slot: GetDoctorAppointmentSlotJsonListArray;
  doctorId: string;
  day: Date;
  hospitalId: string;
  remarks: string;
  teleConsultation: boolean;
}

/** The chart booking; throws when the patient's details or the slot lack a value it must send. */
export function fillTeleBookingRequest(booking: TeleBooking): TeleNew_Book_Appointment_Request {
  const { row, slot } = booking;
  const time = required(slot.appointmentTimeAmPm, 'the slot time');
  return TeleNew_Book_Appointment_Request.create({
    ageday: '0',
    agemonth: '0',
    ageyear: '0',
    appfromtime: time,
    apptotime: time,
    appointmentdate: format(booking.day, 'yyyy-MM-dd'),
    appointmentsource: 'm',
    authorizationno: '0',
    dob: required(row.dOB, 'the date of birth'),
    doctorid: booking.doctorId,
    email: settings().placeholderEmail,
    facilityID: '3',
    fullName: required(row.firstName, 'the first name'),
    gender: genderCode(row.patientAgeGender),
    hospitalLocationId: booking.hospitalId,
    isTeleConsultation: booking.teleConsultation ? '1' : '0',
    mobile: required(row.mobile, 'the mobile number'),
    packageId: '0',
    paymentModeId: '0',
    registrationNo: required(row.registrationNo, 'the registration number'),
    remarks: booking.remarks,
    // The server takes the title's text form, "null" for none.
    titleId: row.titleId ?? 'null',
    visitTypeId: '1',
  });
}

export type TeleBookingAnswer =
  | { readonly kind: 'booked' }
  | { readonly kind: 'payment'; readonly orderId: string }
  | { readonly kind: 'refused'; readonly message: string };

/** What an answered booking leads to; a tele-consultation goes on to its payment. */
export function teleBookingAnswer(
  reply: TeleNew_Book_Appointment_Response,
  teleConsultation: boolean,
): TeleBookingAnswer {
  if (reply.status !== true) {
    return { kind: 'refused', message: messageOr(reply.errorMessage, BOOKING_REFUSED_MESSAGE) };
  }
  if (!teleConsultation) return { kind: 'booked' };
  return { kind: 'payment', orderId: (reply.appointmentId ?? '').trim() };
}
