import { storedPatient, turn, world, type World } from '../test/kit';

/**
 * A lab screen's world: the patient the menu stored, fake timers (the screens' "1 s later" returns and the
 * debounced redraw on turning) and the phone standing upright.
 */
export async function labWorld(): Promise<World> {
  const lab = await world({ prefs: storedPatient, fakeTimers: true });
  turn('portrait');
  return lab;
}

/** Server JSON of a lab visit, for the lab screens' tests; orders and result lines follow. */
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
