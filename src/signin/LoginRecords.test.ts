/*
 * Checks how the sign-in records turn server JSON into typed objects and back. A full reply makes
 * the round trip unchanged, a sparse one shows what is written for absent values, and a value of
 * the wrong type is refused instead of converted.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../core/api/record';
import { Login_response } from './LoginRecords';
import { PatientList } from './PatientLoginResponse';

/**
 * The key order is part of the test data, since the round trip is compared as text.
 */
const accepted = {
  UserId: '501',
  EmployeeId: '1001',
  ErrorMessage: '',
  HospitalLocationId: '1',
  Facility: [{ Facilityid: 2, FacilityName: 'Central', VideoConsultationCode: 'VC2' }],
  DoctorName: 'Dr. Hart',
  Specilaisation: 'General Medicine',
  DoctorEducation1: 'MBBS',
  DoctorEducation2: 'MD',
  DoctorEducation3: '',
  DepartmentName: 'Medicine',
  FirstConsultationCharge: '500',
  FollowupConsultationCharge: '300',
  IsTeam: false,
  EmployeeType: 'Doctor',
  Status: 'success',
  Msg: '',
};

describe('login records', () => {
  it('read every key of a server reply and write them back in the same order', () => {
    const reply = Login_response.fromJson(accepted);
    expect(reply).toMatchObject({ employeeId: '1001', isTeam: false, specilaisation: 'General Medicine' });
    expect(reply.facility).toEqual([
      { facilityid: 2, facilityName: 'Central', videoConsultationCode: 'VC2' },
    ]);
    // Comparing strings also checks the key order, which `toEqual` would ignore.
    expect(JSON.stringify(Login_response.toJson(reply))).toBe(JSON.stringify(accepted));
  });

  it('write every key but the facility list as null when only the status is known', () => {
    const json = Login_response.toJson(Login_response.fromJson({ Status: 'success' }));
    // The record has 17 keys; the facility list is left out when absent, which leaves 16, and 15
    // of those are null.
    expect(Object.keys(json)).toHaveLength(16);
    expect(json).not.toHaveProperty('Facility');
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([['Status', 'success']]);
  });

  it.each([
    ['no facility list', {}, undefined],
    ['an empty facility list', { Facility: [] }, []],
  ])('keep %s through the copy a screen makes', (_case, json, expected) => {
    // An absent list and an empty one must stay distinct: undefined is not turned into [], nor the
    // reverse.
    expect(Login_response.copy(Login_response.fromJson({ Status: 'success', ...json })).facility).toEqual(
      expected,
    );
  });

  // The reads are wrapped in functions so that they run, and throw, inside the assertion.
  it.each<[string, () => unknown]>([
    ['a facility id as text', () => Login_response.fromJson({ Facility: [{ Facilityid: '2' }] })],
    ['a team flag as text', () => Login_response.fromJson({ IsTeam: 'false' })],
    ['a title id as text', () => PatientList.fromJson({ TitleId: '3' })],
  ])('refuse the whole reply for %s', (_case, read) => {
    expect(read).toThrow(RecordError);
  });
});
