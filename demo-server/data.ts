/** Named demo fixtures, shared by the endpoints and by the tests that drive the app against them. */

import { randomBytes } from 'node:crypto';

export interface DemoFacility {
  readonly FacilityId: string;
  readonly FacilityName: string;
}

export interface DemoDoctor {
  readonly userName: string;
  readonly password: string;
  readonly employeeId: string;
  readonly userId: string;
  readonly name: string;
  readonly specialisation: string;
  readonly education: readonly [string, string, string];
  readonly hospitalLocationId: string;
  readonly facilities: readonly DemoFacility[];
}

export const facilities = {
  central: { FacilityId: '2', FacilityName: 'Orsella Central Hospital' },
  riverside: { FacilityId: '3', FacilityName: 'Orsella Riverside Clinic' },
} as const satisfies Record<string, DemoFacility>;

/** Signs in with one facility: the dashboard opens straight after login. */
export const doctorOneFacility: DemoDoctor = {
  userName: 'doctor',
  password: 'demo123',
  employeeId: '1001',
  userId: '501',
  name: 'Dr. Amelia Hart',
  specialisation: 'General Medicine',
  education: ['MBBS', 'MD (Internal Medicine)', ''],
  hospitalLocationId: '1',
  facilities: [facilities.central],
};

/** Signs in with two facilities: the facility list opens after login. */
export const doctorTwoFacilities: DemoDoctor = {
  userName: 'doctor2',
  password: 'demo123',
  employeeId: '1002',
  userId: '502',
  name: 'Dr. Rohan Mehta',
  specialisation: 'Cardiology',
  education: ['MBBS', 'MD (Medicine)', 'DM (Cardiology)'],
  hospitalLocationId: '1',
  facilities: [facilities.central, facilities.riverside],
};

export const doctors: readonly DemoDoctor[] = [doctorOneFacility, doctorTwoFacilities];

export function findDoctor(userName: string, password: string): DemoDoctor | undefined {
  return doctors.find((doctor) => doctor.userName === userName && doctor.password === password);
}

/** The credentials the app's token request sends (its build settings hold the same pair). */
export const tokenUser = { userName: 'user', password: 'demoTokenPassword0123456789' } as const;

/** The token the token endpoint hands out; new each run, so no test can depend on its text. */
export const issuedToken = {
  accessToken: randomBytes(24).toString('base64url'),
  tokenType: 'bearer',
  expiresIn: 86399,
  refreshToken: randomBytes(24).toString('base64url'),
} as const;
