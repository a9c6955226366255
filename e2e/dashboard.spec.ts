/*
 * Drives the signed-in doctor's home screen in a browser against a demo server: drawer and logout,
 * appointment slots, inpatient and outpatient lists, and their reaction to failed, odd or late
 * replies. Each test signs in for itself, so none relies on what another left behind. Checks run
 * on two sides: what the page shows, and what the `demo` fixture recorded as requests. Faults and
 * holds are set on `demo` before the action that sends the matching request, since they act on
 * replies still to come. State that the page does not show is read from localStorage and from the
 * `window.__orsellaTest` hook.
 */
import type { Page } from '@playwright/test';
import { doctorOneFacility } from '../demo-server/data';
import { cardDay, isoDay, journeyNow, nextClinicDay, settle, skipWait } from './clock';
import { expect, test } from './fixture';
import { signInAsStoredDoctor } from './session';
import { screenOnTop } from './screens';

/** The "1 s later" return of a screen that found nothing. */
const RETURN_MS = 1000;
/** How long the "Info" dialog of a signed encounter stays. */
const SUCCESS_DIALOG_MS = 3000;

/**
 * The key goes in as an argument because the function runs in the browser and cannot see the
 * test's variables. A key that is absent comes back as null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`orsella.${k}`), key);
/**
 * Falls back to an empty list while the hook or its list is absent, so a poll can compare arrays
 * from its first try.
 */
const dialled = (page: Page) => page.evaluate(() => window.__orsellaTest?.opened ?? []);
/**
 * Awaits the hook's video object inside the page and gives null while there is no hook, no video
 * or no channel. Callers poll it, since the join may come after the call screen is drawn.
 */
const joinedChannel = (page: Page) =>
  page.evaluate(async () => (await window.__orsellaTest?.video())?.snapshot().channel ?? null);

/**
 * Presses 3 px from the left edge and drags to x 240 in two strokes of four steps each. The steps
 * give the page a series of moves to follow instead of one jump, and the drift of 8 px in y keeps
 * the gesture plainly horizontal.
 */
async function swipeInFromLeftEdge(page: Page) {
  await page.mouse.move(3, 420);
  await page.mouse.down();
  await page.mouse.move(120, 424, { steps: 4 });
  await page.mouse.move(240, 428, { steps: 4 });
  await page.mouse.up();
}

async function openTab(page: Page, name: 'Appointment' | 'IPD Patient' | 'OPD Patient') {
  await page.getByRole('tab', { name }).click();
}

/**
 * Looks for the button inside the screen on top, so a "Back" on a screen underneath cannot match.
 */
async function goBack(page: Page) {
  await screenOnTop(page).getByRole('button', { name: 'Back' }).click();
}

test.describe('the home screen', () => {
  test('shows the doctor, the three tabs and a drawer whose entries open their screens', async ({ page }) => {
    await signInAsStoredDoctor(page);
    const home = page.getByTestId('dashboard');
    await expect(home.getByTestId('doctor-name')).toHaveText(doctorOneFacility.name);
    await expect(home.getByTestId('doctor-specialisation')).toHaveText(doctorOneFacility.specialisation);
    // The slot filters are tabs as well, so the lookup is narrowed to the first tab list before
    // the names are compared.
    const homeTabs = home.getByRole('tablist').first().getByRole('tab');
    await expect(homeTabs).toHaveText(['Appointment', 'IPD Patient', 'OPD Patient']);
    await expect(homeTabs.first()).toHaveAttribute('aria-selected', 'true');

    await swipeInFromLeftEdge(page);
    const drawer = page.getByTestId('drawer');
    await expect(drawer).toBeVisible();
    // Comparing with an array checks number and order too: an added, missing or moved entry fails
    // here.
    await expect(drawer.getByRole('button')).toHaveText([
      'Appointment',
      'Lab Review',
      'Break Time',
      'Pending Test',
      'Notification',
    ]);
    // Pairs a drawer entry with the test id of the screen it must open. Several entries share a
    // screen, so go by this table and not by the label: "Break Time", for instance, is expected to
    // open the lab report.
    for (const [entry, opens] of [
      ['Appointment', 'lab-review'],
      ['Lab Review', 'lab-review'],
      ['Break Time', 'lab-report'],
      ['Pending Test', 'lab-report'],
      ['Notification', 'lab-report'],
    ] as const) {
      await drawer.getByRole('button', { name: entry }).click();
      await expect(screenOnTop(page).getByTestId(opens)).toBeVisible();
      // Without a patient the lab report finds no visit and returns by itself; the lab review stays.
      if (opens === 'lab-review') await goBack(page);
      else await skipWait(page, RETURN_MS, screenOnTop(page).getByTestId('dashboard'));
      await expect(screenOnTop(page).getByTestId('dashboard')).toBeVisible();
      // The loop relies on this: the next entry is tapped without a new swipe, so the drawer has
      // to survive the trip to the other screen and back.
      await expect(drawer, `the drawer is still open after ${entry}`).toBeVisible();
    }
    // The tap is placed near the right edge because the drawer comes in from the left; a click in
    // the middle of the scrim could land on the drawer itself.
    await page.getByTestId('drawer-scrim').click({ position: { x: 370, y: 400 } });
    await expect(drawer).toHaveCount(0);
  });

  test('logs out after "Yes" only, keeping the chosen day for the next sign-in', async ({ page }) => {
    await signInAsStoredDoctor(page);
    const day = nextClinicDay();
    await page.getByTestId(`date-cell-${isoDay(day)}`).click();

    await page.getByRole('button', { name: 'Logout' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure?');
    await expect(dialog).toContainText('Do you want to Logout');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('dashboard')).toBeVisible();
    // "No" must leave the session as it was, so the stored id is checked as well as the visible
    // screen.
    expect(await stored(page, 'doctor_id')).toBe(doctorOneFacility.employeeId);

    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(await stored(page, 'doctor_id')).toBeNull();

    await page.getByLabel('Doctor Id').fill(doctorOneFacility.userName);
    await page.getByLabel('Password').fill(doctorOneFacility.password);
    await page.locator('ion-button.login-button').click();
    await expect(page.getByTestId('dashboard')).toBeVisible();
    // Nobody has tapped a day since the logout, so a pressed cell here can only come from the
    // remembered choice.
    await expect(page.getByTestId(`date-cell-${isoDay(day)}`)).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('the appointment tab', () => {
  test('lists the booked, free and all slots of the chosen day', async ({ page, demo }) => {
    await signInAsStoredDoctor(page);
    const cards = page.getByTestId('slot-card');
    await expect(cards.first()).toBeVisible();
    // Takes the request that the sign-in caused. The wait for a card above makes sure it has been
    // sent and answered before it is read.
    const [first] = demo.requests('/AppointmentSchedule');
    // Further fields in the body are ignored by this match; these four have to be there with these
    // values, as strings.
    expect(first?.body).toMatchObject({
      DoctorId: '1001',
      FacilityId: '2',
      Filter: 'O',
      HospitalLocationId: '1',
    });
    // The current day is asked for with a time of day and three decimals, whatever that time is;
    // the later day below is asked for from 00:00:00.000.
    expect((first?.body as { FromDate: string }).FromDate).toMatch(
      new RegExp(`^${isoDay(journeyNow)} \\d{2}:\\d{2}:\\d{2}\\.\\d{3}$`),
    );

    const day = nextClinicDay();
    await page.getByTestId(`date-cell-${isoDay(day)}`).click();
    // Waits until the tap has produced its request; read at once, the second entry could still be
    // undefined.
    await expect.poll(() => demo.requests('/AppointmentSchedule').length).toBe(2);
    const [, second] = demo.requests('/AppointmentSchedule');
    expect(second?.body).toMatchObject({ Filter: 'O', FromDate: `${isoDay(day)} 00:00:00.000` });
    await expect(cards.first()).toContainText(cardDay(day));

    // The letter in `Filter` follows the tab: O for the booked slots shown at the start, U for
    // free ones and A for all.
    for (const [tab, letter] of [
      ['Free Slot', 'U'],
      ['All Slot', 'A'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      // Reads the latest request anew on each try, which covers the gap between tap and request.
      // The date is compared again because a change of tab must keep the chosen day.
      await expect
        .poll(() => demo.requests('/AppointmentSchedule').at(-1)?.body)
        .toMatchObject({
          Filter: letter,
          FromDate: `${isoDay(day)} 00:00:00.000`,
        });
      await expect(cards.first()).toBeVisible();
    }
  });

  test('a free slot of a later day opens the booking; a confirmed one the patient menu', async ({ page }) => {
    await signInAsStoredDoctor(page);
    // A later day is chosen first so that 12:30 still lies ahead; a free slot that has passed is
    // refused, as the next test shows.
    await page.getByTestId(`date-cell-${isoDay(nextClinicDay())}`).click();
    await page.getByRole('tab', { name: 'Free Slot' }).click();
    await page.getByTestId('slot-card').filter({ hasText: '12:30' }).click();
    await expect(screenOnTop(page).getByTestId('free-slot-appointment')).toBeVisible();
    await screenOnTop(page).getByRole('tab', { name: 'UnRegistered' }).click();
    await expect(screenOnTop(page).getByTestId('unregistered-page')).toContainText('Time 12:30');
    await goBack(page);

    await page.getByRole('tab', { name: 'Booked Slot' }).click();
    const confirmed = page.getByTestId('slot-card').filter({ hasText: 'Confirmed' }).first();
    // The name is read off the card before the tap and then looked for in the menu header and in
    // storage, so the test does not depend on which confirmed patient comes first.
    const name = (await confirmed.locator('.slot-card__name').textContent()) ?? '';
    await confirmed.click();
    const menu = page.getByTestId('categroies');
    await expect(menu).toBeVisible();
    await expect(menu.getByTestId('menu-patient-header')).toContainText(name);
    // Filler tiles carry the `--empty` class and are left out. Seven real tiles remain for this
    // booking, against the eight of the inpatient menu tested further down.
    await expect(menu.locator('.menu-tile:not(.menu-tile--empty)')).toHaveCount(7);
    expect(await stored(page, 'patient_name')).toBe(name);
    // The text "null" is expected, not the value: localStorage holds strings, so the key exists
    // here, and an absent key would fail this check.
    expect(await stored(page, 'encounter_id')).toBe('null');
  });

  test('a free slot that has passed asks for a valid one; other slots say why they do not open', async ({
    page,
    demo,
  }) => {
    // The made-up slots carry their day with slashes, so the dashes that `isoDay` puts between
    // year, month and day are replaced.
    const today = isoDay(journeyNow).replaceAll('-', '/');
    // Three slots, one for each answer: free but at 00:00 today, so already past; taken and
    // unconfirmed; taken by a break. The fault is set before the sign-in because the home screen
    // loads its slots straight away.
    demo.fault({
      path: '/AppointmentSchedule',
      body: {
        DoctorAppAppointmentSchedule: [
          { PatientName: 'Past slot', IsAvailable: '1', AppointmentTime: '00:00', AppointmentDate: today },
          { PatientName: 'Waiting', IsAvailable: '0', BookingStatus: 'UnConf', AppointmentDate: today },
          { PatientName: 'Lunch', IsAvailable: '0', BookingStatus: 'Break', AppointmentDate: today },
        ],
        Status: 'success',
        Msg: '',
      },
    });
    await signInAsStoredDoctor(page);
    await page.getByTestId('slot-card').filter({ hasText: 'Past slot' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Please select valid time slot');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByTestId('slot-card').filter({ hasText: 'Waiting' }).click();
    await expect(page.getByRole('status')).toHaveText('Show Snackbar');
    await page.getByTestId('slot-card').filter({ hasText: 'Lunch' }).click();
    // The earlier message used the same status role, so this check retries until the text has
    // changed to the new one.
    await expect(page.getByRole('status')).toHaveText('Please select free slot');
    // Neither tap may have opened the patient menu in addition to showing its message.
    await expect(page.getByTestId('categroies')).toHaveCount(0);
  });

  test('dials a booked patient with the digits of the number', async ({ page }) => {
    await signInAsStoredDoctor(page);
    await page
      .getByTestId('slot-card')
      .first()
      .getByRole('button', { name: /^Call / })
      .click();
    // Exactly ten digits must follow "tel:", so a blank, a dash or a leading plus in the number
    // would fail. Dialling leaves no trace on the page, hence the poll of the hook.
    await expect.poll(() => dialled(page)).toEqual([expect.stringMatching(/^tel:\d{10}$/)]);
  });

  test('opens the break list', async ({ page }) => {
    await signInAsStoredDoctor(page);
    await page.getByRole('button', { name: 'Break Time' }).click();
    await expect(screenOnTop(page).getByTestId('break-list')).toBeVisible();
    await expect(screenOnTop(page)).toHaveAttribute('data-route', '/BreakTime_List');
  });
});

test.describe('the patient lists', () => {
  test('search an inpatient by name and by bed; a chip empties the field', async ({ page, demo }) => {
    await signInAsStoredDoctor(page);
    await openTab(page, 'IPD Patient');
    const cards = page.getByTestId('patient-card');
    // Five inpatients are the full list; the searches below narrow it, and "Refresh" has to bring
    // back this number.
    await expect(cards).toHaveCount(5);
    await expect(page.getByRole('radio')).toHaveText(['NAME', 'UHID', 'MOBILE', 'BED NO']);

    const field = page.getByRole('textbox', { name: 'Search Patient' });
    await field.fill('arun');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Arun Kumar');
    // A search that finds someone empties the field, while one that finds nobody keeps the text,
    // as the "zzz" case below shows.
    await expect(field).toHaveValue('');
    const named = demo.requests('/PatientListDoctorwise').at(-1);
    // The text is sent as typed, in lower case, although the card found is capitalised. The date
    // is null in a search, so the reply is not tied to a day.
    expect(named?.body).toMatchObject({
      OPIP: 'ip',
      Filter: 'BySearch',
      PatientName: 'arun',
      FromDate: null,
    });

    // The chip decides what the text is compared with: after this tap "ICU" finds an inpatient by
    // bed instead of by name.
    await page.getByRole('radio', { name: 'BED NO' }).click();
    await field.fill('ICU');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Rahul Verma');
    // The last search has already emptied the field, so something must be typed first to show that
    // the chip clears it.
    await field.fill('B-2');
    await page.getByRole('radio', { name: 'NAME' }).click();
    await expect(field).toHaveValue('');

    // Three blanks bring up the message, and the request is expected all the same, with the blanks
    // neither trimmed nor dropped.
    await field.fill('   ');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('Please enter search value');
    await expect
      .poll(() => demo.requests('/PatientListDoctorwise').at(-1)?.body)
      .toMatchObject({
        Filter: 'BySearch',
        PatientName: '   ',
      });

    await field.fill('zzz');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByText('No Record Found')).toBeVisible();
    await expect(field).toHaveValue('zzz');
    // Going back from no result to the full list takes one tap, which also removes the leftover
    // search text.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(cards).toHaveCount(5);
    await expect(field).toHaveValue('');
  });

  test('inpatient cards: dialling with digits only, and the referred patient video call', async ({
    page,
  }) => {
    await signInAsStoredDoctor(page);
    await openTab(page, 'IPD Patient');
    const arun = page.getByTestId('patient-card').filter({ hasText: 'Arun Kumar' });
    await expect(arun).toContainText('IP No IP001001');
    await arun.getByRole('button', { name: /^Call / }).click();
    // The whole list of opened addresses is compared, so a second dial or any other opened link
    // would fail too.
    await expect.poll(() => dialled(page)).toEqual(['tel:9876501001']);
    await expect(
      page
        .getByTestId('patient-card')
        .filter({ hasText: 'Priya Nair' })
        .getByRole('button', { name: /^Call / }),
    ).toHaveCount(0);

    const referred = page.getByTestId('patient-card').filter({ hasText: 'Rahul Verma' });
    await expect(referred).toHaveClass(/patient-card--referred/);
    await referred.getByRole('button', { name: 'Video call' }).click();
    const call = screenOnTop(page).getByTestId('call-page');
    await expect(call.getByTestId('call-connecting')).toBeVisible();
    // The connecting view is visible before the channel is joined, hence the poll. The expected
    // name contains the letters "null" literally, so a change in how the name is put together
    // shows up here.
    await expect.poll(() => joinedChannel(page)).toBe('QZNTnullQZ0001003');
    // No return flag: ending this call ends the app.
    await call.getByRole('button', { name: 'End call' }).click();
    // The end of the app is taken from the hook, since the page stays open for the test. The value
    // has to be exactly true; undefined keeps the poll waiting.
    await expect.poll(() => page.evaluate(() => window.__orsellaTest?.exited)).toBe(true);
  });

  test('the patient menu of an inpatient: eight tiles, each storing the patient and opening its screen', async ({
    page,
  }) => {
    await signInAsStoredDoctor(page);
    await openTab(page, 'IPD Patient');
    await page.getByTestId('patient-card').filter({ hasText: 'Arun Kumar' }).click();
    const menu = page.getByTestId('categroies');
    await expect(menu.getByTestId('menu-patient-header')).toContainText('Age/Gender : Male');
    await expect(screenOnTop(page)).toHaveAttribute('data-route', '/Categroies');
    // Tapping the card must have stored the patient under these keys. The values are strings, even
    // the numeric ones, because localStorage keeps text.
    for (const [key, value] of [
      ['registration_id', '1001'],
      ['encounter_id', '51001'],
      ['encounter_no', 'IP001001'],
      ['facility_id', '2'],
      ['mobileNo', '9876501001'],
      ['patient_type', 'I'],
    ]) {
      // The pairs are plain string arrays, so the key may be typed as possibly undefined; the
      // fallback satisfies the compiler. The second argument of `expect` makes a failure name the
      // key.
      expect(await stored(page, key ?? ''), key).toBe(value);
    }
    for (const [tile, opens] of [
      ['Lab Reports', 'lab-report'],
      ['Book Appointment', 'tele-book-appointment'],
      ['OP Prescription / Discharge Summary', 'prescription'],
      ['Vital', 'vital'],
      ['Cross Referral', 'cross-referral'],
      ['Diagnosis', 'diagnosis'],
      ['View Document', 'view-document'],
      ['Progress Notes', 'progress-notes'],
    ] as const) {
      await menu.getByRole('button', { name: tile, exact: true }).click();
      await expect(screenOnTop(page).getByTestId(opens)).toBeVisible();
      await goBack(page);
      // The same menu has to be back before the next tile is tapped, so each of the eight starts
      // from the same state.
      await expect(menu).toBeVisible();
    }
    await goBack(page);
    await expect(page.getByTestId('dashboard')).toBeVisible();
  });

  test('outpatient cards: actions by tele-consultation and state, upload and video call', async ({
    page,
  }) => {
    await signInAsStoredDoctor(page);
    await openTab(page, 'OPD Patient');
    // A locator searches again at each use, so it still finds the card after the list has been
    // redrawn.
    const card = (name: string) => page.getByTestId('patient-card').filter({ hasText: name });
    // Four outpatients cover four sets of actions: signing alone, signing with upload and video
    // call, "Definalized" alone, and none. Comparing with arrays also rules out extra buttons.
    await expect(card('Meena Iyer').locator('.op-action')).toHaveText(['Save As Signed']);
    await expect(card('Karan Malhotra').locator('.op-action')).toHaveText([
      'Save As Signed',
      'Upload Doc',
      'Video Call',
    ]);
    await expect(card('Fatima Khan').locator('.op-action')).toHaveText(['Definalized']);
    await expect(card('Lakshmi Rao').locator('.op-action')).toHaveCount(0);
    await expect(card('Meena Iyer')).toContainText('Remarks Follow-up in 2 weeks');
    await expect(card('Karan Malhotra')).not.toContainText('Remarks');

    await card('Karan Malhotra').getByRole('button', { name: 'Upload Doc' }).click();
    await expect(screenOnTop(page).getByTestId('upload-document')).toBeVisible();
    await goBack(page);
    await card('Karan Malhotra').getByRole('button', { name: 'Video Call' }).click();
    // The call status names the patient's channel only for this patient's ids.
    const status = screenOnTop(page).getByTestId('videocall-status');
    await expect(status.getByTestId('call-connecting')).toContainText('Patient Name :Karan Malhotra');
    // The join is polled separately from the text above: the screen can name the patient while the
    // channel is not yet joined.
    await expect.poll(() => joinedChannel(page)).toBe('VC1001E52002');
    await goBack(page);

    await card('Meena Iyer').click();
    await expect(page.getByTestId('categroies').locator('.menu-tile:not(.menu-tile--empty)')).toHaveCount(7);
  });

  test('signing an encounter: loader, "Info" that closes itself, then the list shows it signed', async ({
    page,
    demo,
  }) => {
    await signInAsStoredDoctor(page);
    await openTab(page, 'OPD Patient');
    const meena = page.getByTestId('patient-card').filter({ hasText: 'Meena Iyer' });
    // Holding the reply keeps the loader on the screen until it has been seen. Without the hold a
    // quick reply could take it away before the check.
    const held = demo.hold('/UpdateEncounter');
    await meena.getByRole('button', { name: 'Save As Signed' }).click();
    await expect(page.getByTestId('loader-dialog')).toBeVisible();
    await held.release();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Info');
    await expect(dialog).toContainText('Encounter signed successfully');
    // The wait ends with the card showing its new action, so it covers both the dialog closing
    // after 3000 ms and the list being up to date.
    await skipWait(page, SUCCESS_DIALOG_MS, meena.locator('.op-action', { hasText: 'Definalized' }));
    await expect(dialog).toHaveCount(0);
    // One entry in the array means that "Save As Signed" has gone, not merely that "Definalized"
    // was added.
    await expect(meena.locator('.op-action')).toHaveText(['Definalized']);
  });
});

test.describe('bad replies', () => {
  // Builds `{ PatientName: null, BookingStatus: null, ... }` from the seven names. The fields are
  // present with null values, which is a different case from leaving them out.
  const nullSlot = Object.fromEntries(
    [
      'PatientName',
      'BookingStatus',
      'AppointmentTime',
      'AppointmentDate',
      'IsAvailable',
      'Mobile',
      'Remarks',
    ].map((key) => [key, null]),
  );

  // Three ways to fail: an error status, a body that cannot be parsed, and a readable reply that
  // refuses. The first two carry no message to show, so the app's own text is expected; the third
  // must show the server's `Msg`.
  for (const [what, fault, shown] of [
    ['an error status', { status: 500 }, 'The slots could not be loaded.'],
    ['invalid JSON', { invalidJson: true }, 'The slots could not be loaded.'],
    ['a "Fail" status', { body: { Status: 'Fail', Msg: 'No OPD today' } }, 'No OPD today'],
  ] as const) {
    // Declaring the test inside the loop gives each case a title of its own, so it is reported and
    // can be run separately.
    test(`the slot list shows its text for ${what}`, async ({ page, demo }) => {
      demo.fault({ path: '/AppointmentSchedule', ...fault });
      await signInAsStoredDoctor(page);
      await expect(page.getByTestId('slot-list-O')).toContainText(shown);
    });
  }

  test('the slot list draws a slot of nulls and an empty list without failing', async ({ page, demo }) => {
    // `times: 1` limits the nulls to the load after the sign-in; the empty list for the second tab
    // is set up separately below.
    demo.fault({
      path: '/AppointmentSchedule',
      body: { DoctorAppAppointmentSchedule: [nullSlot] },
      times: 1,
    });
    await signInAsStoredDoctor(page);
    await expect(page.getByTestId('slot-card')).toHaveCount(1);
    demo.fault({
      path: '/AppointmentSchedule',
      body: { DoctorAppAppointmentSchedule: [], Status: 'success' },
    });
    await page.getByRole('tab', { name: 'Free Slot' }).click();
    // The loading view has to be gone before the cards are counted: zero cards should describe the
    // finished list, not one still on its way.
    await expect(page.getByTestId('slot-list-U').getByTestId('loading-view')).toHaveCount(0);
    await expect(page.getByTestId('slot-card')).toHaveCount(0);
    // An empty slot list stays blank, unlike an empty patient list, which shows "No Record Found".
    await expect(page.getByTestId('slot-list-U')).not.toContainText('No Record Found');
  });

  test('a slow slot list shows the loading view, and a day tapped meanwhile wins', async ({ page, demo }) => {
    await signInAsStoredDoctor(page);
    const cards = page.getByTestId('slot-card');
    await expect(cards.first()).toBeVisible();
    // Set after the first list is drawn, so it catches the request of the first day tapped. The
    // later day's cards are expected before the release, so the hold must not cover that second
    // request.
    const held = demo.hold('/AppointmentSchedule');
    const day = nextClinicDay();
    // Counting on from the first day gives a different date, so the cards of the two lists can be
    // told apart by their text.
    const later = nextClinicDay(day);
    await page.getByTestId(`date-cell-${isoDay(day)}`).click();
    await expect(page.getByTestId('slot-list-O').getByTestId('loading-view')).toBeVisible();
    await page.getByTestId(`date-cell-${isoDay(later)}`).click();
    await expect(cards.first()).toContainText(cardDay(later));
    await held.release();
    // The same check as before the release, but now the older reply has been let go. It must be
    // dropped and not drawn over the day tapped last.
    await expect(cards.first()).toContainText(cardDay(later));
    await expect(cards.filter({ hasText: cardDay(day) })).toHaveCount(0);
  });

  for (const [what, fault] of [
    ['an error status', { status: 503 }],
    ['invalid JSON', { invalidJson: true }],
  ] as const) {
    test(`the patient list says it could not be loaded, and offers "Refresh", for ${what}`, async ({
      page,
      demo,
    }) => {
      await signInAsStoredDoctor(page);
      // Set after the sign-in and before the tab is opened. With `times: 1` the "Refresh" below
      // gets a normal reply and can show the patients.
      demo.fault({ path: '/PatientListDoctorwise', ...fault, times: 1 });
      await openTab(page, 'IPD Patient');
      await expect(page.getByText('The patient list could not be loaded.')).toBeVisible();
      // A failure must not look like an empty result, or the doctor could believe that there are
      // no patients.
      await expect(page.getByText('No Record Found')).toHaveCount(0);
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(page.getByTestId('patient-card').first()).toBeVisible();
    });
  }

  test('the patient list offers "Refresh" for a list that is null, and for an empty one', async ({
    page,
    demo,
  }) => {
    await signInAsStoredDoctor(page);
    // Null in place of the array counts as an empty list, not as a failure, so the text differs
    // from that of the test before.
    demo.fault({
      path: '/PatientListDoctorwise',
      body: { PatientDetailsArray: null, Status: 'success', Msg: '' },
      times: 1,
    });
    await openTab(page, 'IPD Patient');
    await expect(page.getByText('No Record Found')).toBeVisible();
    const refresh = page.getByRole('button', { name: 'Refresh' });
    // Exactly one button: the view for no result must not add a second "Refresh" to one already
    // there.
    await expect(refresh).toHaveCount(1);

    demo.fault({
      path: '/PatientListDoctorwise',
      body: { PatientDetailsArray: [], Status: 'success', Msg: '' },
    });
    // The screen looks the same before and after this refresh, so the recorded requests have to
    // prove that it asked again. Counting from the present number keeps the check independent of
    // the steps above.
    const asked = demo.requests('/PatientListDoctorwise').length;
    await refresh.click();
    await expect.poll(() => demo.requests('/PatientListDoctorwise').length).toBe(asked + 1);
    await expect(page.getByTestId('patient-list').getByTestId('loading-view')).toHaveCount(0);
    await expect(page.getByText('No Record Found')).toBeVisible();
    await expect(refresh).toHaveCount(1);
    await expect(page.getByTestId('patient-card')).toHaveCount(0);
  });

  test('the patient list draws a row of nulls', async ({ page, demo }) => {
    await signInAsStoredDoctor(page);
    // One row with these six fields set to null, so the card has to be drawn without a name, a
    // number or any flags.
    const keys = ['RegistrationId', 'PatientName', 'MobileNo', 'IsReferred', 'IsTeleConsultation', 'Remarks'];
    demo.fault({
      path: '/PatientListDoctorwise',
      body: {
        PatientDetailsArray: [Object.fromEntries(keys.map((k) => [k, null]))],
        Status: 'success',
        Msg: null,
      },
    });
    await openTab(page, 'OPD Patient');
    const card = page.getByTestId('patient-card');
    await expect(card).toHaveCount(1);
    // With the tele-consultation flag null, signing is the one action left, without upload or
    // video call; the null number below gives no call button.
    await expect(card.locator('.op-action')).toHaveText(['Save As Signed']);
    await expect(card.getByRole('button', { name: /^Call / })).toHaveCount(0);
  });

  test('a slow patient list shows the loading view, and an older reply never replaces a newer one', async ({
    page,
    demo,
  }) => {
    await signInAsStoredDoctor(page);
    // Catches the request for the full list that opening the tab sends; the search that follows is
    // a newer request and is answered first.
    const held = demo.hold('/PatientListDoctorwise');
    await openTab(page, 'IPD Patient');
    await expect(page.getByTestId('patient-list').getByTestId('loading-view')).toBeVisible();
    await page.getByRole('textbox', { name: 'Search Patient' }).fill('Priya');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const cards = page.getByTestId('patient-card');
    await expect(cards).toHaveCount(1);
    // Let go once the newer result is drawn. If the older reply were used, the full list would
    // push out the single card found.
    await held.release();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Priya Nair');
  });

  for (const [what, fault] of [
    ['an error status', { status: 500 }],
    ['invalid JSON', { invalidJson: true }],
  ] as const) {
    test(`signing shows the doctor that it failed for ${what}`, async ({ page, demo }) => {
      await signInAsStoredDoctor(page);
      await openTab(page, 'OPD Patient');
      // The fault concerns the signing request alone, so the list itself has loaded normally and
      // offers the button.
      demo.fault({ path: '/UpdateEncounter', ...fault });
      const meena = page.getByTestId('patient-card').filter({ hasText: 'Meena Iyer' });
      await meena.getByRole('button', { name: 'Save As Signed' }).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText('Error');
      await expect(dialog).toContainText('The encounter could not be signed. Please try again.');
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await expect(dialog).toHaveCount(0);
      // The action must still be there after the failure, so that the doctor can try again.
      await expect(meena.locator('.op-action')).toHaveText(['Save As Signed']);
    });
  }

  test('signing shows the server message of a refusal until "Ok"', async ({ page, demo }) => {
    await signInAsStoredDoctor(page);
    await openTab(page, 'OPD Patient');
    // The request itself succeeds here, but a null `Status` does not count as success, so the
    // dialog has to carry the server's message and wait for "Ok".
    demo.fault({ path: '/UpdateEncounter', body: { Status: null, Msg: 'Encounter is locked' } });
    await page.getByTestId('patient-card').first().getByRole('button', { name: 'Save As Signed' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Encounter is locked');
    // Well past the time a success dialog closes by itself.
    await page.clock.fastForward(SUCCESS_DIALOG_MS + 500);
    // Gives the page time to react to the jump of the clock, so a dialog that closes by itself
    // would be gone before the next check.
    await settle(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
