/*
 * Runs the medication view and its order screen against the demo server, checking both what is
 * shown and which requests arrive. A test reaches the view through the patient's menu, goes on to
 * the order screen with "Add", and there searches, picks a medicine, fills the form and adds it to
 * the prepared rows. Faults and held replies are set through the demo control before the action
 * that sends the request, because they must be in place when it arrives. Request counts are taken
 * from the same control, so a count after an action depends on the requests made earlier in that
 * test.
 */
import type { Locator, Page } from '@playwright/test';
import { demoPatients } from '../demo-server/dashboardData';
import { doctorOneFacility } from '../demo-server/data';
import { initialDemoState } from '../demo-server/state';
import { journeyNow, settle } from './clock';
import { expect, test, type DemoControl } from './fixture';
import { openPatientMenu, screenOnTop } from './screens';

/**
 * Spelled as the path appears in the requests. It is used together with the server name
 * 'medication', while the paths of the master data and the search are given without a server name.
 */
const MEDICATION = '/PatientMedicaton';

/** The demo inpatient as the patient list delivers it. */
function inpatient(name: string): Record<string, unknown> {
  // Built from a fresh initial state at the journey's fixed time, not read from the running demo
  // server, so changes made during a test do not appear in it.
  const found = demoPatients(initialDemoState(), 'ip', doctorOneFacility.name, journeyNow).find(
    (p) => p.PatientName === name,
  );
  if (!found) throw new Error(`no demo inpatient ${name}`);
  // A shallow copy: its own fields can be changed freely, but nested objects are still those of
  // the found record.
  return { ...found };
}

/**
 * Signs in, opens the inpatient's menu by taps and runs the menu's tap handler for "Medication", a title no
 * tile carries, through the test build's seam.
 */
async function openMedication(page: Page, name = 'Arun Kumar'): Promise<Locator> {
  // The same name goes to the tapped patient and to the handler, so menu and patient agree. The
  // returned locator is resolved afresh at each use, which lets a test go on using it after the
  // order screen has opened and closed above the view.
  await openPatientMenu(page, name);
  await expect(screenOnTop(page).getByTestId('categroies')).toBeVisible();
  await tapMenuTitle(page, 'Medication', name);
  const view = screenOnTop(page).getByTestId('medication-view');
  await expect(view).toBeVisible();
  return view;
}

async function tapMenuTitle(page: Page, title: string, name: string) {
  // The arguments are serialised into the page, and "as const" keeps them a tuple so that title
  // and patient each have their own type. If the hook is absent, the optional call does nothing
  // and the failure appears later, where the caller waits for the view.
  await page.evaluate(([title, patient]) => window.__orsellaTest?.tapMenuTitle(title, patient), [
    title,
    inpatient(name),
  ] as const);
}

/** The phone's back button, as Ionic hears it from the platform. */
async function systemBack(page: Page) {
  // Settling afterwards lets the screen react before the caller looks at it or goes back a second
  // time.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await settle(page);
}

const cardNames = (view: Locator) => view.getByTestId('medication-card').locator('.medication-card__item');

/**
 * The dose unit field belongs to the loaded form, so waiting for it also waits for the master
 * data. Tests that need to see the loading or failed state tap "Add" themselves, since this wait
 * would not end there.
 */
async function openOrderScreen(page: Page, view: Locator): Promise<Locator> {
  await view.getByRole('button', { name: 'Add' }).click();
  const order = screenOnTop(page).getByTestId('add-medication');
  await expect(order.getByLabel('Dose unit')).toBeVisible();
  return order;
}

async function pick(order: Locator, text: string, name: string) {
  // Keys are sent one by one, as the search reacts to typing. The text needs at least three
  // letters, because shorter input starts no search, and the name must match a single row or the
  // click is refused as ambiguous.
  await order.getByRole('searchbox', { name: 'Search meds and brands' }).pressSequentially(text);
  await order.getByTestId('medicine-row').filter({ hasText: name }).click();
  await expect(order.getByLabel('Picked medicine')).toHaveValue(name);
}

/**
 * Completes what "Add" needs apart from the medicine; the start date is already filled in by the
 * screen. Exact matching is required for "Dose" and "Duration", which are also the beginnings of
 * the labels of their unit fields.
 */
async function fill(order: Locator) {
  await order.getByLabel('Dose', { exact: true }).fill('1');
  await order.getByLabel('Dose unit').selectOption('Tablet');
  await order.getByLabel('Frequency').selectOption('Twice a day');
  await order.getByLabel('Duration', { exact: true }).fill('5');
  await order.getByLabel('Duration unit').selectOption('Days');
  await order.getByLabel('Route').selectOption('Oral');
  await order.getByLabel('Food relation').selectOption('After food');
  await order.getByLabel('Remarks').fill('Take with water');
}

async function expectError(page: Page, message: string) {
  const dialog = screenOnTop(page).getByRole('alertdialog');
  // Playwright collapses and trims white space when comparing with a string, so the trailing blank
  // in some of the messages passed in makes no difference.
  await expect(dialog.locator('.app-dialog__message')).toHaveText(message);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The next step acts on the form beneath, so the dialog must be gone first.
  await expect(dialog).toHaveCount(0);
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator.toString()} is not on screen`);
  return box;
}

type Box = Awaited<ReturnType<typeof boxOf>>;

/**
 * Edges that only touch do not count: a button ending at x 200 and another beginning at 200 give
 * false.
 */
function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Gives undefined as long as no request has reached the medication service.
 */
function lastMedicationRequest(demo: DemoControl) {
  return demo.requests(MEDICATION, 'medication').at(-1);
}

test.describe('the current-medication view', () => {
  test('lists the encounter medicines from its own service; the pills ask again and keep their choice', async ({
    page,
    demo,
  }) => {
    const view = await openMedication(page);
    await expect(cardNames(view)).toHaveText([
      'Ceftriaxone 1 g Injection',
      'Pantoprazole 40 mg Tablet',
      'Paracetamol 650 mg Tablet',
    ]);
    await expect(view.getByTestId('medication-card').first()).toContainText('Frequency Twice a day');
    await expect(view.getByTestId('medication-patient-header')).toContainText('QZ0001001');
    expect(lastMedicationRequest(demo)?.headers.authorization).toBeUndefined();

    await expect(view.getByRole('button', { name: 'Current' })).toHaveAttribute('aria-pressed', 'true');
    await view.getByRole('button', { name: 'Previous' }).click();
    await expect(view.getByRole('button', { name: 'Previous' })).toHaveAttribute('aria-pressed', 'true');
    await expect(cardNames(view)).toHaveCount(3);
    // One request from opening the view and one from tapping "Previous". The demo data are the
    // same for both, so the count is what shows that the pill asked again.
    expect(demo.requests(MEDICATION, 'medication')).toHaveLength(2);

    await screenOnTop(page).getByRole('button', { name: 'Back' }).click();
    // The menu is still open beneath the view, so its handler can be run again without signing in.
    // The newly opened view must start on "Previous", which means the choice outlives the screen
    // it was made on.
    await tapMenuTitle(page, 'Medication', 'Arun Kumar');
    await expect(
      screenOnTop(page).getByTestId('medication-view').getByRole('button', { name: 'Previous' }),
    ).toHaveAttribute('aria-pressed', 'true');
  });

  test('shows the loading view while the reply is slow, then the medicines', async ({ page, demo }) => {
    // The hold has to stand before the view opens; otherwise the reply could arrive before the
    // loading view is seen.
    const held = demo.hold(MEDICATION, 'medication');
    const view = await openMedication(page, 'Priya Nair');
    await expect(view.getByTestId('loading-view')).toBeVisible();
    await held.release();
    await expect(cardNames(view)).toHaveText(['Anullocin 250 mg Capsule']);
  });

  for (const [name, fault] of [
    ['an error status', { status: 500 }],
    ['invalid JSON', { invalidJson: true }],
  ] as const) {
    // Both kinds of failure must end in the same message, and neither may block ordering: the
    // order screen loads its own data and does not depend on the list.
    test(`shows "No Record Found" for ${name}, and "Add" still opens the order form`, async ({
      page,
      demo,
    }) => {
      demo.fault({ server: 'medication', path: MEDICATION, ...fault });
      const view = await openMedication(page);
      await expect(view.getByTestId('no-record')).toHaveText('No Record Found');
      await openOrderScreen(page, view);
    });
  }

  test('shows a blank body for a null list, with neither pills nor cards', async ({ page, demo }) => {
    // A null list in a good reply is a case apart from a failed one: the body stays blank without
    // the "No Record Found" text, and the pills go too, but "Add" remains.
    demo.fault({
      server: 'medication',
      path: MEDICATION,
      body: { CurrentPatientMedicationArray: null, Status: null, Msg: null },
    });
    const view = await openMedication(page);
    // Only attachment is checked, because an element without content may have no size, and
    // Playwright would then not call it visible.
    await expect(view.getByTestId('medication-empty')).toBeAttached();
    await expect(view.getByRole('button', { name: 'Current' })).toHaveCount(0);
    await expect(view.getByRole('button', { name: 'Add' })).toBeVisible();
  });
});

test.describe('the medication order screen', () => {
  test('prepares numbered orders from the master lists and the search, and "Save Medicine" closes it', async ({
    page,
    demo,
  }) => {
    const view = await openMedication(page);
    const order = await openOrderScreen(page, view);
    await expect(order.getByLabel('Dose unit').locator('option')).toHaveText([
      'Select Unit',
      'Tablet',
      'Capsule',
      'ml',
      'mg',
      'Puff',
    ]);
    await expect(order.getByLabel('Food relation').locator('option')).toHaveText([
      'Select Food Rel.',
      'Before food',
      'After food',
      'With food',
    ]);
    // Nothing has been typed yet: the screen fills in the date itself, and the prepared row
    // further down repeats it.
    await expect(order.getByLabel('Start Date')).toHaveValue('09-03-2026');

    // With the form still empty the message names the medicine, so that check comes before those
    // for the unit and the remarks.
    await order.getByRole('button', { name: 'Add' }).click();
    await expectError(page, 'Please select medicine ');

    const search = order.getByRole('searchbox', { name: 'Search meds and brands' });
    // Two letters start no search; the third does and brings up the veil. "par" finds four
    // medicines, and "parace" narrows them to three.
    await search.pressSequentially('pa');
    await expect(order.getByTestId('order-veil')).toHaveCount(0);
    await search.pressSequentially('r');
    await expect(order.getByTestId('order-veil')).toBeVisible();
    await expect(order.getByTestId('medicine-row')).toHaveCount(4);
    await search.pressSequentially('ace');
    await expect(order.getByTestId('medicine-row')).toHaveCount(3);
    await expect(search).toBeFocused();
    // Six letters typed give four requests, one for each from the third on. The missing "pa"
    // proves that the short text was not sent.
    expect(demo.requests('/GetItem').map((r) => (r.body as { ItemName: string }).ItemName)).toEqual([
      'par',
      'para',
      'parac',
      'parace',
    ]);
    // A pick does three things at once: it fills the medicine field, empties the search box and
    // takes the veil away.
    await order.getByTestId('medicine-row').filter({ hasText: 'Paracetamol 500 mg Tablet' }).click();
    await expect(order.getByLabel('Picked medicine')).toHaveValue('Paracetamol 500 mg Tablet');
    await expect(search).toHaveValue('');
    await expect(order.getByTestId('order-veil')).toHaveCount(0);

    await order.getByLabel('Dose', { exact: true }).pressSequentially('1');
    await order.getByRole('button', { name: 'Add' }).click();
    await expectError(page, 'Please select unit');
    await fill(order);
    // Clearing the remarks of an otherwise complete form leaves one thing missing, so the message
    // can come from that check alone.
    await order.getByLabel('Remarks').fill('');
    await order.getByRole('button', { name: 'Add' }).click();
    await expectError(page, 'Please enter remarks ');
    await order.getByLabel('Remarks').fill('Take with water');
    await order.getByRole('button', { name: 'Add' }).click();
    const rows = order.getByTestId('prepared-row');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('(1)Paracetamol 500 mg Tablet');
    await expect(rows.first()).toContainText('1 Tablet, Twice a day');
    await expect(rows.first()).toContainText('Start Date 09-03-2026');
    // Adding empties the form again, which is why each further order below is picked and filled
    // from the start.
    await expect(order.getByLabel('Dose unit')).toHaveValue('');

    for (const [text, name] of [
      ['ceti', 'Cetirizine 10 mg Tablet'],
      ['anu', 'Anullocin 250 mg Capsule'],
    ] as const) {
      await pick(order, text, name);
      await fill(order);
      await order.getByRole('button', { name: 'Add' }).click();
    }
    await expect(rows.locator('p:first-child')).toHaveText([
      '(1)Paracetamol 500 mg Tablet',
      '(2)Cetirizine 10 mg Tablet',
      '(3)Anullocin 250 mg Capsule',
    ]);
    // Numbers are not reused or moved up. With (2) removed, rows 1 and 3 remain and the next order
    // becomes (4); a number taken from the row count would be 3 and appear twice.
    await order.getByRole('button', { name: 'Remove (2)Cetirizine 10 mg Tablet' }).click();
    await pick(order, 'ibu', 'Ibuprofen 400 mg Tablet');
    await fill(order);
    await order.getByRole('button', { name: 'Add' }).click();
    await expect(rows.locator('p:first-child')).toHaveText([
      '(1)Paracetamol 500 mg Tablet',
      '(3)Anullocin 250 mg Capsule',
      '(4)Ibuprofen 400 mg Tablet',
    ]);

    // Counted just before saving, so the check below does not depend on how many requests the test
    // has made so far. Returning to the view makes it ask exactly once more.
    const before = demo.requests(MEDICATION, 'medication').length;
    await order.getByRole('button', { name: 'Save Medicine' }).click();
    await expect(screenOnTop(page).getByTestId('medication-view')).toBeVisible();
    // Still the three encounter medicines: the prepared orders are not among the cards.
    await expect(cardNames(view)).toHaveCount(3);
    expect(demo.requests(MEDICATION, 'medication')).toHaveLength(before + 1);

    // Prepared rows last no longer than their screen, so a newly opened one starts without them.
    const reopened = await openOrderScreen(page, view);
    await expect(reopened.getByTestId('prepared-row')).toHaveCount(0);
  });

  test('the system back closes the search results first, then the screen, and the view asks again', async ({
    page,
    demo,
  }) => {
    const view = await openMedication(page);
    // Holding the master data keeps the loading view up long enough to be seen; "Add" is therefore
    // tapped directly here.
    const held = demo.hold('/GetPrescriptionMaster');
    await view.getByRole('button', { name: 'Add' }).click();
    await expect(screenOnTop(page).getByTestId('loading-view')).toBeVisible();
    await held.release();
    const order = screenOnTop(page).getByTestId('add-medication');
    await order.getByRole('searchbox', { name: 'Search meds and brands' }).pressSequentially('met');
    await expect(order.getByTestId('medicine-row')).toHaveCount(2);
    // The first back is used up by the open results: rows and veil go, but the order screen stays
    // on top. Only the second one closes it.
    await systemBack(page);
    await expect(order.getByTestId('medicine-row')).toHaveCount(0);
    await expect(order.getByTestId('order-veil')).toHaveCount(0);
    await expect(screenOnTop(page).getByTestId('add-medication')).toBeVisible();

    const before = demo.requests(MEDICATION, 'medication').length;
    await systemBack(page);
    await expect(screenOnTop(page).getByTestId('medication-view')).toBeVisible();
    await expect(cardNames(view)).toHaveCount(3);
    expect(demo.requests(MEDICATION, 'medication')).toHaveLength(before + 1);
  });

  test('typing into "Dose" and "Remarks" keeps the keyboard; an older search is stopped and never shows over a newer one', async ({
    page,
    demo,
  }) => {
    const view = await openMedication(page);
    const order = await openOrderScreen(page, view);
    const dose = order.getByLabel('Dose', { exact: true });
    // The field gets the focus once and the keys then go to whatever holds it. A field that lost
    // it after "1" would end up without the "2".
    await dose.pressSequentially('12');
    await expect(dose).toBeFocused();
    await expect(dose).toHaveValue('12');
    const remarks = order.getByLabel('Remarks');
    await remarks.pressSequentially('After meals');
    await expect(remarks).toBeFocused();
    await expect(remarks).toHaveValue('After meals');

    // The search for "par" (four medicines) is stopped by the one for "parac" (three); its reply comes later.
    const held = demo.hold('/GetItem');
    const search = order.getByRole('searchbox', { name: 'Search meds and brands' });
    await search.pressSequentially('par');
    // The listener is set up before the letters that cause the abort are typed and awaited only
    // afterwards; an abort that came before listening began would be missed.
    const stopped = page.waitForEvent('requestfailed', {
      predicate: (request) => new URL(request.url()).pathname.endsWith('/GetItem'),
    });
    await search.pressSequentially('ac');
    expect((await stopped).failure()?.errorText).toBe('net::ERR_ABORTED');
    const rows = order.getByTestId('medicine-row');
    await expect(rows).toHaveCount(3);
    // Lets the held reply of the stopped search go while the newer results are on screen. Were it
    // still used, the three rows would turn into the four for "par".
    await held.releaseStopped();
    await expect(rows).toHaveCount(3);
    await expect(rows).toHaveText([
      'Paracetamol 500 mg Tablet',
      'Paracetamol 650 mg Tablet',
      'Paracetamol 120 mg/5 ml Syrup',
    ]);
  });

  // "Save Medicine" stands in the middle where " Add" leaves room for it, and moves aside where not.
  for (const [width, saveCentred] of [
    [390, true],
    [320, false],
  ] as const) {
    test(`on a ${width}-px phone the results open across the top of the body, "Duration" is labelled and " Add" leaves "Save Medicine" clear`, async ({
      page,
    }, testInfo) => {
      // Set before the app is opened, so that the screens are laid out for this width from the
      // start.
      await page.setViewportSize({ width, height: 700 });
      const view = await openMedication(page);
      const order = await openOrderScreen(page, view);

      await order.getByRole('searchbox', { name: 'Search meds and brands' }).pressSequentially('par');
      await expect(order.getByTestId('medicine-row')).toHaveCount(4);
      const header = await boxOf(order.getByTestId('order-patient-header'));
      const results = await boxOf(order.getByRole('region', { name: 'Search meds and brands results' }));
      // The results must begin at the lower edge of the patient header, to within half a pixel,
      // and then span the full width of the phone.
      expect(results.y).toBeCloseTo(header.y + header.height, 0);
      expect([results.x, results.width]).toEqual([0, width]);
      expect(results.height).toBeLessThanOrEqual(250);
      await page.screenshot({ path: testInfo.outputPath(`results-${width}.png`) });
      await order.getByTestId('medicine-row').first().click();

      // The label stands whole on the top border of the narrow box, above what is typed in it.
      const label = order.locator('.order-form__duration-value').getByText('Duration', { exact: true });
      const labelBox = await boxOf(label);
      const durationBox = await boxOf(order.locator('.order-form__duration-value'));
      // Content no wider than its box means the label is not cut off. The minimum width that
      // follows rules out a label squeezed to almost nothing.
      expect(await label.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      expect(labelBox.width).toBeGreaterThan(30);
      // Measures the label's middle against the top edge of the box: a label 16 high at y 292 has
      // its middle at 300, so a box starting at 300 gives 0.
      expect(Math.abs(labelBox.y + labelBox.height / 2 - durationBox.y)).toBeLessThanOrEqual(2);

      await fill(order);
      await order.getByRole('button', { name: 'Add' }).click();
      await expect(order.getByTestId('prepared-row')).toHaveCount(1);
      const add = await boxOf(order.getByRole('button', { name: 'Add', exact: true }));
      const save = await boxOf(order.getByRole('button', { name: 'Save Medicine' }));
      expect(overlap(add, save)).toBe(false);
      // Comparing the result with the flag checks both ways. At 390 the button's middle must lie
      // within a pixel of 195; at 320 it must be at least a pixel away from 160.
      expect(Math.abs(save.x + save.width / 2 - width / 2) < 1).toBe(saveCentred);
      await page.screenshot({ path: testInfo.outputPath(`prepared-${width}.png`) });
    });
  }

  for (const [name, fault] of [
    ['an error status', { status: 500 }],
    ['invalid JSON', { invalidJson: true }],
  ] as const) {
    test(`shows "Rocord Not Found" for ${name} of the master data; the system back closes it`, async ({
      page,
      demo,
    }) => {
      demo.fault({ path: '/GetPrescriptionMaster', ...fault });
      const view = await openMedication(page);
      await view.getByRole('button', { name: 'Add' }).click();
      // The expected text repeats the screen's own spelling and has to match it letter for letter.
      await expect(screenOnTop(page).getByTestId('order-failed')).toHaveText('Rocord Not Found');
      await systemBack(page);
      await expect(screenOnTop(page).getByTestId('medication-view')).toBeVisible();
    });
  }

  test('offers only the placeholders for null master lists, and tells a failed search from an empty one', async ({
    page,
    demo,
  }) => {
    // Three ways of having no entries in one reply: the routes are null, the units an empty array,
    // and the frequencies not in the body. In each case the form still opens, with the placeholder
    // as the only option.
    demo.fault({
      path: '/GetPrescriptionMaster',
      body: { PrescriptionRoute: null, PrescriptionMedicationUnit: [], Status: null, Msg: null },
    });
    const view = await openMedication(page);
    const order = await openOrderScreen(page, view);
    await expect(order.getByLabel('Route').locator('option')).toHaveText(['Select Route']);
    await expect(order.getByLabel('Dose unit').locator('option')).toHaveText(['Select Unit']);
    await expect(order.getByLabel('Frequency').locator('option')).toHaveText(['Select Frequency']);

    const search = order.getByRole('searchbox', { name: 'Search meds and brands' });
    const results = order.getByRole('region', { name: 'Search meds and brands results' });
    await search.pressSequentially('xyz');
    await expect(results).toHaveText('No Record Found');
    // Set after the first search has been answered, so the failure hits the search for "xyzw" that
    // the next letter starts. The same region must then change from the text for no hits to the
    // one for a failure.
    demo.fault({ path: '/GetItem', status: 500 });
    await search.pressSequentially('w');
    await expect(results).toHaveText('Rocord Not Found');
  });
});
