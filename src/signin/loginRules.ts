import { plainText } from '../core/api/debugLog';
import { PrefKey, type PrefKeyName } from '../core/CommonStrAndKey';
import type { Facility, Login_response } from './LoginRecords';
import { statusIs, SUCCESS_TRIMMED } from '../core/api/replyStatus';

export const NETWORK_FAILURE = 'Please check your internet connection';
export const NO_DOCTOR_ID = 'Sign-in failed: the server sent no doctor id. Please contact the hospital.';
export const NO_FACILITY = 'Sign-in failed: no facility is assigned to this doctor id.';
export const REFUSED_WITHOUT_REASON = 'Sign-in was refused by the server.';

/** The message that stops a sign-in before anything is sent, or undefined when both texts may be sent. */
export function validation(doctorId: string, password: string): string | undefined {
  if (doctorId === '' || doctorId === 'null') return 'Please enter doctor id';
  if (password === '' || password === 'null') return 'Please enter password';
  return undefined;
}

export type SignInOutcome =
  | { readonly kind: 'home' }
  | { readonly kind: 'facilities'; readonly facilities: readonly Facility[] }
  | { readonly kind: 'refused'; readonly message: string };

const blank = (value: string | undefined): boolean => (value ?? '').trim() === '';

/**
 * Where an answered sign-in leads. An accepted reply that names no doctor or no facility cannot sign
 * anybody in: it is refused, so nothing is stored.
 */
export function signInOutcome(reply: Login_response): SignInOutcome {
  if (!statusIs(reply.status, SUCCESS_TRIMMED)) {
    return {
      kind: 'refused',
      message: blank(reply.errorMessage) ? REFUSED_WITHOUT_REASON : (reply.errorMessage ?? ''),
    };
  }
  if (blank(reply.employeeId)) return { kind: 'refused', message: NO_DOCTOR_ID };
  const facilities = reply.facility ?? [];
  if (facilities.length === 0) return { kind: 'refused', message: NO_FACILITY };
  return facilities.length === 1 ? { kind: 'home' } : { kind: 'facilities', facilities };
}

/** The chosen facility's two keys; an unset value is stored as the text "null". */
export function facilityPreferences(facility: Facility | undefined): [PrefKeyName, string][] {
  return [
    [PrefKey.facility_id_first, plainText(facility?.facilityid)],
    [PrefKey.facility_name_first, plainText(facility?.facilityName)],
  ];
}

/** What an accepted sign-in stores, in the order it is written. */
export function loginPreferences(reply: Login_response): [PrefKeyName, string][] {
  return [
    [PrefKey.hospital_id, plainText(reply.hospitalLocationId)],
    ...facilityPreferences(reply.facility?.[0]),
    [PrefKey.user_id, plainText(reply.userId)],
    [PrefKey.doctor_id, plainText(reply.employeeId)],
    [PrefKey.doctor_name, plainText(reply.doctorName)],
    [PrefKey.employee_id, plainText(reply.employeeId)],
    [PrefKey.employee_type, plainText(reply.employeeType)],
    [PrefKey.doctor_education1, plainText(reply.doctorEducation1)],
    [PrefKey.doctor_education2, plainText(reply.doctorEducation2)],
    [PrefKey.doctor_education3, plainText(reply.doctorEducation3)],
    [PrefKey.specilaisation_of_doctor, plainText(reply.specilaisation)],
    [PrefKey.consultation_charge, ''],
    [PrefKey.is_team, plainText(reply.isTeam)],
    [PrefKey.is_admin, ''],
  ];
}
