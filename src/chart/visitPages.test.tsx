// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonReply, renderStack, type Answer, type World } from '../test/kit';
import { caseGroup, chartVisitJson, chartWorld, prescriptionVisitJson } from './chartFixtures';
import { DiagnosisVisit, ReferralVisit, UploadedDocVisit, VitalVisit } from './ChartVisitRecords';
import { Cross_Referral_Card_List } from './Cross_Referral_Card_List';
import { Diagnosis_Card_List } from './Diagnosis_Card_List';
import { Prescription_Card_List } from './Prescription_Card_List';
import { VisitHistory } from './PrescriptionRecords';
import { ViewDocument_Card_List } from './ViewDocument_Card_List';
import { Vital_Card_List } from './Vital_Card_List';

/**
 * Replaced before each test, so requests waiting on one test's server cannot leak into the next.
 */
let world: World;
beforeEach(async () => {
  world = await chartWorld();
  // Registered before a page is shown, because the tests answer only page.path by hand; a request
  // for the sign names gets this empty list without a step of its own.
  world.server.on('/GetVitalSignName', jsonReply({ VitalSignNameList: [], Status: 'Success' }));
});

/**
 * One row of the table that describe.each runs: the page to show, the request it must send, the
 * replies to give it and the look expected for each.
 */
interface PageCase {
  name: string;
  /**
   * A function rather than a ready element, so the visit record and the element are built inside
   * each test, after beforeEach has set up the world.
   */
  page: () => ReactElement;
  path: string;
  /**
   * Compared with toEqual against the JSON sent, so a missing key, an extra key or a number in
   * place of a text fails the test.
   */
  body: Record<string, string>;
  /** A reply with one item whose every text is null, and its look on the page. */
  nullItem: unknown;
  /**
   * Must match exactly one element for nullItem and none for empty.
   */
  itemTestId: string;
  /** A reply without data, and what the page then shows. */
  empty: unknown;
  /**
   * Left out when the page keeps its visit strip and shows no message for an empty reply; when
   * set, it is compared exactly, trailing blank included.
   */
  emptyText?: string;
  /** An item key of the wrong kind. */
  wrongKind: unknown;
  /**
   * The class the message carries after a failure; all three failure kinds must give the same one.
   */
  failedLook: string;
  stripRight: string;
}

/**
 * Shared by the vitals, diagnoses, referrals and documents cases; each reads it through its own
 * record's fromJson, which is why their encounter is 610010 in every request body.
 */
const chartVisit = chartVisitJson(0);
const caseSheet: PageCase = {
  name: 'the case sheet',
  page: () => <Prescription_Card_List visit={VisitHistory.fromJson(prescriptionVisitJson(0))} />,
  path: '/GetPatientCashsheet',
  body: {
    EncounterId: '610010',
    FacilityId: '2',
    FromDate: '1900-01-01 00:00',
    HospitalId: '1',
    RegistrationId: '1001',
    Todate: '2079-01-01 23:59',
  },
  nullItem: {
    CashesheetSummary: [
      caseGroup({
        Allergy: [{ AllergyName: null, AllergyDate: null, Remarks: null, Status: 'true' }],
        ProgressNotes: null,
      }),
    ],
    Status: null,
  },
  itemTestId: 'case-row',
  empty: { CashesheetSummary: [], Status: 'success' },
  emptyText: 'No Record Found ',
  wrongKind: { CashesheetSummary: [caseGroup({ Allergy: [{ AllergyName: 7, Status: 'true' }] })] },
  failedLook: 'no-record--accentLight',
  stripRight: 'Encounter No OP000',
};
const dischargeSummary: PageCase = {
  name: 'the discharge summary',
  // The same component as the case sheet: only the fixture visit differs, and with it the endpoint
  // called. Visit 0 (encounter 610010) must ask for the case sheet, visit 1 (610011) for the
  // discharge summary.
  page: () => <Prescription_Card_List visit={VisitHistory.fromJson(prescriptionVisitJson(1))} />,
  path: '/GetPatientDischargeSummary',
  body: { EncounterId: '610011', RegistrationNo: 'QZ0001001' },
  nullItem: { PatientSummary: '<p>Discharged well</p>', IsFinalize: null, FinalizeBy: null, Status: null },
  itemTestId: 'summary-html',
  empty: { PatientSummary: '', Status: 'success' },
  emptyText: 'No Record Found ',
  wrongKind: { PatientSummary: { html: '<p/>' } },
  failedLook: 'no-record--accentLight',
  stripRight: 'Encounter No OP001',
};
/**
 * Pulse shows the type rule from both sides: the text '72' in nullItem is laid out, while the
 * number 72 in wrongKind must end in the failure message.
 */
const vitals: PageCase = {
  name: 'the vitals',
  page: () => <Vital_Card_List visit={VitalVisit.fromJson(chartVisit)} />,
  path: '/PatientvitalDetail',
  body: { intEncounterId: '610010', intFacilityId: '2', intHospitalId: '1', intRegId: '1001' },
  nullItem: { PatietnListArray: [{ VitalDate: null, Height: null, Pulse: '72' }], Status: null, Msg: null },
  itemTestId: 'vital-card',
  empty: { PatietnListArray: [], Status: 'Fail' },
  wrongKind: { PatietnListArray: [{ Pulse: 72 }] },
  failedLook: 'no-record--grey',
  stripRight: '01/03/2026 09:30',
};
/**
 * The empty reply has no PatientDiagnosisArray key at all, so a missing list must be treated as no
 * diagnoses and not as a failure.
 */
const diagnoses: PageCase = {
  name: 'the diagnoses',
  page: () => <Diagnosis_Card_List visit={DiagnosisVisit.fromJson(chartVisit)} />,
  path: '/PatientDiagnosis',
  body: { EncounterId: '610010', FacilityId: '2', RegistrationId: '1001' },
  nullItem: { PatientDiagnosisArray: [{ Id: null, ICDCode: null, ICDDescription: null }] },
  itemTestId: 'diagnosis-card',
  empty: { Status: 'success' },
  wrongKind: { PatientDiagnosisArray: [{ ICDCode: false }] },
  failedLook: 'no-record--muted',
  stripRight: '01/03/2026 09:30',
};
const referrals: PageCase = {
  name: 'the referrals',
  page: () => <Cross_Referral_Card_List visit={ReferralVisit.fromJson(chartVisit)} />,
  path: '/ReferralDetails',
  body: { EncounterId: '610010', FacilityId: '2' },
  nullItem: { ReferralVisitDetails: [{ ReferralDate: null, Note: null, ReplyBy: null }] },
  itemTestId: 'referral-card',
  empty: { ReferralVisitDetails: [], Status: 'success' },
  wrongKind: { ReferralVisitDetails: [{ Note: ['a'] }] },
  failedLook: 'no-record--accentLight',
  stripRight: '01/03/2026 09:30',
};
/**
 * EncounterId goes out as the text '610010', yet the same text in a reply item counts as the wrong
 * kind, the reverse of Pulse in the vitals.
 */
const documents: PageCase = {
  name: 'the documents',
  page: () => <ViewDocument_Card_List visit={UploadedDocVisit.fromJson(chartVisit)} />,
  path: '/GetUploadedDocument',
  body: {
    DoctorId: '1001',
    EncounterId: '610010',
    FacilityId: '2',
    HospitalLocationId: '1',
    RegistrationId: '1001',
  },
  nullItem: {
    PatientDocList: [
      { RegistrationId: null, DoctorId: null, Status: null, EncounterId: null, Document: null },
    ],
  },
  itemTestId: 'document-card',
  empty: { PatientDocList: [], Status: 'Fail' },
  wrongKind: { PatientDocList: [{ EncounterId: '610010' }] },
  failedLook: 'no-record--large',
  stripRight: '01/03/2026 09:30',
};
/**
 * Each page runs three single tests and three failure tests, so the six rows give 36 tests.
 */
const pages = [caseSheet, dischargeSummary, vitals, diagnoses, referrals, documents];

function show(page: PageCase) {
  renderStack(page.page());
}

/**
 * Each entry pairs the text for the test title with a function of the page, since the wrong-kind
 * reply differs by page. The cut-off JSON comes with status 200, so it can fail only when the body
 * is parsed.
 */
const failures: [string, (page: PageCase) => Answer][] = [
  ['an error status', () => ({ status: 500, body: 'down' })],
  ['invalid JSON', () => ({ status: 200, body: '{"Status":' })],
  ['a value of the wrong kind', (page) => jsonReply(page.wrongKind)],
];

describe.each(pages)('$name page', (page) => {
  it('asks for its visit details and waits in the loading view however long the reply takes', async () => {
    show(page);
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    // Checked before any answer is given: exactly one request is pending, so a page that asked
    // twice would fail here.
    expect(world.server.waiting(page.path)).toBe(1);
    // Answering hands back the request that was waiting, which lets its address and body be
    // checked afterwards.
    const sent = await world.server.answer(page.path, jsonReply(page.nullItem));
    expect(sent.url).toBe(`http://main.test:82/api/Doctor${page.path}`);
    expect(sent.json).toEqual(page.body);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('lays out an item whose texts are null under the visit strip', async () => {
    show(page);
    await world.server.answer(page.path, jsonReply(page.nullItem));
    expect(screen.getByTestId('visit-strip')).toHaveTextContent('Dr. Amelia Hart');
    expect(screen.getByTestId('visit-strip')).toHaveTextContent(page.stripRight);
    expect(screen.getAllByTestId(page.itemTestId)).toHaveLength(1);
    // Guards against an unset field being turned into the visible word "null".
    expect(screen.getByTestId(page.itemTestId)).not.toHaveTextContent('null');
  });

  it('shows a reply without data as the page does', async () => {
    show(page);
    await world.server.answer(page.path, jsonReply(page.empty));
    expect(screen.queryByTestId(page.itemTestId)).toBeNull();
    if (page.emptyText === undefined) {
      expect(screen.getByTestId('visit-strip')).toBeInTheDocument();
      expect(screen.queryByTestId('no-record')).toBeNull();
    } else {
      expect(screen.queryByTestId('visit-strip')).toBeNull();
      // Compares textContent because toHaveTextContent trims blanks, and the trailing blank is
      // what tells this message from the one shown after a failure.
      expect(screen.getByTestId('no-record').textContent).toBe(page.emptyText);
    }
  });

  it.each(failures)('shows "No Record Found" in its own look for %s', async (_kind, reply) => {
    show(page);
    await world.server.answer(page.path, reply(page));
    const text = screen.getByTestId('no-record');
    expect(text.textContent).toBe('No Record Found');
    expect(text).toHaveClass(page.failedLook);
    expect(screen.queryByTestId('visit-strip')).toBeNull();
  });
});
