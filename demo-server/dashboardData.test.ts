// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DoctorAppAppointmentSchedule } from '../src/patient/AppointmentRecords';
import { PatientDetailsArray } from '../src/patient/PatientDetailsArray';
import { dayOfFromDate, demoPatients, filterSlots, searchPatients, slotsOfDay } from './dashboardData';
import { initialDemoState } from './state';

/**
 * These tests pin the rows and searches that dashboardData.ts produces, all from one shared demo
 * state and one fixed day, 11 May 2026 (months count from zero, so 4 is May). The day matters
 * because the pattern of booked slots depends on the day of the month.
 */
const state = initialDemoState();
const day = new Date(2026, 4, 11);

describe('the dashboard demo data', () => {
  it('sends slots and patients with exactly the keys the app reads', () => {
    const slots = slotsOfDay(state, '1001', 'Dr. Hart', day);
    for (const slot of slots) expect(Object.keys(slot)).toEqual(DoctorAppAppointmentSchedule.keys);
    for (const kind of ['ip', 'op'] as const) {
      for (const row of demoPatients(state, kind, 'Dr. Hart', day)) {
        // Sorted on both sides because the seed's own fields land after the defaults, so patient
        // keys have no fixed order; the slot keys above must match in order too.
        expect(Object.keys(row).sort()).toEqual([...PatientDetailsArray.keys].sort());
        expect(() => PatientDetailsArray.fromJson(row)).not.toThrow();
      }
    }
  });

  it('splits the day into booked and free slots, with a free one at noon', () => {
    const all = slotsOfDay(state, '1001', 'Dr. Hart', day);
    const booked = filterSlots(all, 'O');
    const free = filterSlots(all, 'U');
    expect(booked.length).toBeGreaterThan(0);
    expect(free.every((s) => s.IsAvailable === '1' && s.PatientName === '')).toBe(true);
    // On the 11th five slots are booked and ten are free; the lunch break is the one of the
    // sixteen that neither filter returns.
    expect(booked.length + free.length).toBe(all.length - 1);
    // On the 12th the shift is 0 and 12:30 has index 7, which is no multiple of 3, so it is free;
    // on the 11th it is booked.
    expect(
      slotsOfDay(state, '1001', 'Dr. Hart', new Date(2026, 4, 12)).find((s) => s.AppointmentTime === '12:30'),
    ).toMatchObject({ IsAvailable: '1' });
  });

  it.each([
    ['the name, ignoring case', { PatientName: 'arun' }, ['Arun Kumar']],
    ['the bed number', { BEDNo: 'ICU' }, ['Rahul Verma']],
    ['no search key', {}, 5],
  ])('searches the inpatients by %s', (_case, keys, expected) => {
    const search = {
      OPIP: 'ip',
      Filter: 'BySearch',
      PatientName: '',
      RegistrationNo: '',
      Mobile: '',
      BEDNo: '',
      ...keys,
    };
    const names = searchPatients(state, 'Dr. Hart', search, day).map((p) => p.PatientName);
    if (typeof expected === 'number') expect(names).toHaveLength(expected);
    else expect(names).toEqual(expected);
  });

  it('makes as many patients as a scenario asks for', () => {
    expect(demoPatients({ scenario: 'many', patientCount: 2000 }, 'ip', 'Dr. Hart', day)).toHaveLength(2000);
  });

  it.each([
    ['2026-05-11 00:00:00.000', new Date(2026, 4, 11)],
    ['2026-05-11 09:05:07.045123', new Date(2026, 4, 11)],
    ['2026-05-11', undefined],
    ['2026-02-30 00:00:00.000', undefined],
  ])('reads the day of "FromDate" %j', (text, expected) => {
    // 30 February rolls over to 2 March, and the changed day number gives it away.
    expect(dayOfFromDate(text)).toEqual(expected);
  });
});
