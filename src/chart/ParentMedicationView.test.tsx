/*
 * Drives the current-medication view through its whole cycle against a fake server: the request it
 * sends, the cards, pills or messages it draws from the reply, and the navigation to the order
 * form and back. Each test opens the view on top of a menu entry and then answers the pending
 * request. The chosen pill lives in a static field outside the view, so it is reset before each
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthToken } from '../core/api/AuthToken';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { Home_Add_Madi_ScreenScreen } from '../screens';
import { jsonReply, renderStack, world, type Answer, type World } from '../test/kit';
import { ParentMedicationView } from './ParentMedicationView';

let app: World;
beforeEach(async () => {
  app = await world();
  // This static value outlives an unmounted view; without the reset, a test that leaves "Previous"
  // chosen would change the starting pill of the next one.
  CommonStrAndKey.mySelectedMediButton = false;
});

/**
 * The facility is "3" on purpose of contrast: the request must carry the fixed "2", so a value
 * taken from the patient would show up in the body check.
 */
const patient = PatientDetailsArray.create({
  registrationId: '1001',
  registrationNo: 'QZ0001001',
  encounterId: '51001',
  patientName: 'Arun Kumar',
  facilityId: '3',
});

/**
 * The path lacks an "i" that the service key "PatientMedication" has; requests are matched by this
 * spelling, so the two must not be made alike here.
 */
const PATH = '/PatientMedicaton';

/**
 * The given fields are spread last and so replace the defaults, null included: { EndDate: null }
 * yields a medicine whose end date is null.
 */
function medicine(fields: Record<string, unknown> = {}) {
  return {
    DetailsId: '1',
    ItemId: '11',
    ItemName: 'Paracetamol 500 mg Tablet',
    FrequencyName: 'Twice a day',
    StartDate: '01-03-2026',
    EndDate: '08-03-2026',
    ...fields,
  };
}

/**
 * Called without arguments it gives a successful reply with an empty list.
 */
const medicines = (...list: unknown[]) =>
  jsonReply({ CurrentPatientMedicationArray: list, Status: 'success', Msg: '' });

/**
 * Returns while the request is still pending, so a test can look at the waiting state. The menu
 * entry below gives the back arrow a screen to return to.
 */
function openView() {
  const view = renderStack(
    [<p key="menu">Patient menu</p>, '/Categroies'],
    [<ParentMedicationView patientDetails={patient} />, '/ParentMedicationView'],
  );
  return { server: app.server, ...view };
}

async function showView(reply: Answer) {
  const view = openView();
  await view.server.answer(PATH, reply);
  return view;
}

/** The title bar's back arrow (Ionic moves its label inside the button once it is drawn). */
const backArrow = () => document.querySelector('.nav-screen-top .page-header ion-button') as HTMLElement;
/**
 * Uses the query form, which gives an empty list when no card is drawn, where the "get" form would
 * throw.
 */
const cards = () => screen.queryAllByTestId('medication-card');
const pill = (name: string) => screen.getByRole('button', { name });

describe('the current-medication view', () => {
  it('asks its own service for the encounter, with the fixed values and without the token', async () => {
    // A token is held on purpose, so the exact header comparison below would fail if it were sent
    // along.
    AuthToken.dynamicToken = 'bearer held-token';
    const { server } = await showView(medicines(medicine()));
    const [sent] = server.to(PATH);
    expect(sent?.url).toBe('http://medication.test/api/v1/PatientMedicaton');
    expect(sent?.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    // Compared as raw text, which also fixes the key order and shows that the blank dates are sent
    // as empty strings, not left out.
    expect(sent?.body).toBe(
      '{"EncounterId":"51001","FacilityId":"2","FromDate":"","HospitalLocationId":"1",' +
        '"RegistrationId":"1001","ToDate":""}',
    );
    expect(app.log[0]).toBe(
      'Request  \n{EncounterId: 51001, FacilityId: 2, FromDate: , HospitalLocationId: 1, RegistrationId: 1001, ToDate: }',
    );
  });

  it('shows the title, the patient and one card per medicine in the server order', async () => {
    await showView(
      medicines(
        medicine(),
        medicine({
          ItemName: 'Anullocin 250 mg',
          FrequencyName: null,
          StartDate: '02-03-2026',
          EndDate: null,
        }),
        { ItemName: 'Cetirizine 10 mg' },
      ),
    );
    expect(screen.getByText('Madication')).toBeInTheDocument();
    const header = screen.getByTestId('medication-patient-header');
    expect(header).toHaveTextContent('Arun Kumar');
    expect(header).toHaveTextContent('QZ0001001');
    // Null and absent fields both leave the label with nothing after it. The raw text content is
    // compared, so the trailing space in "End " counts.
    expect(cards().map((card) => Array.from(card.querySelectorAll('p'), (p) => p.textContent))).toEqual([
      ['Paracetamol 500 mg Tablet', 'Frequency Twice a day', 'Start 01-03-2026', 'End 08-03-2026'],
      ['Anullocin 250 mg', 'Frequency ', 'Start 02-03-2026', 'End '],
      ['Cetirizine 10 mg', 'Frequency ', 'Start ', 'End '],
    ]);
  });

  it('shows the loading view while it waits, then the pills over the cards', async () => {
    const { server } = openView();
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Current' })).toBeNull();
    await server.answer(PATH, medicines(medicine()));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(pill('Current')).toHaveAttribute('aria-pressed', 'true');
    expect(pill('Previous')).toHaveAttribute('aria-pressed', 'false');
  });

  // Each of these replies must end as a failed load, including well-formed JSON with a wrong type:
  // ItemId is the number 11 where a text is expected.
  it.each<[string, Answer]>([
    ['an error status', { status: 500, body: 'down' }],
    ['invalid JSON', { status: 200, body: '{"CurrentPatientMedicationArray":[' }],
    ['a medicine value that is not text', medicines(medicine({ ItemId: 11 }))],
    ['a list that is not a list', jsonReply({ CurrentPatientMedicationArray: 'none' })],
  ])('shows "No Record Found" in grey for %s, and keeps the header and "Add"', async (_case, reply) => {
    await showView(reply);
    expect(screen.getByText('No Record Found')).toHaveClass('no-record--grey');
    expect(screen.getByTestId('medication-patient-header')).toHaveTextContent('Arun Kumar');
    expect(screen.getByRole('button', { name: 'Add' })).toBeEnabled();
    expect(cards()).toEqual([]);
  });

  // These replies are read successfully but hold no medicines. A null or absent list is treated as
  // an empty one, and the "Fail" status makes no difference.
  it.each<[string, Answer]>([
    ['an empty list', medicines()],
    ['no list', jsonReply({ Status: 'Fail', Msg: 'No Record Found' })],
    ['a null list', jsonReply({ CurrentPatientMedicationArray: null, Status: 'Fail', Msg: null })],
  ])('shows a blank body for %s: no pills, no cards, no message', async (_case, reply) => {
    await showView(reply);
    expect(screen.getByTestId('medication-empty')).toBeEmptyDOMElement();
    expect(screen.queryByRole('button', { name: 'Current' })).toBeNull();
    expect(screen.queryByText('No Record Found')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add' })).toBeEnabled();
  });

  it('asks again on a pill tap, swaps the highlight, and keeps the choice for the next opening', async () => {
    const { server, unmount } = await showView(medicines(medicine()));
    fireEvent.click(pill('Previous'));
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    const again = await server.answer(PATH, medicines(medicine()));
    // The choice has no field in the request, so the second body must equal the first to the
    // letter.
    expect(again.body).toBe(server.to(PATH)[0]?.body);
    expect(pill('Previous')).toHaveAttribute('aria-pressed', 'true');
    expect(pill('Current')).toHaveAttribute('aria-pressed', 'false');
    expect(cards()).toHaveLength(1);
    expect(CommonStrAndKey.mySelectedMediButton).toBe(true);
    // The first view has to go before the second opens; the new one takes its starting pill from
    // the static field, which is what the next check proves.
    unmount();

    await showView(medicines(medicine()));
    expect(pill('Previous')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(pill('Current'));
    expect(CommonStrAndKey.mySelectedMediButton).toBe(false);
  });

  it('opens the order form for the patient with "Add", and asks again when the form closes', async () => {
    const { server, nav } = await showView(medicines());
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(app.log).toContain('Container clicked');
    // The top of the stack holds the pushed React element, so its type and props can be read
    // directly. The patient must be the very same object, not a copy.
    const top = nav.top?.element as ReactElement<{ patientDetails: unknown }>;
    expect(top.type).toBe(Home_Add_Madi_ScreenScreen);
    expect(top.props.patientDetails).toBe(patient);
    expect(nav.top?.name).toBeUndefined();
    // Still one request while the form is open; the second comes only after it closes.
    expect(server.to(PATH)).toHaveLength(1);

    // The pop is called outside a React event, so act applies the updates it causes before the
    // next line. The void drops its return value, keeping the callback synchronous.
    act(() => void nav.pop());
    expect(server.to(PATH)).toHaveLength(2);
    await server.answer(PATH, medicines(medicine({ ItemName: 'Newly ordered' })));
    expect(within(cards()[0] as HTMLElement).getByText('Newly ordered')).toBeInTheDocument();
  });

  it('goes back one screen with its back arrow', async () => {
    const { nav } = await showView(medicines());
    fireEvent.click(backArrow());
    // Only the menu entry is left, so exactly one screen was removed.
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/Categroies']);
  });
});
