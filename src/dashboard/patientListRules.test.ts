/*
 * Pins the plain rules behind the patient list: what request is built, which replies count, what a
 * card shows and what the signing request carries. The rules read the stored doctor through the
 * shared preferences, so a new world is set up before each test, and a test that changes a
 * preference changes it for itself alone. Requests and replies pass through their record classes'
 * `toJson` and `fromJson`, which ties the expectations to the server's key names rather than to
 * the field names.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ListOfIpPatientResquest, ListOfIpPatientResponse } from './PatientListRecords';
import { PatientDetailsArray } from '../patient/PatientDetailsArray';
import {
  actionRow,
  cardLines,
  dialRule,
  fillPatientListRequest,
  fillSignRequest,
  isAcceptedReply,
  referralChannelName,
  type ActionRow,
} from './patientListRules';
import { storedDoctor, world, type World } from '../test/kit';

/**
 * Replaced before each test; a test may put in another world of its own, as the one without stored
 * preferences does.
 */
let app: World;
beforeEach(async () => {
  app = await world();
});

const noSearch = { BEDNo: '', Mobile: '', PatientName: '', RegistrationNo: '', Filter: '' };
/**
 * `fillPatientListRequest` sets no from-date, and the record writes the unset field as null rather
 * than leaving the key out.
 */
const doctor = { DoctorId: '1001', FacilityId: '2', HospitalLocationId: '1', FromDate: null };

describe('the patient-list request', () => {
  // The last column holds just what differs from an empty search by the stored doctor. "OPD"
  // lower-cased contains "op", so it is sent as "O", while "ip" goes out as it is.
  it.each<[string, string, string, string, Record<string, string>]>([
    ['outpatients by mobile', 'op', 'mobile', '98', { OPIP: 'O', Mobile: '98', Filter: 'BySearch' }],
    ['inpatients without a search', 'ip', 'name', '', { OPIP: 'ip' }],
    ['inpatients by bed', 'ip', 'bed', 'B-1', { OPIP: 'ip', BEDNo: 'B-1', Filter: 'BySearch' }],
    ['a UHID as typed', 'op', 'uhid', ' QZ1 ', { OPIP: 'O', RegistrationNo: ' QZ1 ', Filter: 'BySearch' }],
    ['blanks count as a search', 'op', 'name', '  ', { OPIP: 'O', PatientName: '  ', Filter: 'BySearch' }],
    ['a search type in another case fills no key', 'ip', 'Name', 'Arun', { OPIP: 'ip', Filter: 'BySearch' }],
    ['a list type containing "op"', 'OPD', 'name', '', { OPIP: 'O' }],
  ])('%s', (_case, listType, searchType, text, expected) => {
    const sent = ListOfIpPatientResquest.toJson(fillPatientListRequest(listType, searchType, text));
    // Later spreads win: `expected` must come last to replace the empty search keys.
    expect(sent).toEqual({ ...noSearch, ...doctor, ...expected });
    // `toEqual` ignores the order of keys, so the order in which they are written is checked
    // separately.
    expect(Object.keys(sent)).toEqual(ListOfIpPatientResquest.keys);
  });

  it('sends the empty text for a doctor that is not stored', async () => {
    app = await world({ prefs: {} });
    expect(ListOfIpPatientResquest.toJson(fillPatientListRequest('ip', 'name', ''))).toMatchObject({
      DoctorId: '',
      FacilityId: '',
      HospitalLocationId: '',
    });
  });
});

describe('a patient-list reply', () => {
  const row = { PatientName: 'Arun' };
  // Both conditions have to hold, and a missing list counts as zero patients.
  it.each<[string, unknown, boolean]>([
    ['success with rows', { Status: 'success', PatientDetailsArray: [row] }, true],
    ['SUCCESS in capitals', { Status: 'SUCCESS', PatientDetailsArray: [row] }, true],
    ['success without rows', { Status: 'success', PatientDetailsArray: [] }, false],
    ['success without the list', { Status: 'success' }, false],
    ['another status with rows', { Status: 'Fail', PatientDetailsArray: [row] }, false],
    ['no status', { PatientDetailsArray: [row] }, false],
  ])('%s is accepted: %s', (_case, json, accepted) => {
    expect(isAcceptedReply(ListOfIpPatientResponse.fromJson(json))).toBe(accepted);
  });
});

describe('patient cards', () => {
  // The length is counted after trimming: "98765 43210" has eleven characters because of its inner
  // blank, while "+91-98-765" has exactly ten. Ten dashes have the length but no digit to dial.
  it.each<[string | undefined, boolean]>([
    ['9876543210', true],
    [' 9876543210 ', true],
    ['98765 43210', false],
    ['987654321', false],
    [undefined, false],
    ['', false],
    ['not known.', false],
    ['----------', false],
    ['+91-98-765', true],
  ])('number %j shows the dial icon: %s', (mobileNo, shown) => {
    expect(dialRule(mobileNo)).toBe(shown);
  });

  it('calls a referred patient on the hospital flag, the letters "null" and the trimmed UHID', () => {
    // An absent UHID turns into the text "null", which is why the second name below ends in
    // "nullnull".
    expect(referralChannelName(PatientDetailsArray.create({ registrationNo: ' U17 ' }))).toBe('QZNTnullU17');
    expect(referralChannelName(PatientDetailsArray.create({}))).toBe('QZNTnullnull');
  });

  it('shows absent fields and the text "null" as nothing, and the IP number on the inpatient list only', () => {
    const record = PatientDetailsArray.create({
      patientName: 'Arun',
      gender: 'Male',
      encounterNo: 'IP7',
      doctorName: 'null',
    });
    // The separators stay when their fields are empty, so two absent date parts still leave the
    // one blank between them.
    expect(cardLines(record, ' IP ', false)).toEqual({
      name: 'Arun',
      details: 'Male | BedNo  | ',
      ids: 'UHID  | M-',
      ipNo: 'IP No IP7',
      doctor: '',
      status: 'Status ',
      date: ' ',
      remarks: undefined,
    });
    expect(cardLines(record, 'op', true).ipNo).toBeUndefined();
  });

  it.each<[string | undefined, string | undefined]>([
    ['Review labs', 'Remarks Review labs'],
    ['   ', undefined],
    ['', undefined],
    [undefined, undefined],
    ['null', undefined],
  ])('remarks %j give the line %j', (remarks, line) => {
    expect(cardLines(PatientDetailsArray.create({ remarks }), 'op', true).remarks).toBe(line);
  });

  // The columns are tele-consultation, closed, and the expected row. Closing a tele-consultation
  // takes away its call buttons but keeps the compact labels.
  it.each<[boolean | undefined, boolean | undefined, ActionRow]>([
    [false, false, { signLabel: 'Save As Signed', withCallActions: false, compact: false }],
    [undefined, true, { signLabel: 'Definalized', withCallActions: false, compact: false }],
    [true, false, { signLabel: 'Save As Signed', withCallActions: true, compact: true }],
    [true, true, { signLabel: 'Definalized', withCallActions: false, compact: true }],
  ])('tele-consultation %s and closed %s give %o', (isTeleConsultation, isEncounterClosed, row) => {
    expect(actionRow(PatientDetailsArray.create({ isTeleConsultation, isEncounterClosed }))).toEqual(row);
  });
});

describe('the signing request', () => {
  it('always names hospital "1" and facility "3", whatever facility is stored', () => {
    // A stored facility other than "3" shows that the request does not read it.
    app.prefs.setString('facility_id_first', '9');
    const record = PatientDetailsArray.create({ registrationId: '2001', encounterId: '52001' });
    expect(fillSignRequest(record)).toEqual({
      hospitalLocationId: '1',
      facilityId: '3',
      registrationId: '2001',
      encounterId: '52001',
      encodedBy: storedDoctor.user_id,
    });
  });

  it('sends an empty user without a stored one', () => {
    app.prefs.remove('user_id');
    expect(fillSignRequest(PatientDetailsArray.create({})).encodedBy).toBe('');
  });
});
