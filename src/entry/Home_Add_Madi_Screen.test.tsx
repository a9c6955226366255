/*
 * Drives the medication order screen as a doctor would, against a fake server whose replies the
 * tests release by hand, and checks what is shown, logged and sent. The page exists only once the
 * master-data request has been answered, so tests of the form start with `showOrderScreen`, then
 * search, pick, fill and add through the helpers built on it. The fake world and the simulated
 * user are rebuilt before each test and read by those helpers when they run. The clock is held on
 * one day because the start date defaults to today and past days are refused.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack } from '../core/navigation/backButton';
import { confirmPick, tapPickerField } from '../core/ui/form/formTestKit';
import { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { jsonReply, renderStack, storedDoctor, world, type Answer, type World } from '../test/kit';
import { Home_Add_Madi_Screen } from './Home_Add_Madi_Screen';

const MASTER = '/GetPrescriptionMaster';
const SEARCH = '/GetItem';
/**
 * The month index counts from 0, so 2 is March and the start-date field shows 04-03-2026. The
 * 10:15 time matters too: a picked day starts at midnight, which is earlier than this moment.
 */
const TODAY = new Date(2026, 2, 4, 10, 15);

const patient = PatientDetailsArray.create({
  registrationId: '1001',
  registrationNo: 'QZ0001001',
  patientName: 'Arun Kumar',
  gender: 'Female',
});

/**
 * A full, valid master reply. `change` is spread last, so a key given there replaces that whole
 * list instead of merging with it: passing a one-row `FoodMaster` leaves one food relation, not
 * three.
 */
function masterJson(change: Record<string, unknown> = {}) {
  return {
    PrescriptionRoute: [
      { ID: 1, RouteName: 'Oral' },
      { ID: 2, RouteName: 'Intravenous' },
    ],
    PrescriptionMedicationUnit: [
      { ID: 1, UnitName: 'Tablet', sequenceno: '1', IsUnitCalculationRequired: 'N' },
      { ID: 2, UnitName: 'ml', sequenceno: '2', IsUnitCalculationRequired: 'Y' },
    ],
    PrescriptionFrequency: [
      { Id: 1, Description: 'Once a day', Frequency: '1' },
      { Id: 2, Description: 'Twice a day', Frequency: '2' },
    ],
    FoodMaster: [
      { ID: 1, FoodName: 'Before food' },
      { ID: 2, FoodName: 'After food' },
    ],
    PrescriptionStatusMaster: [{ StatusId: 1, Status: 'Active' }],
    PrescriptionStore: [{ StoreId: 1, DepartmentName: 'Main Pharmacy' }],
    DurationUnit: [
      { DurationUnitId: 1, DurationUnit: 'Days' },
      { DurationUnitId: 2, DurationUnit: 'Weeks' },
    ],
    Route: [{ RouteId: '1', RouteName: 'Oral' }],
    Status: 'success',
    Msg: '',
    ...change,
  };
}

/**
 * Builds a search reply with one row per name, in the order given. `ItemId` has to be text: a
 * numeric one makes the screen treat the whole reply as failed, as the search outcome cases below
 * show.
 */
const items = (...names: string[]) =>
  jsonReply({
    Item: names.map((name, i) => ({
      ItemId: String(i + 1),
      ItemNo: `I${i}`,
      ItemName: name,
      ClosingBalance: '10',
    })),
    Status: 'success',
    Msg: '',
  });

let app: World;
let user: UserEvent;
beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, so simulated typing and waits for replies
  // still finish. The clock is set before the world is built and the screen is drawn, because the
  // form takes its start date from it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  app = await world();
  user = userEvent.setup();
});
// Also undoes the wider set of fake timers that the viewport test installs, so the next test
// starts with real ones.
afterEach(() => vi.useRealTimers());

/**
 * Puts the order screen above another one, so a stack length of 2 means it is open and 1 means it
 * has closed. `app` is read at the time of the call, so a test that needs other stored values must
 * replace it first.
 */
function openOrderScreen() {
  const view = renderStack(
    [<p key="view">Current medication</p>, '/ParentMedicationView'],
    <Home_Add_Madi_Screen patientDetails={patient} />,
  );
  return { server: app.server, ...view };
}

/**
 * Opens the screen and answers its master request, which is what brings the form or the failure
 * text. Tests that look at the spinner stage use `openOrderScreen` instead.
 */
async function showOrderScreen(reply: Answer = jsonReply(masterJson())) {
  const view = openOrderScreen();
  await view.server.answer(MASTER, reply);
  return view;
}

const searchBox = () => screen.getByLabelText('Search meds and brands');
const results = () => screen.queryByRole('region', { name: 'Search meds and brands results' });
/**
 * Falls back to a detached empty element when the results are closed, so an empty list here can
 * mean either no rows or no results area. Where the difference matters, tests check `results()`
 * itself.
 */
const resultNames = () =>
  within(results() ?? document.createElement('div'))
    .queryAllByTestId('medicine-row')
    .map((row) => row.textContent);
const picked = () => screen.getByLabelText('Picked medicine');
/**
 * The option texts in their shown order, with the placeholder as the first entry.
 */
const entries = (label: string) =>
  within(screen.getByLabelText(label))
    .getAllByRole('option')
    .map((option) => option.textContent);
const backArrow = () => document.querySelector('.nav-screen-top .page-header ion-button') as HTMLElement;
const addButton = () => screen.getByRole('button', { name: 'Add' });
const errorDialog = () => screen.queryByTestId('order-error');
/**
 * Reads just the first paragraph of a row, the one holding number and name, such as
 * "(1)Paracetamol 500 mg".
 */
const preparedNames = () =>
  screen.queryAllByTestId('prepared-row').map((row) => row.querySelector('p')?.textContent);

/** Types a search and picks the named result from the reply. */
async function pickMedicine(text: string, name: string, others: string[] = []) {
  // The text should be exactly three letters: fewer send no search to answer, and a fourth letter
  // sends a second one, so the reply below would go to the earlier text and its rows would not be
  // shown.
  await user.type(searchBox(), text);
  await app.server.answer(SEARCH, items(name, ...others));
  await user.click(screen.getByRole('button', { name }));
}

/** Fills every input but the medicine, as the doctor does. */
async function fillInputs(change: Partial<Record<'dose' | 'duration' | 'remarks', string>> = {}) {
  // Typing appends to what a field already holds, so the text fields must be empty here, as they
  // are on a fresh form or after an order was added. The start date is left alone, since the form
  // already holds today.
  await user.type(screen.getByLabelText('Dose'), change.dose ?? '1');
  await user.selectOptions(screen.getByLabelText('Dose unit'), 'Tablet');
  await user.selectOptions(screen.getByLabelText('Frequency'), 'Twice a day');
  await user.type(screen.getByLabelText('Duration'), change.duration ?? '5');
  await user.selectOptions(screen.getByLabelText('Duration unit'), 'Days');
  await user.selectOptions(screen.getByLabelText('Route'), 'Oral');
  await user.selectOptions(screen.getByLabelText('Food relation'), 'After food');
  await user.type(screen.getByLabelText('Remarks'), change.remarks ?? 'Take with water');
}

async function addOrder(name: string) {
  // The first three letters are just enough for a single search: "Paracetamol 500 mg" is looked up
  // as "Par".
  await pickMedicine(name.slice(0, 3), name);
  await fillInputs();
  await user.click(addButton());
}

describe('the medication order screen', () => {
  it.each([
    { case: 'the facility chosen at login', prefs: storedDoctor, facility: '2' },
    { case: 'an empty facility when none is stored', prefs: {}, facility: '' },
  ])('asks for the master data with $case, showing the spinner meanwhile', async ({ prefs, facility }) => {
    // Replaces the world from `beforeEach` before the screen opens, because the facility has to be
    // in the stored values when the request is built.
    app = await world({ prefs });
    const { server } = openOrderScreen();
    expect(screen.getByRole('progressbar')).toHaveClass('loading-view--fadingCircle');
    expect(screen.queryByText('Add Medication')).toBeNull();
    const sent = await server.answer(MASTER, jsonReply(masterJson()));
    expect(sent.url).toBe('http://main.test:82/api/Doctor/GetPrescriptionMaster');
    // Compared as raw text, so the order of the keys and the ids being strings are both fixed, and
    // a missing facility must be sent as an empty string instead of being left out.
    expect(sent.body).toBe(`{"FacilityId":"${facility}","HospitalLocationId":"1"}`);
    expect(sent.headers.Authorization).toBe('null');
    expect(screen.getByText('Add Medication')).toBeInTheDocument();
  });

  // The replies break at different stages: the HTTP status, the JSON parsing and the reading of
  // the values. In the last one a single id given as text is enough to fail the whole reply.
  it.each<[string, Answer]>([
    ['an error status', { status: 500, body: 'down' }],
    ['invalid JSON', { status: 200, body: '{"PrescriptionRoute":' }],
    ['an id that is not a whole number', jsonReply(masterJson({ FoodMaster: [{ ID: '1', FoodName: 'x' }] }))],
  ])('shows "Rocord Not Found" without a title bar for %s; the system back closes it', async (_c, reply) => {
    const { nav } = await showOrderScreen(reply);
    expect(screen.getByTestId('order-failed')).toHaveTextContent('Rocord Not Found');
    expect(screen.queryByText('Add Medication')).toBeNull();
    // Without a title bar there is no back arrow, so the system back is the way out. `void` drops
    // the handler's result so that `act` gets nothing back.
    act(() => void handleBack());
    expect(nav.stack).toHaveLength(1);
  });

  it('shows the form for a reply that says it failed, and offers the server lists after their placeholders', async () => {
    // The lists alone decide whether the form opens; a "Fail" status with filled lists does not
    // stop it.
    await showOrderScreen(jsonReply(masterJson({ Status: 'Fail', Msg: 'x' })));
    expect(screen.getByTestId('order-patient-header')).toHaveTextContent('Arun Kumar');
    expect(screen.getByTestId('order-patient-header')).toHaveTextContent('QZ0001001');
    expect(entries('Dose unit')).toEqual(['Select Unit', 'Tablet', 'ml']);
    expect(entries('Frequency')).toEqual(['Select Frequency', 'Once a day', 'Twice a day']);
    expect(entries('Duration unit')).toEqual(['Select Duration', 'Days', 'Weeks']);
    // Two routes prove that the dropdown reads `PrescriptionRoute`: the reply's separate `Route`
    // list holds only "Oral".
    expect(entries('Route')).toEqual(['Select Route', 'Oral', 'Intravenous']);
    expect(entries('Food relation')).toEqual(['Select Food Rel.', 'Before food', 'After food']);
    expect(screen.getByLabelText('Start Date')).toHaveValue('04-03-2026');
  });

  it('offers only the placeholder for an empty, a missing or a null list, and still opens without the unused lists', async () => {
    // Covers the three ways a list can be absent: routes and food are empty, frequency and
    // duration unit are null, and the dose units are left out altogether, as are the status, store
    // and `Route` lists.
    await showOrderScreen(
      jsonReply({
        PrescriptionRoute: [],
        PrescriptionFrequency: null,
        FoodMaster: [],
        DurationUnit: null,
        Status: 'success',
      }),
    );
    expect(entries('Route')).toEqual(['Select Route']);
    expect(entries('Dose unit')).toEqual(['Select Unit']);
    expect(entries('Frequency')).toEqual(['Select Frequency']);
    expect(entries('Duration unit')).toEqual(['Select Duration']);
    expect(entries('Food relation')).toEqual(['Select Food Rel.']);
  });

  it('searches from the third letter, per letter, in a framed log, stopping and never showing the search of an earlier text', async () => {
    const { server } = await showOrderScreen();
    await user.type(searchBox(), 'pa');
    expect(server.to(SEARCH)).toEqual([]);
    expect(results()).toBeNull();

    await user.type(searchBox(), 'r');
    expect(screen.getByTestId('order-veil')).toBeInTheDocument();
    expect(within(results() as HTMLElement).getByRole('progressbar')).toHaveClass(
      'loading-view--fadingCircle',
    );
    await user.type(searchBox(), 'a');
    // Both requests are there, so the fourth letter starts its own search at once instead of
    // waiting for the first to end. The bodies are compared as text, which fixes key order and the
    // "0" ids.
    expect(server.to(SEARCH).map((s) => s.body)).toEqual([
      '{"FacilityId":"2","HospitalLocationId":"0","ItemName":"par","ItemNo":"","StoreId":"0"}',
      '{"FacilityId":"2","HospitalLocationId":"0","ItemName":"para","ItemNo":"","StoreId":"0"}',
    ]);
    const rule = '#'.repeat(56);
    // Only the last three log entries are checked, since the search for "par" logged before them.
    // The body is logged without quotes, so the empty item number shows as nothing between its
    // colon and comma.
    expect(app.log.slice(-3)).toEqual([
      `${rule}  \n`,
      'Request  \n{FacilityId: 2, HospitalLocationId: 0, ItemName: para, ItemNo: , StoreId: 0}',
      `\n${rule}  `,
    ]);

    // The earlier text's request itself is stopped; a reply that comes all the same (a phone's client
    // cannot stop one) is not shown.
    expect(server.to(SEARCH).map((s) => s.signal?.aborted)).toEqual([true, false]);
    // Replies go to waiting requests oldest first, so this one belongs to "par". It carries an
    // extra name to make it distinguishable from the reply for "para" that follows.
    await server.answer(SEARCH, items('Paracetamol 500 mg', 'Paraffin liquid'));
    expect(resultNames()).toEqual([]);
    await server.answer(SEARCH, items('Paracetamol 500 mg'));
    expect(resultNames()).toEqual(['Paracetamol 500 mg']);
  });

  it('tells a failed search from an empty one, and shows a name holding "null" whole', async () => {
    const { server } = await showOrderScreen();
    // The text grows from "anu" to "anul" to "anull", and each added letter sends a new search,
    // which gives three outcomes in one test. The last name contains the letters "null", so
    // removing that word from shown texts would damage it.
    await user.type(searchBox(), 'anu');
    await server.answer(SEARCH, { status: 500, body: 'down' });
    expect(results()).toHaveTextContent('Rocord Not Found');
    await user.type(searchBox(), 'l');
    await server.answer(SEARCH, jsonReply({ Item: null, Status: 'Fail', Msg: null }));
    expect(results()).toHaveTextContent('No Record Found');
    await user.type(searchBox(), 'l');
    await server.answer(SEARCH, items('Anullocin 250 mg'));
    expect(resultNames()).toEqual(['Anullocin 250 mg']);
  });

  // Only a reply that cannot be read counts as failed. "Status" has no say: "Fail" without a list
  // reads as no record, and "Fail" with a filled list still shows its rows.
  it.each<[string, Answer, string]>([
    ['an error status', { status: 503, body: 'down' }, 'Rocord Not Found'],
    ['invalid JSON', { status: 200, body: '{"Item":[' }, 'Rocord Not Found'],
    [
      'an item value that is not text',
      jsonReply({ Item: [{ ItemId: 7, ItemName: 'X' }] }),
      'Rocord Not Found',
    ],
    ['an empty list', jsonReply({ Item: [], Status: 'success', Msg: '' }), 'No Record Found'],
    ['no list', jsonReply({ Status: 'Fail', Msg: 'none' }), 'No Record Found'],
    [
      'a list under a failed "Status"',
      jsonReply({ Item: [{ ItemId: '1', ItemName: 'Paracetamol 500 mg' }], Status: 'Fail', Msg: null }),
      'Paracetamol 500 mg',
    ],
  ])(
    'shows the outcome of a search reply with %s in the results, the text kept',
    async (_case, reply, shown) => {
      const { server } = await showOrderScreen();
      await user.type(searchBox(), 'par');
      await server.answer(SEARCH, reply);
      expect(results()).toHaveTextContent(shown);
      expect(searchBox()).toHaveValue('par');
    },
  );

  it('reads nulls in a master item as absent: the item is still offered and can be chosen', async () => {
    await showOrderScreen(
      jsonReply(
        masterJson({
          PrescriptionMedicationUnit: [
            { ID: null, UnitName: 'Tablet', sequenceno: null, IsUnitCalculationRequired: null },
          ],
          PrescriptionRoute: [{ ID: 1, RouteName: null }],
        }),
      ),
    );
    expect(entries('Dose unit')).toEqual(['Select Unit', 'Tablet']);
    // A route without a name keeps its place as a blank entry. Dropping it would shift the entries
    // after it, and the choice is made by position.
    expect(entries('Route')).toEqual(['Select Route', '']);
    await user.selectOptions(screen.getByLabelText('Dose unit'), 'Tablet');
    expect(screen.getByLabelText('Dose unit')).toHaveDisplayValue('Tablet');
  });

  it('fills the header with a pick, closes the results, the veil and the keyboard, and empties the search', async () => {
    await showOrderScreen();
    await pickMedicine('par', 'Paraffin liquid', ['Paracetamol 500 mg']);
    expect(picked()).toHaveValue('Paraffin liquid');
    expect(results()).toBeNull();
    expect(screen.queryByTestId('order-veil')).toBeNull();
    expect(searchBox()).toHaveValue('');
    // Losing focus is what closes the on-screen keyboard, so the pick has to take it away from the
    // search box.
    expect(searchBox()).not.toHaveFocus();
    expect(app.log).toContain('Container clicked');
  });

  it('drops a pick when a new search shows its rows, and the header drops it too', async () => {
    const { server } = await showOrderScreen();
    await pickMedicine('par', 'Paracetamol 500 mg');
    await user.type(searchBox(), 'ibu');
    // Typing alone keeps the earlier pick; it goes only once rows for the new text are shown. A
    // search that is abandoned before its reply therefore costs the doctor nothing.
    expect(picked()).toHaveValue('Paracetamol 500 mg');
    await server.answer(SEARCH, items('Ibuprofen 400 mg'));
    expect(picked()).toHaveValue('');

    act(() => void handleBack());
    expect(results()).toBeNull();
    // With the other inputs filled, the medicine is all that is missing. The error then proves
    // that the held pick is gone, and not merely its text in the header.
    await fillInputs();
    await user.click(addButton());
    expect(errorDialog()).toHaveTextContent('Please select medicine');
  });

  it('closes the results with the system back first, then the screen; the back arrow closes it at once', async () => {
    const { nav } = await showOrderScreen();
    await user.type(searchBox(), 'par');
    // The first back is used up by the open results: they close, the typed text stays and the
    // stack still holds two screens. Only the second back leaves.
    act(() => void handleBack());
    expect(results()).toBeNull();
    expect(screen.queryByTestId('order-veil')).toBeNull();
    expect(searchBox()).toHaveValue('par');
    expect(nav.stack).toHaveLength(2);
    act(() => void handleBack());
    expect(nav.stack).toHaveLength(1);

    const again = await showOrderScreen();
    await user.type(searchBox(), 'par');
    // The arrow leaves the screen even with the results open, unlike the system back.
    fireEvent.click(backArrow());
    expect(again.nav.stack).toHaveLength(1);
  });

  it('reports the first missing input in an error dialog that OK closes, and changes nothing', async () => {
    await showOrderScreen();
    await user.click(addButton());
    const dialog = errorDialog() as HTMLElement;
    expect(within(dialog).getByText('Error')).toBeInTheDocument();
    // Uses `textContent` because the message ends in a space, which `toHaveTextContent` would trim
    // away before comparing.
    expect(dialog.querySelector('.app-dialog__message')?.textContent).toBe('Please select medicine ');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(errorDialog()).toBeNull();

    await pickMedicine('par', 'Paracetamol 500 mg');
    await user.type(screen.getByLabelText('Dose'), '1');
    await user.click(addButton());
    // The medicine and the dose are now given, so the unit is the next gap to be reported. The
    // refused add must leave both entries in place and prepare nothing.
    expect(errorDialog()?.querySelector('.app-dialog__message')?.textContent).toBe('Please select unit');
    expect(picked()).toHaveValue('Paracetamol 500 mg');
    expect(screen.getByLabelText('Dose')).toHaveValue('1');
    expect(screen.queryByTestId('prepared-list')).toBeNull();
  });

  it('adds a numbered order under the form and starts a fresh one, today held and shown', async () => {
    await showOrderScreen();
    await addOrder('Paracetamol 500 mg');
    expect(errorDialog()).toBeNull();
    const [row] = screen.getAllByTestId('prepared-row');
    // The lines pair the value with its unit: "1", "Tablet" and "Twice a day" make one line, "5",
    // "Days" and "After food" the next. Route and remarks are not shown in the row.
    expect(Array.from(row?.querySelectorAll('p') ?? [], (p) => p.textContent)).toEqual([
      '(1)Paracetamol 500 mg',
      '1 Tablet, Twice a day',
      '5 Days, After food',
      'Start Date 04-03-2026',
    ]);
    expect(screen.getByText('Medicine List')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save Medicine' })).toBeInTheDocument();

    expect(picked()).toHaveValue('');
    expect(screen.getByLabelText('Dose')).toHaveValue('');
    expect(screen.getByLabelText('Duration')).toHaveValue('');
    expect(screen.getByLabelText('Remarks')).toHaveValue('');
    // Index 0 is the placeholder, so the dropdowns are back to nothing chosen.
    for (const label of ['Dose unit', 'Frequency', 'Duration unit', 'Route', 'Food relation'])
      expect(screen.getByLabelText<HTMLSelectElement>(label).selectedIndex).toBe(0);
    expect(screen.getByLabelText('Start Date')).toHaveValue('04-03-2026');

    // The second order may keep today's start date: the form holds what the field shows.
    await addOrder('Cetirizine 10 mg');
    expect(errorDialog()).toBeNull();
    expect(preparedNames()).toEqual(['(1)Paracetamol 500 mg', '(2)Cetirizine 10 mg']);
  });

  it('removes a row, moves the ones below up, and never gives the next order a number still shown', async () => {
    await showOrderScreen();
    for (const name of ['Paracetamol 500 mg', 'Cetirizine 10 mg', 'Ibuprofen 400 mg']) await addOrder(name);
    await user.click(screen.getByRole('button', { name: 'Remove (2)Cetirizine 10 mg' }));
    expect(preparedNames()).toEqual(['(1)Paracetamol 500 mg', '(3)Ibuprofen 400 mg']);
    await addOrder('Amoxicillin 250 mg');
    // Two rows remain after the removal, so numbering by row count would give 3 again and clash
    // with Ibuprofen. The new order gets 4, and the remaining rows keep the numbers they had.
    expect(preparedNames()).toEqual([
      '(1)Paracetamol 500 mg',
      '(3)Ibuprofen 400 mg',
      '(4)Amoxicillin 250 mg',
    ]);

    await user.click(screen.getByRole('button', { name: 'Remove (1)Paracetamol 500 mg' }));
    expect(preparedNames()).toEqual(['(3)Ibuprofen 400 mg', '(4)Amoxicillin 250 mg']);
    for (const name of ['(3)Ibuprofen 400 mg', '(4)Amoxicillin 250 mg'])
      await user.click(screen.getByRole('button', { name: `Remove ${name}` }));
    expect(screen.queryByTestId('prepared-list')).toBeNull();
    expect(screen.queryByText('Medicine List')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save Medicine' })).toBeNull();

    await addOrder('Paracetamol 500 mg');
    // Once the list is empty no shown number can clash, and the count starts again at 1.
    expect(preparedNames()).toEqual(['(1)Paracetamol 500 mg']);
  });

  it('closes the screen with "Save Medicine", sending nothing; a new opening starts with no prepared list', async () => {
    const { nav, server } = await showOrderScreen();
    await addOrder('Paracetamol 500 mg');
    // Counted after the order is added, so the master and search requests are already included and
    // only a request made by the button could raise it.
    const sentBefore = server.sent.length;
    await user.click(screen.getByRole('button', { name: 'Save Medicine' }));
    expect(nav.stack).toHaveLength(1);
    expect(server.sent).toHaveLength(sentBefore);

    await showOrderScreen();
    expect(screen.queryByTestId('prepared-list')).toBeNull();
    await addOrder('Cetirizine 10 mg');
    // The number 1 shows that neither the earlier rows nor their count carry over into a new
    // opening.
    expect(preparedNames()).toEqual(['(1)Cetirizine 10 mg']);
  });

  it('refuses a past start day, emptying the field with a 3 s message, and takes today or later', async () => {
    await showOrderScreen();
    await tapPickerField('Start Date');
    // 3 March, the day before the held clock.
    await confirmPick(new Date(2026, 2, 3));
    expect(screen.getByLabelText('Start Date')).toHaveValue('');
    const message = screen.getByTestId('snackbar');
    expect(message).toHaveTextContent('Please select valid Date');
    expect(message).toHaveAttribute('data-duration', '3000');

    await pickMedicine('par', 'Paracetamol 500 mg');
    await fillInputs();
    await user.click(addButton());
    // The refusal empties the held date as well as the field. Everything else is filled in, so the
    // start date is the only input Add can report.
    expect(errorDialog()?.querySelector('.app-dialog__message')?.textContent).toBe('Please enter start date');
    await user.click(screen.getByRole('button', { name: 'OK' }));

    await tapPickerField('Start Date');
    // This is midnight of the current day, earlier than the held 10:15, yet it must be accepted:
    // the limit goes by day, not by time.
    await confirmPick(new Date(2026, 2, 4));
    expect(screen.getByLabelText('Start Date')).toHaveValue('04-03-2026');
    await tapPickerField('Start Date');
    await confirmPick(new Date(2026, 5, 9));
    // Added without filling anything in again, so the inputs must have survived the refused add
    // and the date picks. Month index 5 is June, hence 09-06-2026.
    await user.click(addButton());
    expect(preparedNames()).toEqual(['(1)Paracetamol 500 mg']);
    expect(screen.getByTestId('prepared-row')).toHaveTextContent('Start Date 09-06-2026');
  });

  it('writes the dose-unit marker to the debug log once when the form starts, not on later drawings', async () => {
    await showOrderScreen();
    // Filters the log anew on each call, because the log keeps growing while the test runs.
    const markers = () => app.log.filter((line) => line === 'hkhhkjhh');
    expect(markers()).toHaveLength(1);
    await addOrder('Paracetamol 500 mg');
    await user.type(searchBox(), 'cet');
    expect(markers()).toHaveLength(1);
  });

  it('refuses a third digit of the duration value', async () => {
    await showOrderScreen();
    await user.type(screen.getByLabelText('Duration'), '123');
    // The extra digit is ignored and the first two stay; the field is not emptied.
    expect(screen.getByLabelText('Duration')).toHaveValue('12');
  });

  it('keeps what was entered when the screen is drawn again on its return to the top, with the lists it showed', async () => {
    const { nav, server } = await showOrderScreen();
    await addOrder('Paracetamol 500 mg');
    await pickMedicine('cet', 'Cetirizine 10 mg');
    await fillInputs({ dose: '2' });
    // A call screen over the form, and back: the screen asks for its master data again.
    act(() => nav.push(<p>Incoming call</p>));
    act(() => void nav.pop());
    // The form is taken off the page until the second master reply arrives, so what was entered
    // has to be held outside the form's own elements to survive.
    expect(screen.queryByTestId('order-form')).toBeNull();
    await server.answer(MASTER, jsonReply(masterJson()));
    expect(server.to(MASTER)).toHaveLength(2);

    expect(preparedNames()).toEqual(['(1)Paracetamol 500 mg']);
    expect(picked()).toHaveValue('Cetirizine 10 mg');
    expect(screen.getByLabelText('Dose')).toHaveValue('2');
    expect(screen.getByLabelText('Frequency')).toHaveDisplayValue('Twice a day');
    expect(screen.getByLabelText('Remarks')).toHaveValue('Take with water');
    // Adding works without touching a field, which shows that the choices and the start date are
    // still held and not just displayed. The numbering also continues at 2.
    await user.click(addButton());
    expect(errorDialog()).toBeNull();
    expect(preparedNames()).toEqual(['(1)Paracetamol 500 mg', '(2)Cetirizine 10 mg']);
  });

  it('keeps the keyboard for typing: a viewport change asks nothing and keeps the text and the focus', async () => {
    const { server } = await showOrderScreen();
    // Timers are faked only now, since opening the screen relies on real ones. From here the test
    // uses `fireEvent`, which does not wait on timers as simulated typing does.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const remarks = screen.getByLabelText('Remarks');
    await act(async () => {
      remarks.focus();
      fireEvent.change(remarks, { target: { value: 'Twice after meals' } });
      window.dispatchEvent(new Event('resize'));
      // Lets half a second pass so that a delayed reaction to the resize would have run before the
      // checks.
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(server.to(MASTER)).toHaveLength(1);
    // It must be the very same element: a redrawn field with equal text would still have lost the
    // focus, and with it the keyboard.
    expect(screen.getByLabelText('Remarks')).toBe(remarks);
    expect(remarks).toHaveValue('Twice after meals');
    expect(remarks).toHaveFocus();
  });

  it.each([
    ['Dose unit', 'ml', false],
    ['Duration unit', 'Weeks', false],
    ['Route', 'Oral', false],
    ['Food relation', 'Before food', false],
    ['Frequency', 'Once a day', true],
  ])('a choice of %s closes the keyboard unless it is the frequency', async (label, option, keeps) => {
    await showOrderScreen();
    const dose = screen.getByLabelText('Dose');
    await user.click(dose);
    const select = screen.getByLabelText<HTMLSelectElement>(label);
    const index = Array.from(select.options).findIndex((o) => o.textContent === option);
    // Option values are positions in the list without the placeholder, hence the minus one: "ml"
    // is the third option, index 2, and has the value "1". The event is fired directly because
    // `selectOptions` would move the focus itself and hide what the screen does.
    fireEvent.change(select, { target: { value: String(index - 1) } });
    expect(select).toHaveDisplayValue(option);
    if (keeps) expect(dose).toHaveFocus();
    else expect(dose).not.toHaveFocus();
  });
});
