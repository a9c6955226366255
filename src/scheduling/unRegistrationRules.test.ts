/*
 * Pins the messages of the unregistered form's checks and the values put into the booking requests
 * of a free slot, for unregistered and registered patients alike. The checks are plain functions
 * of the entries and need no set-up. The booking requests read the stored doctor, hospital and
 * facility, so `world()` has to run before them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { world } from '../test/kit';
import { MissingValueError } from '../core/api/requestValues';
import { PatientDetailsArrayApmt } from './PatientDetailsRecords';
import { bookingEmail, fillSlotBookingRequest } from './registeredRules';
import { PatientDetailsArray } from './RegisteredPatientRecords';
import { fillUnregisteredRequest, validation, type UnregisteredEntries } from './unRegistrationRules';
import { UnResigrationAppmtRequest } from './UnRegistrationRecords';

/**
 * These defaults pass every check, so a case names only what it changes and the message can be
 * traced to that change.
 */
const entries = (change: Partial<UnregisteredEntries> = {}): UnregisteredEntries => ({
  name: 'Nisha Rao',
  mobile: '9000000001',
  age: '30',
  gender: '2',
  unit: 'year',
  ...change,
});

describe('the checks of the unregistered form', () => {
  // Messages are compared exactly, trailing blanks included. "-3" matches the whole-number pattern
  // and fails the lower limit of 1, while "2.5" fails the pattern itself; both end in the unit's
  // message. "0" is caught earlier, as an age not entered, whatever the unit.
  it.each<[string, Partial<UnregisteredEntries>, string]>([
    ['complete entries', {}, ''],
    ['no name', { name: '' }, 'Please enter name'],
    ['the name typed as null', { name: 'null' }, 'Please enter name'],
    ['no mobile number, before the age', { mobile: '', age: '' }, 'Please enter mobile no'],
    ['a mobile number typed as null', { mobile: 'null' }, 'Please enter mobile no'],
    ['a mobile number of 9 characters', { mobile: '900000000' }, 'Please enter valid mobile no'],
    ['a mobile number of 10 letters', { mobile: 'abcdefghij' }, ''],
    ['no age', { age: '' }, 'Please enter age'],
    ['an age of 0 in months', { age: '0', unit: 'month' }, 'Please enter age'],
    ['100 years', { age: '100' }, ''],
    ['101 years', { age: '101' }, 'Please enter valid year(s) '],
    ['12 months', { age: '12', unit: 'month' }, ''],
    ['13 months', { age: '13', unit: 'month' }, 'Please enter valid month(s) (Less 13)'],
    ['31 days', { age: '31', unit: 'day' }, ''],
    ['32 days', { age: '32', unit: 'day' }, 'Please enter valid day(s) '],
    ['a negative age', { age: '-3' }, 'Please enter valid year(s) '],
    ['an age with a decimal point', { age: '2.5', unit: 'month' }, 'Please enter valid month(s) (Less 13)'],
    ['an age with letters', { age: '2y' }, 'Please enter valid year(s) '],
    ['no gender', { gender: '' }, 'Please enter gander infomation '],
  ])('%s', (_case, change, message) => {
    expect(validation(entries(change))).toBe(message);
  });
});

describe('the booking requests of the free slot', () => {
  beforeEach(async () => {
    await world();
  });

  it('puts the age in its unit’s key alone and sends the other two as null', () => {
    const request = fillUnregisteredRequest(entries({ age: '5', unit: 'month' }), '12:30', '2026-05-12');
    // The two unused age keys must be present as null: `toEqual` would not accept a missing key in
    // place of null.
    expect(UnResigrationAppmtRequest.toJson(request)).toEqual({
      AgeDay: null,
      AgeMonth: '5',
      AgeYear: null,
      AppFromTime: '12:30',
      AppToTime: '12:30',
      AppointmentDate: '2026-05-12',
      AppointmentSource: 'M',
      DOB: '',
      DoctorId: '1001',
      FacilityID: '2',
      FullName: 'Nisha Rao',
      Gender: '2',
      HospitalLocationId: '1',
      Mobile: '9000000001',
      VisitTypeId: '1',
    });
  });

  it.each([
    ['the patient’s own address as received', ' meena@example.com', ' meena@example.com'],
    ['the placeholder for a blank one', '  ', 'no-email@orsella.test'],
  ])('sends %s', (_case, email, sent) => {
    // Trimming serves only the blank check, so the leading space of a real address is still sent.
    expect(bookingEmail(email)).toBe(sent);
  });

  const row = PatientDetailsArrayApmt.create({
    registrationNo: 'QZ0002001',
    titleId: '2',
    dOB: '1984-02-11',
    patientAgeGender: '42 Y / Female',
    email: '',
    mobile: '9876502001',
  });
  const card = PatientDetailsArray.create({ patientName: ' Meena Iyer ' });

  // Each change replaces the whole row or card. An absent e-mail is refused before `bookingEmail`
  // can choose the placeholder, which is meant for a blank one.
  it.each([
    ['a details row without its e-mail key', { row: { ...row, email: undefined } }],
    ['a card without a name', { card: PatientDetailsArray.create({}) }],
  ])('is not made for %s', (_case, change) => {
    // The call is wrapped so that `expect` can catch the throw; naming the class keeps an
    // accidental TypeError from passing.
    expect(() =>
      fillSlotBookingRequest({ row, card, slotTime: '12:30', day: '2026-05-12', remarks: '', ...change }),
    ).toThrow(MissingValueError);
  });

  it('is not made without the stored facility', async () => {
    // This second world replaces the one from `beforeEach` and leaves out only the facility.
    const { prefs } = await world({ prefs: { doctor_id: '1001', hospital_id: '1' } });
    // Confirms that the facility really is absent, so the throws below have the intended cause.
    expect(prefs.getString('facility_id_first')).toBeUndefined();
    expect(() => fillUnregisteredRequest(entries(), '12:30', '2026-05-12')).toThrow(MissingValueError);
    expect(() =>
      fillSlotBookingRequest({ row, card, slotTime: '12:30', day: '2026-05-12', remarks: '' }),
    ).toThrow(MissingValueError);
  });
});
