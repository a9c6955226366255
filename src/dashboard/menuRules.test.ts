/*
 * Checks two rules of the patient menu: how many tiles stay visible for a patient type, and which
 * key and value pairs are stored for the patient. The records are built with only the fields a
 * case needs, so the fields left out exercise the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { isTileHidden, menuPreferences, titleName } from './menuRules';
import { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { slotPatientRecord } from '../patient/slotRules';
import { DoctorAppAppointmentSchedule } from '../patient/AppointmentRecords';

const patient = (patientType?: string) => PatientDetailsArray.create({ patientType });

describe('the patient menu tiles', () => {
  // Only 'o', in either case and with spaces around it, gives the shorter menu; blank, missing and
  // unknown types get the same 8 tiles as an inpatient.
  it.each<[string | undefined, number]>([
    ['o', 7],
    [' O ', 7],
    ['i', 8],
    [' I', 8],
    ['', 8],
    [undefined, 8],
    ['x', 8],
  ])('patient type %j shows %i tiles', (type, count) => {
    // Hiding goes by a tile's position in titleName, so reordering the titles can change which
    // ones disappear.
    const shown = titleName.filter((_title, index) => !isTileHidden(index, patient(type)));
    expect(shown).toHaveLength(count);
  });

  it('stores "null" for the keys a confirmed appointment does not carry, and the chosen facility', () => {
    const record = slotPatientRecord(
      DoctorAppAppointmentSchedule.create({ registrationId: '7', patientName: 'A' }),
    );
    expect(Object.fromEntries(menuPreferences(record, '2'))).toEqual({
      registration_id: '7',
      registration_no: 'null',
      patient_name: 'A',
      hospital_name: 'Damarind  Hospital',
      facility_id: '2',
      gender: 'null',
      age: 'null',
      encounter_id: 'null',
      encounter_no: 'null',
      mobileNo: 'null',
    });
  });

  // The patient's own facility wins: '3' is stored although '2' is chosen. A single space counts
  // as no facility, so '2' is stored then.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['its own facility', '3', '2', '3'],
    ['the chosen facility for a patient without one', undefined, '2', '2'],
    ['the chosen facility for a blank one', ' ', '2', '2'],
    ['"null" when there is neither', undefined, undefined, 'null'],
  ])('stores %s', (_case, facilityId, chosen, stored) => {
    const record = PatientDetailsArray.create({ facilityId });
    expect(Object.fromEntries(menuPreferences(record, chosen)).facility_id).toBe(stored);
  });
});
