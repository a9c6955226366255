/*
 * Checks how each lab request is filled from a patient, visit, order, result line or stored
 * preferences, and which keys and text it has once written as JSON. The fill functions work on the
 * records and values handed to them, while readResultStore reads the preferences at the moment it
 * is called. Some absent values make the filler throw MissingValueError; others go out as the text
 * "null" or as empty text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MissingValueError } from '../core/api/requestValues';
import { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { world as startWorld, type World } from '../test/kit';
import {
  fillGraphRequest,
  fillLabDetailsRequest,
  fillLabReportRequest,
  fillLabVisitRequest,
  fillSensitivityRequest,
  readResultStore,
} from './labRequests';
import {
  DoctorLabDetails,
  Lab_Details_Request,
  Lab_Report_Request,
  MobLabInfoArray,
  SensitivityRequest,
  VisitHistory,
  type VisitHistory as Visit,
} from './LabReportRecords';
import { Lab_Garph_View } from './TrendGraphRecords';

let world: World;
// Tests below overwrite or remove a preference, so each one starts again from these four values.
beforeEach(async () => {
  world = await startWorld({
    prefs: { facility_id_first: '2', hospital_id: '1', user_id: '501', registration_id: '1001' },
  });
});

/**
 * Holds every visit value the order request reads. Tests that need a gap spread it into a new
 * object, which leaves this shared one unchanged.
 */
const visit: Visit = VisitHistory.create({
  encounterId: '610011',
  hospitalId: '1',
  oPIP: 'O',
  registrationId: '1001',
  facilityID: 2,
});

describe('the visit request', () => {
  it('carries the patient number', () => {
    const patient = PatientDetailsArray.create({ registrationNo: 'QZ0001001' });
    expect(fillLabVisitRequest(patient)).toEqual({ registrationNo: 'QZ0001001' });
  });

  it.each([
    ['no patient', undefined],
    ['a patient without a number', PatientDetailsArray.create({ patientName: 'Arun' })],
  ])('cannot be made for %s', (_case, patient) => {
    expect(() => fillLabVisitRequest(patient)).toThrow(MissingValueError);
  });
});

describe('the lab order request', () => {
  it('sends the visit over the fixed window, with the server key spellings', () => {
    // The facility goes in as the number 2 and comes out as the text "2". The two window dates and
    // LabType are set by the filler, not taken from the visit.
    expect(Lab_Report_Request.toJson(fillLabReportRequest(visit))).toEqual({
      EncounterId: '610011',
      FacilityId: '2',
      FromDate: '1900-01-01 00:00',
      HospitalId: '1',
      LabType: 'LIS',
      OPIP: 'O',
      RegistrationId: '1001',
      Todate: '2079-01-01 23:59',
    });
  });

  it('sends an absent facility as "null"', () => {
    expect(fillLabReportRequest({ ...visit, facilityID: undefined }).facilityId).toBe('null');
  });

  // The facility is not listed here because its absence is turned into text instead of being
  // refused.
  it.each(['encounterId', 'hospitalId', 'oPIP', 'registrationId'] as const)(
    'cannot be made without the visit value %s',
    (field) => {
      // The call is wrapped in a function so that toThrow can run it and catch the error.
      expect(() => fillLabReportRequest({ ...visit, [field]: undefined })).toThrow(MissingValueError);
    },
  );
});

describe('the result request', () => {
  it('sends the order in text form, "null" for what it lacks, and the stored values read now', () => {
    const order = MobLabInfoArray.create({ diagSampleId: 77, labNo: 12, serviceId: 101, serviceName: 'CBC' });
    // Must happen before readResultStore runs: the request then carries 2002, where a value
    // remembered from the setup would give 1001.
    world.prefs.setString('registration_id', '2002');
    expect(Lab_Details_Request.toJson(fillLabDetailsRequest(order, readResultStore()))).toEqual({
      DiagSampleId: '77',
      EncodedDate: 'null',
      FacilityId: '2',
      HospitalId: '1',
      LabNo: '12',
      OPIP: 'null',
      RegistrationId: '2002',
      ServiceId: '101',
      AccessionNo: 'null',
      UserId: '501',
      ServiceName: 'CBC',
    });
  });

  it('sends the empty text for a stored value that is missing', () => {
    world.prefs.remove('user_id');
    expect(readResultStore().userId).toBe('');
  });
});

describe('the sensitivity and trend requests', () => {
  it('send "null" for a line without a result id', () => {
    const line = DoctorLabDetails.create({ source: 'URINE', diagSampleId: 9 });
    expect(SensitivityRequest.toJson(fillSensitivityRequest(line))).toEqual({
      Source: 'URINE',
      DiagSampleId: '9',
      ResultId: 'null',
    });
  });

  it('send the range code and never dates of their own', () => {
    const request = fillGraphRequest(
      { fieldId: '1101', range: 'MM-6' },
      { hospitalId: '1', regIdShare: '1001' },
    );
    // The range code passes through unchanged, and both date keys are still written, as empty
    // text.
    expect(Lab_Garph_View.toJson(request)).toEqual({
      DateRange: 'MM-6',
      FieldId: '1101',
      FromDate: '',
      HospitalLocationId: '1',
      RegistrationId: '1001',
      ToDate: '',
    });
  });
});
