/*
 * Checks the pure sign-in rules: which input is stopped before sending, where a server reply
 * leads, and which key and value pairs get stored. Replies are built as server JSON and passed
 * through Login_response.fromJson, so those cases cover the record's key mapping together with the
 * rules. No screen, store or network is involved, and the cases share no changing state.
 */
import { describe, expect, it } from 'vitest';
import { Login_response } from './LoginRecords';
import {
  NO_DOCTOR_ID,
  NO_FACILITY,
  REFUSED_WITHOUT_REASON,
  facilityPreferences,
  loginPreferences,
  signInOutcome,
  validation,
} from './loginRules';

describe('validation', () => {
  // The check compares whole texts exactly, without trimming or folding case. Three blanks and
  // "Null" therefore pass, while the empty text and lower-case "null" are stopped. The doctor id
  // is tested first, so two empty fields give the doctor id message.
  it.each([
    ['', '', 'Please enter doctor id'],
    ['null', 'secret', 'Please enter doctor id'],
    ['doctor', '', 'Please enter password'],
    ['doctor', 'null', 'Please enter password'],
    ['   ', 'secret', undefined],
    ['Null', 'NULL', undefined],
  ])('doctor id %j and password %j give %j', (doctorId, password, message) => {
    expect(validation(doctorId, password)).toBe(message);
  });
});

const facility = (id: number) => ({ Facilityid: id, FacilityName: `F${id}` });
/**
 * The spread comes last, so a case can replace a default, and an explicit undefined removes the
 * default doctor id or facility list. With only a status of "success", the single default facility
 * leads to the home screen.
 */
const reply = (json: object) =>
  Login_response.fromJson({ EmployeeId: '1001', Facility: [facility(2)], ...json });

describe('signInOutcome', () => {
  // Trimming and lower-casing turn "  Success " into "success", but "Success." keeps its full stop
  // and is refused.
  it.each<[string, object, ReturnType<typeof signInOutcome>]>([
    ['one facility opens the home screen', { Status: 'success' }, { kind: 'home' }],
    ['the status is read trimmed and in any case', { Status: '  Success ' }, { kind: 'home' }],
    [
      'two facilities open the facility choice',
      { Status: 'success', Facility: [facility(2), facility(3)] },
      {
        kind: 'facilities',
        facilities: [
          { facilityid: 2, facilityName: 'F2' },
          { facilityid: 3, facilityName: 'F3' },
        ],
      },
    ],
    [
      'another status shows the server message',
      { Status: 'Success.', ErrorMessage: 'Locked' },
      { kind: 'refused', message: 'Locked' },
    ],
    ['no status and no message', {}, { kind: 'refused', message: REFUSED_WITHOUT_REASON }],
    [
      'a blank message',
      { Status: 'Fail', ErrorMessage: ' ' },
      { kind: 'refused', message: REFUSED_WITHOUT_REASON },
    ],
    [
      'an accepted reply without doctor id',
      { Status: 'success', EmployeeId: undefined },
      { kind: 'refused', message: NO_DOCTOR_ID },
    ],
    [
      'an accepted reply with a null doctor id',
      { Status: 'success', EmployeeId: null },
      { kind: 'refused', message: NO_DOCTOR_ID },
    ],
    [
      'an accepted reply without facilities',
      { Status: 'success', Facility: undefined },
      { kind: 'refused', message: NO_FACILITY },
    ],
    [
      'an accepted reply with an empty list',
      { Status: 'success', Facility: [] },
      { kind: 'refused', message: NO_FACILITY },
    ],
  ])('%s', (_case, json, outcome) => {
    expect(signInOutcome(reply(json))).toEqual(outcome);
  });
});

describe('stored values', () => {
  it('writes the doctor keys in order, with "null" for what the reply left out', () => {
    const stored = loginPreferences(
      Login_response.fromJson({
        UserId: '501',
        EmployeeId: '1001',
        HospitalLocationId: '1',
        Facility: [facility(2), facility(3)],
        DoctorName: 'Dr. Hart',
        DoctorEducation1: 'MBBS',
        DoctorEducation3: null,
        IsTeam: false,
        Status: 'success',
      }),
    );
    // Comparing the whole array fixes the order as well as the values. Only the first of the two
    // facilities is stored, and EmployeeId fills both doctor_id and employee_id. A key left out
    // ends as "null", while DoctorEducation3, sent as null, ends as an empty text.
    expect(stored).toEqual([
      ['hospital_id', '1'],
      ['facility_id_first', '2'],
      ['facility_name_first', 'F2'],
      ['user_id', '501'],
      ['doctor_id', '1001'],
      ['doctor_name', 'Dr. Hart'],
      ['employee_id', '1001'],
      ['employee_type', 'null'],
      ['doctor_education1', 'MBBS'],
      ['doctor_education2', 'null'],
      ['doctor_education3', ''],
      ['specilaisation_of_doctor', 'null'],
      ['consultation_charge', ''],
      ['is_team', 'false'],
      ['is_admin', ''],
    ]);
  });

  it('stores a facility without an id as "null"', () => {
    // The facility is passed in directly with the record's own key names, not the server's,
    // because fromJson is skipped here.
    expect(facilityPreferences({ facilityName: 'Annex' })).toEqual([
      ['facility_id_first', 'null'],
      ['facility_name_first', 'Annex'],
    ]);
  });
});
