// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_DEADLINE_MS } from '../core/deadline';
import { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { jsonReply, renderStack, type Answer, type World, getButtonNamed } from '../test/kit';
import { caseGroup, chartVisitJson, chartWorld, patient, prescriptionVisitJson } from './chartFixtures';
import { Cross_Referral } from './Cross_Referral';
import { Diagnosis } from './Diagnosis';
import { NewViewDocument } from './NewViewDocument';
import { Prescription } from './Prescription';
import { Vital } from './Vital';

/**
 * Set anew before each test. The helpers below read it when they are called, so they reach the
 * current test's server and not the one of an earlier test.
 */
let world: World;
// The fake timers have to be in place before a screen is rendered, because the tests step through
// the 1 s return and the request deadline by hand.
beforeEach(async () => {
  world = await chartWorld();
});

/**
 * The props shape the five screens share, so that one helper can mount whichever screen a table
 * row names.
 */
type Screen = (props: { patientDetails?: PatientDetailsArray }) => ReactElement;

/**
 * One screen's row in the shared suites. Titles, paths and keys are written out here and not read
 * from the screen table or the endpoints, so a change on that side fails a test instead of passing
 * along with it.
 */
interface Member {
  name: string;
  Screen: Screen;
  title: string;
  testId: string;
  path: string;
  /**
   * The whole body of the visit list request. It is compared with toEqual, so an extra key in the
   * request fails the test as well.
   */
  body: Record<string, string>;
  listKey: string;
  /**
   * Builds visit number i, counted from 0. The index shows up in the encounter id and the date: i
   * = 2 gives "610012" and "03/03/2026".
   */
  visit: (i: number, fields?: Record<string, unknown>) => Record<string, unknown>;
  /** The visit page's request, and what of the visit it carries. */
  pagePath: string;
  pageKey: string;
  /** A page reply that shows the marker text. */
  pageReply: (marker: string) => unknown;
}

/**
 * The one row with its own visit JSON, since this screen reads the type letter from "OPIP" where
 * the others read "VisitType". It also sends the registration number instead of the registration
 * id.
 */
const prescription: Member = {
  name: 'Prescription',
  Screen: Prescription,
  title: 'Prescription',
  testId: 'prescription',
  path: '/MobGetVisitHistory',
  body: { MobileNo: 'QZ0001001' },
  listKey: 'VisitHistory',
  visit: prescriptionVisitJson,
  pagePath: '/GetPatientCashsheet',
  pageKey: 'EncounterId',
  // The marker travels as an allergy name inside a case-sheet group, which is what an outpatient
  // page lays out. The tests that look for a marker open only the first and third visits, both
  // outpatient.
  pageReply: (marker) => ({
    CashesheetSummary: [caseGroup({ Allergy: [{ AllergyName: marker, Status: 'true' }] })],
  }),
};
/**
 * Also the base of the three rows below, which spread it and keep its request body and visit JSON.
 * A change to either of those here changes the expectations of all four screens.
 */
const vital: Member = {
  name: 'Vital',
  Screen: Vital,
  title: 'Vitals',
  testId: 'vital',
  path: '/GetVitalVisit',
  body: { RegistrationId: '1001' },
  listKey: 'VitalVisit',
  visit: chartVisitJson,
  pagePath: '/PatientvitalDetail',
  pageKey: 'intEncounterId',
  pageReply: (marker) => ({ PatietnListArray: [{ VitalDate: marker }] }),
};
/**
 * Each field that differs from the vitals row must be overridden here. A forgotten one would
 * silently test this screen against the vitals value.
 */
const diagnosis: Member = {
  ...vital,
  name: 'Diagnosis',
  Screen: Diagnosis,
  title: 'Diagnosis',
  testId: 'diagnosis',
  path: '/GetDiagnosisVisit',
  listKey: 'DiagnosisVisit',
  pagePath: '/PatientDiagnosis',
  pageKey: 'EncounterId',
  pageReply: (marker) => ({ PatientDiagnosisArray: [{ ICDCode: '', ICDDescription: marker }] }),
};
const referral: Member = {
  ...vital,
  name: 'Cross_Referral',
  Screen: Cross_Referral,
  title: 'Cross Referrel',
  testId: 'cross-referral',
  path: '/GetReferralVisit',
  listKey: 'ReferralVisit',
  pagePath: '/ReferralDetails',
  pageKey: 'EncounterId',
  pageReply: (marker) => ({ ReferralVisitDetails: [{ Note: marker }] }),
};
const documents: Member = {
  ...vital,
  name: 'NewViewDocument',
  Screen: NewViewDocument,
  title: 'View Document',
  testId: 'view-document',
  path: '/GetUploadedDocVisit',
  listKey: 'UploadedDocVisit',
  pagePath: '/GetUploadedDocument',
  pageKey: 'EncounterId',
  pageReply: (marker) => ({ PatientDocList: [{ PatientName: marker, DocumentType: 'Patient' }] }),
};
const members = [prescription, vital, diagnosis, referral, documents];

/** The menu, another screen above it, then the chart screen: a return to the menu and one back differ. */
function open(member: Member, patientDetails: PatientDetailsArray = patient) {
  // The stack is three entries deep after this, and only the menu has a route name. The length
  // checks below build on that: 3 means nothing moved, 2 means one screen back, 1 means back at
  // the menu.
  const { Screen } = member;
  return renderStack(
    [<p key="menu">Patient menu</p>, '/Categroies'],
    <p key="other">Another screen</p>,
    <Screen patientDetails={patientDetails} />,
  );
}

/** A visit list of `count` visits; a null status leaves "Status" out. */
const visitsReply = (member: Member, count: number, status: string | null = 'Success') =>
  jsonReply({
    [member.listKey]: Array.from({ length: count }, (_, i) => member.visit(i)),
    ...(status === null ? {} : { Status: status }),
  });
/**
 * Uses the query form, which gives an empty list instead of throwing, so a screen with no tabs can
 * be checked for a length of 0.
 */
const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.textContent);
/**
 * Matches on the end of the URL, so the host and the base path do not matter here. The first test
 * of the suite checks the full address.
 */
const pageRequests = (member: Member) =>
  world.server.pending.filter((p) => p.request.url.endsWith(member.pagePath));

describe.each(members)('the $name screen', (member) => {
  it('asks for the patient visits and shows a tab per visit, the first one open with its own request', async () => {
    open(member);
    expect(screen.getByTestId(member.testId)).toContainElement(screen.getByTestId('loading-view'));
    // Answering also hands back the request that was waiting, which is how the address and body
    // are checked afterwards.
    const sent = await world.server.answer(member.path, visitsReply(member, 3));

    expect(sent.url).toBe(`http://main.test:82/api/Doctor${member.path}`);
    expect(sent.json).toEqual(member.body);
    const page = screen.getByTestId(member.testId);
    expect(within(page).getByText(member.title)).toBeInTheDocument();
    expect(within(screen.getByTestId('visit-header')).getByText('Arun Kumar')).toBeInTheDocument();
    expect(within(screen.getByTestId('visit-header')).getByText('QZ0001001')).toBeInTheDocument();
    // Visit 1 has the letter "I" and the others "O", so the middle tab reads "IP". The list also
    // fixes the order: tabs follow the server's order of visits.
    expect(tabs()).toEqual(['01/03/2026-OP', '02/03/2026-IP', '03/03/2026-OP']);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('01/03/2026-OP');
    // Comparing the whole list proves that exactly one page request went out. The second and third
    // visits are not asked for until their tabs are opened.
    expect(pageRequests(member).map((p) => p.request.json)).toEqual([
      expect.objectContaining({ [member.pageKey]: '610010' }),
    ]);

    fireEvent.click(screen.getByRole('tab', { name: '03/03/2026-OP' }));
    // The first tab's request was never answered and still waits, so the newest entry is the one
    // to look at. Index 2 gives encounter "610012".
    expect(pageRequests(member).at(-1)?.request.json).toMatchObject({ [member.pageKey]: '610012' });
  });

  it('never shows the late reply of an earlier visit under another tab', async () => {
    open(member);
    await world.server.answer(member.path, visitsReply(member, 3));
    fireEvent.click(screen.getByRole('tab', { name: '03/03/2026-OP' }));
    // Two page requests wait at this point, and the test counts on the older one, for the first
    // visit, being answered first. The marker texts tell the two replies apart.
    await world.server.answer(member.pagePath, jsonReply(member.pageReply('First visit')));
    expect(screen.queryByText(/First visit/)).toBeNull();
    // The late reply must not end the wait either: the third visit's page keeps loading until its
    // own reply comes.
    expect(screen.getByRole('tabpanel')).toContainElement(screen.getByTestId('loading-view'));
    await world.server.answer(member.pagePath, jsonReply(member.pageReply('Third visit')));
    expect(within(screen.getByRole('tabpanel')).getAllByText(/Third visit/).length).toBeGreaterThan(0);
  });

  it('asks again when it is uncovered and opens the first tab of the new reply', async () => {
    const { nav } = open(member);
    await world.server.answer(member.path, visitsReply(member, 2));
    fireEvent.click(screen.getByRole('tab', { name: '02/03/2026-IP' }));
    // Covering the screen and then removing the cover is what triggers the second visit list
    // request.
    act(() => nav.push(<p>Above</p>));
    act(() => {
      nav.pop();
    });
    // The old tabs are gone as soon as the screen is uncovered, before the new reply arrives.
    expect(screen.queryByRole('tab')).toBeNull();
    // Three visits instead of two, so that a leftover of the first list would show in the tab
    // count.
    await world.server.answer(member.path, visitsReply(member, 3));
    expect(tabs()).toHaveLength(3);
    // The second tab was open before the screen was covered. That choice is not carried over to
    // the new list.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('01/03/2026-OP');
  });

  it('never lays out a late reply of an earlier patient', async () => {
    const { nav } = open(member);
    act(() => {
      // The first patient's request is still waiting when that screen is replaced, so two list
      // requests are open, one for each patient.
      nav.pop();
      const { Screen } = member;
      const other = PatientDetailsArray.create({ patientName: 'Priya Nair', registrationNo: 'QZ0001002' });
      nav.push(<Screen patientDetails={other} />);
    });
    // Goes to the earlier patient's request. Its three visits must leave no tab on the new
    // patient's screen, whose own reply below has a single visit.
    await world.server.answer(member.path, visitsReply(member, 3));
    expect(screen.queryByRole('tab')).toBeNull();
    await world.server.answer(member.path, visitsReply(member, 1));
    expect(tabs()).toEqual(['01/03/2026-OP']);
    expect(screen.getByTestId('visit-header')).toHaveTextContent('Priya Nair');
  });
});

/** Where each screen goes after showing "No Record Found": the routes left on the stack, or none (stays). */
const leaves: Record<string, (string | undefined)[] | 'stays'> = {
  Prescription: 'stays',
  Vital: ['/Categroies'],
  Diagnosis: ['/Categroies'],
  Cross_Referral: ['/Categroies'],
  NewViewDocument: ['/Categroies', undefined],
};

/**
 * Three ways for a reply to be unusable before its content is judged: a bad status code, a body
 * cut off in the middle, and a number where the visit's date text belongs. The last one claims
 * success, which does not save it.
 */
const failures: [string, (member: Member) => Answer][] = [
  ['an error status', () => ({ status: 500, body: 'down' })],
  ['invalid JSON', () => ({ status: 200, body: '{"Status":"success",' })],
  [
    'a visit key of the wrong kind',
    (m) => jsonReply({ [m.listKey]: [m.visit(0, { EncDate: 5 })], Status: 'success' }),
  ],
];

describe('a visit list that fails', () => {
  // Every screen is crossed with every failure, 5 × 3 = 15 cases. The name and the kind come first
  // in each row because they fill the two placeholders of the title.
  it.each(members.flatMap((m) => failures.map(([kind, reply]) => [m.name, kind, m, reply] as const)))(
    '%s: %s shows "No Record Found" and returns as the screen does',
    async (_name, _kind, member, reply) => {
      const { nav } = open(member);
      await world.server.answer(member.path, reply(member));
      expect(screen.getByTestId('not-found-view')).toHaveTextContent(/^No Record Found$/);
      expect(screen.queryByTestId('visit-header')).toBeNull();
      // Stops one millisecond short of the 1000 ms return, where the stack must still be whole.
      // The single millisecond after it then triggers the return, which pins the delay from both
      // sides.
      act(() => {
        vi.advanceTimersByTime(999);
      });
      expect(nav.stack).toHaveLength(3);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      const left = leaves[member.name];
      // "View Document" drops only itself and leaves two entries, while vitals, diagnosis and
      // referrals also drop the screen beneath them to reach the menu.
      expect(nav.stack.map((e) => e.name)).toEqual(
        left === 'stays' ? ['/Categroies', undefined, undefined] : left,
      );
    },
  );

  it('shows "No Record Found" in place of the loading view when the visit list is not answered in time', async () => {
    open(prescription);
    // The asynchronous form also lets promises settle between timers, which the deadline needs to
    // turn into a shown result.
    await act(() => vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS - 1));
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByTestId('not-found-view')).toHaveTextContent(/^No Record Found$/);
  });

  it('drops the return when the doctor has left the screen meanwhile', async () => {
    const { nav } = open(vital);
    await world.server.answer(vital.path, { status: 404 });
    // The stack is three deep again after the swap, but with another screen on top. If the pending
    // return still ran, it would go to the menu and leave one entry.
    act(() => {
      nav.pop();
      nav.push(<p>Diagnosis</p>);
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(nav.stack).toHaveLength(3);
  });
});

describe('a way back without a back key', () => {
  // A case without a reply clicks the arrow while the list is still loading. The refused vitals
  // list clicks it before the 1 s return, so ending with two entries shows that the arrow goes one
  // screen back and not to the menu.
  it.each<[string, Member, Answer | undefined]>([
    ...members.map((m): [string, Member, undefined] => [`${m.name} while it waits`, m, undefined]),
    ['Prescription for a failed list', prescription, { status: 500 }],
    ['Prescription for a list without visits', prescription, visitsReply(prescription, 0)],
    ['Vital for a refused list, before its return', vital, visitsReply(vital, 2, 'Fail')],
  ])("%s keeps the title bar's back arrow, one screen back", async (_case, member, reply) => {
    const { nav } = open(member);
    if (reply) await world.server.answer(member.path, reply);
    expect(screen.queryByTestId('visit-header')).toBeNull();
    fireEvent.click(getButtonNamed('Back', screen.getByTestId(member.testId)));
    expect(nav.stack).toHaveLength(2);
  });
});

describe('which visit lists are taken', () => {
  // Vitals, diagnosis and referrals go by the status alone, in any letter case, so a referral list
  // with 0 visits still opens with its header and no tabs. Prescription and documents go by having
  // a visit, so "Fail" or no status does not stop them.
  it.each([
    [vital, visitsReply(vital, 2, 'SUCCESS'), 2],
    [diagnosis, visitsReply(diagnosis, 1, 'success'), 1],
    [referral, visitsReply(referral, 0, 'Success'), 0],
    [prescription, visitsReply(prescription, 2, 'Fail'), 2],
    [prescription, visitsReply(prescription, 1, null), 1],
    [documents, visitsReply(documents, 1, null), 1],
  ])('$name takes a list with its status ruled as the screen rules it', async (member, reply, count) => {
    const { nav } = open(member);
    await world.server.answer(member.path, reply);
    expect(screen.getByTestId('visit-header')).toBeInTheDocument();
    expect(tabs()).toHaveLength(count);
    // Five seconds is well past the 1 s return, so an accepted list has not scheduled one.
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(nav.stack).toHaveLength(3);
  });

  // The counterpart of the table above: a leading blank spoils "success", a missing status is no
  // success, and a missing visit list counts as an empty one.
  it.each([
    [vital, visitsReply(vital, 2, ' success')],
    [diagnosis, visitsReply(diagnosis, 2, null)],
    [referral, visitsReply(referral, 2, 'Fail')],
    [documents, visitsReply(documents, 0, null)],
    [documents, jsonReply({})],
    [prescription, visitsReply(prescription, 0)],
    [prescription, jsonReply({ Status: 'success' })],
  ])('$name refuses a list it cannot use', async (member, reply) => {
    open(member);
    await world.server.answer(member.path, reply);
    expect(screen.getByTestId('not-found-view')).toHaveTextContent(/^No Record Found$/);
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('shows the prescription texts in their own sizes and stays on them', async () => {
    open(prescription);
    await world.server.answer(prescription.path, visitsReply(prescription, 0));
    expect(screen.getByTestId('not-found-view')).toHaveClass('no-record--accentLightLarge');

    // The first screen is not unmounted within the test, so the document now holds two "No Record
    // Found" views. The check below takes the last, which belongs to this render.
    open(prescription);
    await world.server.answer(prescription.path, { status: 500 });
    expect(screen.getAllByTestId('not-found-view').at(-1)).toHaveClass('no-record--accentLight');
  });
});
