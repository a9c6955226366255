/*
 * Drives the booking journeys in a browser and checks both what the screens show and what the demo
 * servers received. A booking starts from a patient's chart or from a free slot on the dashboard;
 * a chart booking answered in tele-consultation mode goes on to the payment page. `demo.hold`
 * keeps a reply back until its `release`, `demo.fault` changes the reply, and `demo.requests`
 * reads the calls back. A hold or fault must be set before the press or the opening that sends the
 * call.
 */
import type { Page } from '@playwright/test';
import { isoDay, journeyNow, nextClinicDay, skipWait } from './clock';
import { expect, test } from './fixture';
import { signInAsStoredDoctor } from './session';
import { openMenuTile, SCREEN_ON_TOP, screenOnTop } from './screens';

/** How long the payment page shows its last address before the return to the patient menu. */
const PAYMENT_RETURN_MS = 3000;

/**
 * Given to `demo.hold`, `demo.fault` and `demo.requests`. The demo server turns down a fault path
 * that matches no endpoint or several, so each must stay specific enough for one.
 */
const SLOTS = '/MobGetDoctorWiseSlot';
const DETAILS = '/MobGetPatientDetailsByRegistrationNo';
const SAVE = '/MobSaveAppointment';
const SEARCH = '/GetRegisteredPatientList';
const UNREGISTERED = '/SaveAppointmentUnRegisteredPatient';

/**
 * Ties the route to the screen on top, so a menu that lies under another screen does not match.
 * The route is spelt as the app spells it.
 */
const menuOnTop = (page: Page) => page.locator(`${SCREEN_ON_TOP}[data-route="/Categroies"]`);

/** The journeys' today is a Monday, so the next two days are clinic days whose slots differ. */
const tomorrow = nextClinicDay(journeyNow);
/**
 * With today at Monday 9 March 2026, `tomorrow` is the 10th and this is the 11th.
 */
const dayAfter = nextClinicDay(tomorrow);

/**
 * Returns the booking screen as the scope for chips and dates. The dialogs are looked up from
 * `page` instead.
 */
async function openChartBooking(page: Page) {
  await openMenuTile(page, 'Book Appointment');
  const booking = page.getByTestId('tele-book-appointment');
  await expect(booking).toBeVisible();
  return booking;
}

/**
 * Books for tomorrow, so the slot cannot have passed whatever its time. The date is chosen before
 * the tab, because the cards are those of the chosen day. The time given must be a free slot of
 * that day.
 */
async function openFreeSlot(page: Page, time = '12:30') {
  await signInAsStoredDoctor(page);
  await page.getByTestId(`date-cell-${isoDay(tomorrow)}`).click();
  await page.getByRole('tab', { name: 'Free Slot' }).click();
  await page.getByTestId('slot-card').filter({ hasText: time }).click();
  const screen = screenOnTop(page).getByTestId('free-slot-appointment');
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Picks no date, so the dashboard must still stand on the day that was booked: today for the
 * chart, tomorrow for a free slot. The card is returned as a locator, and the caller's expectation
 * does the waiting.
 */
async function backOnDashboardBooked(page: Page, time: string) {
  await expect(screenOnTop(page)).toHaveAttribute('data-route', '/Dashbroad');
  await page.getByRole('tab', { name: 'Appointment', exact: true }).click();
  await page.getByRole('tab', { name: 'Booked Slot' }).click();
  return page.getByTestId('slot-list-O').getByTestId('slot-card').filter({ hasText: time });
}

test.describe('booking from the chart', () => {
  test('books a slot ahead for the patient, returns to the menu, and the dashboard shows it booked', async ({
    page,
    demo,
  }) => {
    const booking = await openChartBooking(page);
    await expect(booking.getByTestId(`date-cell-${isoDay(journeyNow)}`)).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const chips = booking.getByTestId('slot-chip');
    // 10:00 is the present minute: it and the slots before it have passed.
    await expect(chips.first()).toHaveText('X 10:30 AM');
    // Has to follow the wait for the first chip: on a grid still loading, a count of 0 would pass
    // without proving anything.
    await expect(chips.filter({ hasText: /09:30|10:00/ })).toHaveCount(0);

    await chips.filter({ hasText: '11:00 AM' }).click();
    const remarks = page.getByTestId('remarks-dialog');
    await expect(remarks).toContainText('Do you want to book Appointment');
    await expect(remarks).toContainText('09-March-2026 11:00 AM');
    await remarks.getByRole('textbox').fill('Review after discharge');
    await remarks.getByRole('button', { name: 'Book Now' }).click();
    const booked = page.getByTestId('booked-dialog');
    await expect(booked).toContainText('Appointment booked successfuly');
    await booked.getByRole('button', { name: 'OK' }).click();
    await expect(screenOnTop(page)).toHaveAttribute('data-route', '/Categroies');
    // The dialog showed the day as 09-March-2026, but the server gets it as 2026-03-09. Without a
    // request the body is undefined and the match fails.
    expect(demo.requests(SAVE)[0]?.body).toMatchObject({
      appfromtime: '11:00 AM',
      appointmentdate: '2026-03-09',
      RegistrationNo: 'QZ0001001',
      Gender: '1',
      Remarks: 'Review after discharge',
    });

    // Back from the patient menu leads to the dashboard, where the booking must show without a new
    // sign-in.
    await screenOnTop(page).getByRole('button', { name: 'Back' }).click();
    await expect(await backOnDashboardBooked(page, '11:00')).toContainText('Arun Kumar');
  });

  test('a slow slot reply shows the loading view; a late one for an earlier day never shows', async ({
    page,
    demo,
  }) => {
    // Set before the screen opens, since opening it already asks for today's slots.
    const slow = demo.hold(SLOTS);
    const booking = await openChartBooking(page);
    await expect(booking.getByTestId('loading-view')).toBeVisible();
    await slow.release();
    await expect(booking.getByTestId('slot-chip').first()).toBeVisible();

    // Holds the call for tomorrow, while the one for the day after overtakes it and fills the
    // grid. Its release then plays the late reply.
    const late = demo.hold(SLOTS);
    await booking.getByTestId(`date-cell-${isoDay(tomorrow)}`).click();
    await booking.getByTestId(`date-cell-${isoDay(dayAfter)}`).click();
    const ten = booking.getByTestId('slot-chip').filter({ hasText: '10:00 AM' });
    // Free on the day after; booked on the day the late reply is for.
    await expect(ten).toHaveText('A 10:00 AM');
    await late.release();
    // The same check as before the release, and the point of the test: had the late reply been
    // drawn, 10:00 would now show as booked.
    await expect(ten).toHaveText('A 10:00 AM');
    await expect(booking.getByTestId(`date-cell-${isoDay(dayAfter)}`)).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('a double press of a chip and of "Book Now" sends one lookup and one booking', async ({
    page,
    demo,
  }) => {
    const booking = await openChartBooking(page);
    // With the lookup unanswered, the second click of the double press falls while the first call
    // is still open, the moment at which a duplicate could be sent.
    const lookup = demo.hold(DETAILS);
    await booking.getByTestId('slot-chip').filter({ hasText: '11:30 AM' }).dblclick();
    await expect(page.getByTestId('loader-dialog')).toBeVisible();
    await lookup.release();
    const save = demo.hold(SAVE);
    await page.getByTestId('remarks-dialog').getByRole('button', { name: 'Book Now' }).dblclick();
    await save.release();
    await expect(page.getByTestId('booked-dialog')).toBeVisible();
    // Counted after the booked dialog, when both calls are done. Comparing the pair shows both
    // counts if one is wrong.
    expect([demo.requests(DETAILS).length, demo.requests(SAVE).length]).toEqual([1, 1]);
  });

  // Both failures must end in the same text. An empty list has a different one, "Not Record
  // Found", so the two cases cannot be mistaken for each other.
  for (const [what, fault] of [
    ['an error status', { status: 500 }],
    ['invalid JSON', { invalidJson: true }],
  ] as const) {
    test(`the slot grid shows "Record Not Found" for ${what}`, async ({ page, demo }) => {
      demo.fault({ path: SLOTS, ...fault });
      const booking = await openChartBooking(page);
      await expect(booking.getByTestId('no-record')).toHaveText('Record Not Found');
    });
  }

  test('the slot grid draws a slot of nulls as booked and an empty list as "Not Record Found"', async ({
    page,
    demo,
  }) => {
    // Every key is present with null as its value, which is not the same as a slot whose keys are
    // absent.
    const nullSlot = Object.fromEntries(
      [
        'AppointmentTime',
        'AppointmentTimeAmPm',
        'AppointmentSlot',
        'StatusBooked',
        'ErrorMessage',
        'Next',
      ].map((key) => [key, null]),
    );
    demo.fault({
      path: SLOTS,
      body: { GetDoctorAppointmentSlotJsonListArray: [nullSlot], Status: 'Success', Msg: null },
    });
    const booking = await openChartBooking(page);
    await booking.getByTestId(`date-cell-${isoDay(tomorrow)}`).click();
    // Given a list, `toHaveText` also checks the count: exactly one chip, with the booked mark and
    // no time after it.
    await expect(booking.getByTestId('slot-chip')).toHaveText(['X']);
    // The new fault shows only when the grid asks again, which the change of day below brings
    // about.
    demo.fault({ path: SLOTS, body: { GetDoctorAppointmentSlotJsonListArray: [], Status: 'Success' } });
    await booking.getByTestId(`date-cell-${isoDay(dayAfter)}`).click();
    await expect(booking.getByTestId('no-record')).toHaveText('Not Record Found');
  });

  test('a failed details lookup is told; its OK returns to the patient menu', async ({ page, demo }) => {
    demo.fault({ path: DETAILS, status: 503 });
    const booking = await openChartBooking(page);
    await booking.getByTestId('slot-chip').filter({ hasText: '11:00 AM' }).click();
    const error = page.getByTestId('booking-error-dialog');
    await expect(error).toContainText("The patient's details could not be loaded. Please try again.");
    // The loader must go when the lookup fails, or it would stay over the screen together with the
    // error.
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await error.getByRole('button', { name: 'OK' }).click();
    await expect(screenOnTop(page)).toHaveAttribute('data-route', '/Categroies');
  });

  test('a refused booking shows the server’s message', async ({ page, demo }) => {
    // The refusal lies in the body's fields and the fault sets no error status, so the app has to
    // read the body to notice it.
    demo.fault({
      path: SAVE,
      body: { AppointmentId: '0', ErrorMessage: 'The doctor is on leave', Status: false },
    });
    const booking = await openChartBooking(page);
    await booking.getByTestId('slot-chip').filter({ hasText: '11:00 AM' }).click();
    await page.getByTestId('remarks-dialog').getByRole('button', { name: 'Book Now' }).click();
    await expect(page.getByTestId('booking-error-dialog')).toContainText('The doctor is on leave');
  });
});

test.describe('the free-slot appointment screen', () => {
  test('finds a registered patient by UHID or mobile and books the slot, which the dashboard then shows', async ({
    page,
    demo,
  }) => {
    const screen = await openFreeSlot(page);
    await expect(screen.getByRole('tab', { name: 'Registered', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const field = screen.getByRole('textbox', { name: 'Search Patient' });
    // Pressed with the field empty: the app answers with a message, and the count of 0 below
    // proves that nothing was sent.
    await screen.getByRole('button', { name: 'Search' }).click();
    await expect(screen.getByTestId('snackbar')).toHaveText('Please enter search value');
    expect(demo.requests(SEARCH)).toHaveLength(0);

    await screen.getByRole('radio', { name: 'MOBILE' }).click();
    await field.fill('9876502001');
    await screen.getByRole('button', { name: 'Search' }).click();
    await expect(screen.getByTestId('registered-patient')).toHaveText(
      /Meena Iyer.*UHID :QZ0002001 \| 9876502001/,
    );
    // Changing the kind searches at once with the text still in the field. The mobile number is
    // now looked up as a UHID, hence no record.
    await screen.getByRole('radio', { name: 'UHID' }).click();
    await expect(screen.getByTestId('no-record')).toHaveText('No Record Found');
    await field.fill('QZ0002001');
    await screen.getByRole('button', { name: 'Search' }).click();
    await screen.getByTestId('registered-patient').click();

    const remarks = page.getByTestId('remarks-dialog');
    await expect(remarks).toContainText(`Date ${isoDay(tomorrow)} 12:30`);
    await remarks.getByRole('button', { name: 'Book Now' }).click();
    const booked = page.getByTestId('booked-dialog');
    await expect(booked).toContainText('Appointment booked for Meena Iyer on 10-03-2026 at 12:30');
    await booked.getByRole('button', { name: 'OK' }).click();
    await expect(await backOnDashboardBooked(page, '12:30')).toContainText('Meena Iyer');
    // Three searches: the press for the mobile number, the change to UHID, and the press for the
    // UHID. The field not searched by is sent as '', not left out.
    expect(demo.requests(SEARCH).map((r) => r.body)).toMatchObject([
      { Mobile: '9876502001', RegistrationNo: '' },
      { Mobile: '', RegistrationNo: '9876502001' },
      { Mobile: '', RegistrationNo: 'QZ0002001' },
    ]);
  });

  test('the unregistered form checks its entries in order and books a new patient', async ({
    page,
    demo,
  }) => {
    const screen = await openFreeSlot(page);
    await screen.getByRole('tab', { name: 'UnRegistered' }).click();
    const form = screen.getByTestId('unregistered-page');
    // Turns the ISO day round: 2026-03-10 becomes 10-03-2026.
    await expect(form).toContainText(`Date ${isoDay(tomorrow).split('-').reverse().join('-')}`);
    await expect(form).toContainText('Time 12:30');
    const submit = form.getByRole('button', { name: 'Submit' });
    const message = screen.getByTestId('snackbar');
    // The rows build on each other: what one fills in stays for the next, so each message belongs
    // to the next check in order. 900000000 has nine digits and is refused, 9000000001 has ten and
    // passes. An empty text leaves the field alone.
    for (const [label, text, shown] of [
      ['Name', '', 'Please enter name'],
      ['Name', 'Nisha Rao', 'Please enter mobile no'],
      ['Mobile', '900000000', 'Please enter valid mobile no'],
      ['Mobile', '9000000001', 'Please enter age'],
      ['Age', '101', 'Please enter valid year(s) '],
    ] as const) {
      if (text !== '') await form.getByLabel(label, { exact: true }).fill(text);
      await submit.click();
      await expect(message).toHaveText(shown);
    }
    // The 101 typed for years is still there and is now read as months, where it is too high as
    // well; 9 then passes.
    await form.getByRole('radio', { name: 'Month(s)' }).click();
    await submit.click();
    await expect(message).toHaveText('Please enter valid month(s) (Less 13)');
    await form.getByLabel('Age', { exact: true }).fill('9');
    await form.getByRole('radio', { name: 'Female' }).click();
    // Keeps the call open, so that the button can be seen disabled and the second click falls
    // while the first booking is still running.
    const held = demo.hold(UNREGISTERED);
    await submit.dblclick();
    await expect(submit).toBeDisabled();
    await held.release();
    const booked = page.getByTestId('booked-dialog');
    await expect(booked).toContainText('Appointment booked for Nisha Rao');
    // A list of one also proves that one request was sent. Nine months go into `AgeMonth` as text,
    // and the other two age fields stay null.
    expect(demo.requests(UNREGISTERED).map((r) => r.body)).toMatchObject([
      { AgeDay: null, AgeMonth: '9', AgeYear: null, Gender: '1', FullName: 'Nisha Rao' },
    ]);
    await booked.getByRole('button', { name: 'OK' }).click();
    await expect(await backOnDashboardBooked(page, '12:30')).toContainText('Nisha Rao');
  });

  test('a double press of "Book Now" sends one lookup and one booking', async ({ page, demo }) => {
    const screen = await openFreeSlot(page);
    await screen.getByRole('textbox', { name: 'Search Patient' }).fill('QZ0001002');
    await screen.getByRole('button', { name: 'Search' }).click();
    await screen.getByTestId('registered-patient').click();
    // On this screen the lookup follows "Book Now", not the choice of the slot as on the chart, so
    // one double press covers both calls.
    const held = demo.hold(DETAILS);
    await page.getByTestId('remarks-dialog').getByRole('button', { name: 'Book Now' }).dblclick();
    await held.release();
    await expect(page.getByTestId('booked-dialog')).toContainText('Priya Nair');
    expect([demo.requests(DETAILS).length, demo.requests(SAVE).length]).toEqual([1, 1]);
  });

  test('a slow search shows the loading view; a failed one "No Record Found"', async ({ page, demo }) => {
    const screen = await openFreeSlot(page);
    const held = demo.hold(SEARCH);
    await screen.getByRole('textbox', { name: 'Search Patient' }).fill('QZ0002');
    await screen.getByRole('button', { name: 'Search' }).click();
    await expect(screen.getByTestId('loading-view')).toBeVisible();
    await held.release();
    // The search takes part of a UHID: five patients match QZ0002.
    await expect(screen.getByTestId('registered-patient')).toHaveCount(5);
    demo.fault({ path: SEARCH, status: 500 });
    // Pressing the radio sends the search again with the same text, and this second call meets the
    // fault. The list of five must give way to the message.
    await screen.getByRole('radio', { name: 'UHID' }).click();
    await expect(screen.getByTestId('no-record')).toHaveText('No Record Found');
  });

  test('a refused booking is told, and the form keeps its entries', async ({ page, demo }) => {
    // Here the refusal carries 'Fail' as its status, where the chart's refused booking has false.
    demo.fault({
      path: UNREGISTERED,
      body: { AppointmentId: '0', ErrorMessage: 'Mobile number is blocked', Status: 'Fail' },
    });
    const screen = await openFreeSlot(page);
    await screen.getByRole('tab', { name: 'UnRegistered' }).click();
    const form = screen.getByTestId('unregistered-page');
    await form.getByLabel('Name', { exact: true }).fill('Nisha Rao');
    await form.getByLabel('Mobile', { exact: true }).fill('9000000001');
    await form.getByLabel('Age', { exact: true }).fill('30');
    await form.getByRole('button', { name: 'Submit' }).click();
    const error = page.getByTestId('booking-error-dialog');
    await expect(error).toContainText('Mobile number is blocked');
    await error.getByRole('button', { name: 'OK' }).click();
    // Read after the dialog is closed, so it shows that neither the refusal nor its OK cleared the
    // form.
    await expect(form.getByLabel('Name', { exact: true })).toHaveValue('Nisha Rao');
  });

  test('the back arrow returns to the dashboard that opened the screen', async ({ page }) => {
    const screen = await openFreeSlot(page);
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(screenOnTop(page)).toHaveAttribute('data-route', '/Dashbroad');
    // One screen left means the booking screen was removed, not covered by a second dashboard.
    await expect(page.locator('ion-app > .nav-stack > .nav-screen')).toHaveCount(1);
  });
});

test.describe('the payment page', () => {
  /** A chart booking answered while the tele-consultation mode is on goes on to its payment. */
  async function bookTeleConsultation(
    page: Page,
    demo: { hold(path: string): { release(): Promise<void> } },
  ) {
    const booking = await openChartBooking(page);
    await booking.getByTestId('slot-chip').filter({ hasText: '11:00 AM' }).click();
    // The order matters: the booking is sent and held, the mode is switched on, and only then does
    // the reply arrive. The app must therefore heed the mode at the time of the answer.
    const held = demo.hold(SAVE);
    await page.getByTestId('remarks-dialog').getByRole('button', { name: 'Book Now' }).click();
    // Without the test hook the optional call does nothing, and the test then fails at the wait
    // for the payment page.
    await page.evaluate(() => window.__orsellaTest?.teleConsultation(true));
    await held.release();
    await expect(screenOnTop(page).getByTestId('payment-page')).toContainText('Payment');
    // The payment page is a document of its own inside an iframe, which locators on `page` do not
    // reach into. Waiting for the order number also makes sure it has loaded.
    const frame = page.frameLocator('iframe[title="Payment page"]');
    await expect(frame.getByTestId('payment-order')).toHaveText('80001');
    return frame;
  }

  for (const [what, link] of [
    ['paid', 'Pay'],
    ['cancelled', 'Cancel the payment'],
  ] as const) {
    test(`opens the order's page and returns once to the patient menu when the payment is ${what}`, async ({
      page,
      demo,
    }) => {
      const frame = await bookTeleConsultation(page, demo);
      // The query is logged without its "?", and `var` carries the order number shown in the
      // frame. A list of one proves the page was opened once.
      expect(demo.requests('/Default/', 'payment').map((r) => r.query)).toEqual(['Map=1&var=80001']);
      await frame.getByRole('link', { name: link, exact: true }).click();
      // A cancelled payment is told in a dialog and the payment view is already gone while that
      // shows, before the wait for the return.
      if (link === 'Cancel the payment') {
        await expect(page.getByTestId('payment-failed-dialog')).toContainText(
          'The payment was not completed.',
        );
        await expect(page.getByTestId('payment-browser')).toHaveCount(0);
      }
      await skipWait(page, PAYMENT_RETURN_MS, menuOnTop(page));
      await expect(page.getByTestId('payment-browser')).toHaveCount(0);
      // Together with the menu on top, two screens mean that the booking and payment screens have
      // left the stack; a second return would take the menu away too.
      await expect(page.locator('ion-app > .nav-stack > .nav-screen')).toHaveCount(2);
    });
  }
});
