import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { settings } from '../core/settings';
import { required } from '../core/api/requestValues';
import { genderCode, neededPreference } from './bookingRules';
import type { PatientDetailsArrayApmt } from './PatientDetailsRecords';
import {
  New_Book_Appointment_Request,
  PatientSearchWithFiltterRequest,
  type PatientDetailsArray,
  type PatientSearchWithFiltterResponse,
} from './RegisteredPatientRecords';
import { statusIs, SUCCESS } from '../core/api/replyStatus';

export type SearchKind = 'uhid' | 'mobile';

/** The search-kind chips, in order; a page starts on the first. */
export const SEARCH_KINDS: readonly { readonly label: string; readonly kind: SearchKind }[] = [
  { label: 'UHID', kind: 'uhid' },
  { label: 'MOBILE', kind: 'mobile' },
];

/** The search of the hospital's registered patients: the text goes as the UHID or as the mobile number. */
export function fillSearchRequest(kind: SearchKind, text: string): PatientSearchWithFiltterRequest {
  return PatientSearchWithFiltterRequest.create({
    bEDNo: '',
    doctorId: '',
    facilityId: '2',
    filter: '',
    hospitalLocationId: '1',
    mobile: kind === 'uhid' ? '' : text,
    oPIP: '',
    patientName: '',
    registrationNo: kind === 'uhid' ? text : '',
  });
}

/** The patients of an accepted search, or undefined when the reply shows "No Record Found". */
export function foundPatients(reply: PatientSearchWithFiltterResponse): PatientDetailsArray[] | undefined {
  const rows = reply.patientDetailsArray ?? [];
  return statusIs(reply.status, SUCCESS) && rows.length > 0 ? rows : undefined;
}

/** The patient's own e-mail address as received when it is not blank, else the placeholder. */
export function bookingEmail(email: string): string {
  return email.trim() === '' ? settings().placeholderEmail : email;
}

export interface SlotBooking {
  /** The first row of the patient's details. */
  row: PatientDetailsArrayApmt;
  /** The tapped card: the booking goes under its name. */
  card: PatientDetailsArray;
  slotTime: string;
  /** "yyyy-MM-dd". */
  day: string;
  remarks: string;
}

/**
 * The booking of a registered patient in the free slot, with the stored doctor and facility read now;
 * throws when a preference or a value of the details row or the card is missing.
 */
export function fillSlotBookingRequest(booking: SlotBooking): New_Book_Appointment_Request {
  const { row, card } = booking;
  return New_Book_Appointment_Request.create({
    ageDay: '0',
    ageMonth: '0',
    ageYear: '0',
    appFromTime: booking.slotTime,
    appToTime: booking.slotTime,
    appointmentDate: booking.day,
    appointmentSource: CommonStrAndKey.AppointmentBookingthroughMobile,
    authorizationNo: '0',
    dOB: required(row.dOB, 'the date of birth'),
    doctorId: neededPreference('doctor_id'),
    email: bookingEmail(required(row.email, 'the e-mail address')),
    facilityID: neededPreference('facility_id_first'),
    fullName: required(card.patientName, 'the patient name').trim(),
    gender: genderCode(required(row.patientAgeGender, 'the age and gender')),
    hospitalLocationId: neededPreference('hospital_id'),
    mobile: required(row.mobile, 'the mobile number'),
    packageId: '0',
    paymentModeId: '0',
    registrationNo: required(row.registrationNo, 'the registration number'),
    remarks: booking.remarks,
    titleId: required(row.titleId, 'the title'),
    visitTypeId: '1',
  });
}
