import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { Navigator } from '../core/navigation/Navigator';
import { NavigatorState } from '../core/navigation/NavigatorState';
import { dashboardWorld, storedDoctor, type DashboardWorld } from '../test/testSupport';

/** The stored doctor and the patient the menu stored, as the lab screens read them. */
export const storedPatient = {
  ...storedDoctor,
  patient_name: 'Arun Kumar',
  encounter_no: 'IP001001',
  registration_id: '1001',
} as const;

/** Sets the viewport and lets the debounced redraw of the visible screen happen. */
export function turn(to: 'portrait' | 'landscape'): void {
  act(() => {
    window.innerWidth = to === 'portrait' ? 390 : 844;
    window.innerHeight = to === 'portrait' ? 844 : 390;
    window.dispatchEvent(new Event('resize'));
  });
  act(() => {
    vi.advanceTimersByTime(200);
  });
}

/** A fake phone standing upright, with fake timers and the patient stored. */
export async function labWorld(
  values: Readonly<Record<string, string>> = storedPatient,
): Promise<DashboardWorld> {
  const world = await dashboardWorld(values);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  turn('portrait');
  return {
    ...world,
    restore: () => {
      world.restore();
      vi.useRealTimers();
    },
  };
}

/** Renders a stack of screens, the last on top; each entry may carry its route name. */
export function renderStack(...screens: (ReactElement | [ReactElement, string])[]) {
  const [first, ...rest] = screens.map((s) => (Array.isArray(s) ? s : ([s, undefined] as const)));
  const nav = new NavigatorState(first?.[0], first?.[1]);
  for (const [element, name] of rest) nav.push(element, name);
  const view = render(<Navigator state={nav} />);
  return { nav, ...view };
}

export const visitJson = (i: number, fields: Record<string, unknown> = {}) => ({
  EncounterDate: `0${i + 1}/03/2026 09:30`,
  EncDate: `0${i + 1}/03/2026`,
  DoctorName: 'Dr. Amelia Hart',
  HospitalId: '1',
  EncounterId: `61001${i}`,
  EncounterNo: `OP00${i}`,
  OPIP: i === 1 ? 'I' : 'O',
  DoctorId: 1001,
  RegistrationId: '1001',
  FacilityID: 2,
  ...fields,
});

export const orderJson = (fields: Record<string, unknown> = {}) => ({
  DepartmentId: 11,
  ServiceId: 101,
  ServiceName: 'Complete Blood Count',
  Status: 'Ready',
  EncodedDate: '01/03/2026',
  LabNo: 1001101,
  DiagSampleId: 1501101,
  StationId: 3,
  OPIP: 'O',
  AccessionNo: 'ACC1',
  ...fields,
});

export const lineJson = (fields: Record<string, unknown> = {}) => ({
  Source: 'LAB',
  DiagSampleId: 1501101,
  ServiceId: 101,
  LabNo: 1001101,
  ServiceName: 'Complete Blood Count',
  Result: '11.2',
  AbnormalValue: '0',
  ResultId: 10,
  FieldName: 'Haemoglobin',
  FieldId: 1101,
  FieldType: 'N',
  IsGraph: 0,
  ServiceRemarks: '',
  ...fields,
});
