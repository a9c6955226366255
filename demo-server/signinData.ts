/** Demo data of the sign-in calls: the app's current version and the login replies of the demo doctors. */

import type { DemoDoctor } from './data';

/** The app the version check knows; a lower build number than `latestVersionCode` must update. */
export const demoApp = {
  packageName: 'com.orsella.doctor',
  /** A scenario value of the same name overrides it (`{ name: 'outdated', latestVersionCode: 2 }`). */
  latestVersionCode: 1,
} as const;

/** The EMR server's answers; the app compares them trimmed and ignoring case. */
export const versionStatus = {
  current: 'Updated Version',
  outdated: 'Update Available',
} as const;

export const loginRefusal = 'Invalid Username or Password';

const departmentOf: Readonly<Record<string, string>> = {
  'General Medicine': 'Medicine',
  Cardiology: 'Cardiology',
};

/** The reply to an accepted sign-in, as the hospital server sends it (every key, facilities with integer ids). */
export function acceptedLogin(doctor: DemoDoctor): Record<string, unknown> {
  const [education1, education2, education3] = doctor.education;
  return {
    UserId: doctor.userId,
    EmployeeId: doctor.employeeId,
    ErrorMessage: null,
    HospitalLocationId: doctor.hospitalLocationId,
    Facility: doctor.facilities.map((facility) => ({
      Facilityid: Number(facility.FacilityId),
      FacilityName: facility.FacilityName,
      VideoConsultationCode: `VC${facility.FacilityId}`,
    })),
    DoctorName: doctor.name,
    Specilaisation: doctor.specialisation,
    DoctorEducation1: education1,
    DoctorEducation2: education2,
    DoctorEducation3: education3,
    DepartmentName: departmentOf[doctor.specialisation] ?? doctor.specialisation,
    FirstConsultationCharge: '500',
    FollowupConsultationCharge: '300',
    IsTeam: false,
    EmployeeType: 'Doctor',
    Status: 'success',
    Msg: 'Login successfully',
  };
}

/** The reply to a refused sign-in: only the status and the message carry values. */
export function refusedLogin(): Record<string, unknown> {
  return {
    UserId: null,
    EmployeeId: null,
    ErrorMessage: loginRefusal,
    HospitalLocationId: null,
    Facility: null,
    DoctorName: null,
    Specilaisation: null,
    DoctorEducation1: null,
    DoctorEducation2: null,
    DoctorEducation3: null,
    DepartmentName: null,
    FirstConsultationCharge: null,
    FollowupConsultationCharge: null,
    IsTeam: null,
    EmployeeType: null,
    Status: 'Fail',
    Msg: null,
  };
}
