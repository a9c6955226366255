/*
 * Drives the break list, the break form and the video call screens in a browser, with server
 * replies that a test can delay or replace through the `demo` fixture. The small helpers at the
 * top find rows and dialogs and work the date and time pickers; `videoService` reads and changes
 * the fake video engine inside the page, so that a test can play the other side of a call. Tests
 * sign in first and then look for the current screen through `screenOnTop`. A fault or a hold has
 * to be set before the step that sends its request.
 */
import type { Locator, Page } from '@playwright/test';
import type { VideoSnapshot } from '../src/core/platform/fakeVideoEngine';
import { RETURN_AFTER_SAVE_MS } from '../src/scheduling/Break_Time';
import { DISCONNECTED_END_MS } from '../src/scheduling/callRules';
import { doctorOneFacility } from '../demo-server/data';
import { journeyNow, settle, skipWait } from './clock';
import { expect, test } from './fixture';
import { signInAsStoredDoctor } from './session';
import { screenOnTop } from './screens';

/**
 * A locator looks its rows up again at each use, so the same call serves before and after the list
 * has reloaded.
 */
const rows = (page: Page) => page.getByTestId('break-row');
/**
 * Compared with an array in `toHaveText`, this checks the number of rows and their order as well
 * as their texts.
 */
const remarks = (page: Page) => rows(page).locator('.break-row__remarks');
const dialog = (page: Page) => page.getByRole('alertdialog');

/** "dd/MM/yyyy" of the day `days` after the journeys' today, as the break list shows it. */
function listDay(days: number): string {
  // `setDate` changes a Date in place, so it works on a copy: `journeyNow` is shared by the tests.
  const day = new Date(journeyNow);
  // A day past the end of the month carries over into the next one: the 31st plus 1 becomes the
  // 1st.
  day.setDate(day.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, so March is 2 and needs the 1 added: 9 March 2026 gives
  // "09/03/2026".
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/**
 * Waits for the list's container only. A test that needs the rows waits for them itself, and a
 * fault on `/GetDoctorBreak` must be set before this call, because opening the list sends that
 * request.
 */
async function openBreakList(page: Page) {
  await signInAsStoredDoctor(page);
  await page.getByRole('button', { name: 'Break Time' }).click();
  await expect(screenOnTop(page).getByTestId('break-list')).toBeVisible();
}

/** Taps a picker field and chooses in Ionic's picker, pressing its OK as the doctor does. */
async function pick(page: Page, field: string, value: string) {
  await page.getByLabel(field, { exact: true }).click();
  const picker = page.locator('.form-picker ion-datetime');
  await expect(picker).toBeVisible();
  // Sets the value on the Ionic element itself instead of turning its wheels; `confirm(true)` then
  // takes the value over and closes the picker. The function runs in the page and cannot see this
  // scope, so the value is passed in as `chosen`.
  await picker.evaluate(async (element: HTMLIonDatetimeElement, chosen) => {
    element.value = chosen;
    await element.confirm(true);
  }, value);
  // Waits until the picker has gone. A second one opened too early would leave two elements
  // matching the same locator, and the old one could still take the next tap.
  await expect(picker).toHaveCount(0);
}

/**
 * Chooses "From Date" by real taps on the calendar. `day` is a day of `journeyNow`'s month: the
 * calendar is not paged, so a number past the month's end finds no button and the tap times out.
 */
async function pickDay(page: Page, day: number) {
  await page.getByLabel('From Date', { exact: true }).click();
  const picker = page.locator('.form-picker ion-datetime');
  // The calendar takes taps only once it has laid itself out.
  await expect(picker).toHaveClass(/datetime-ready/);
  // Day and month are both needed, since Ionic's calendar also holds the neighbouring months,
  // where the same day number occurs again. `data-month` counts from 1, so 10 March is day 10,
  // month 3.
  const dayButton = picker.locator(
    `.calendar-day[data-day="${day}"][data-month="${journeyNow.getMonth() + 1}"]`,
  );
  await dayButton.click();
  // The day must be marked as chosen before OK is pressed, or OK could confirm the day that was
  // set before.
  await expect(dayButton).toHaveClass(/calendar-day-active/);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}

test.describe('break and block times', () => {
  test('the list shows the breaks; a removal asks first, sends and asks for the list again', async ({
    page,
    demo,
  }) => {
    await openBreakList(page);
    const list = screenOnTop(page);
    await expect(list.getByText('Break / Block Time')).toBeVisible();
    await expect(list.getByTestId('doctor-header')).toContainText(doctorOneFacility.name);
    // Waits for the reply: the container can be there before its rows are.
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first()).toContainText(`Date ${listDay(0)}`);
    await expect(rows(page).first()).toContainText('Start 13:00   End 13:30');
    await expect(remarks(page)).toHaveText(['Remarks Lunch', 'Remarks Department meeting']);

    await rows(page).first().getByRole('button', { name: 'Delete' }).click();
    await expect(dialog(page)).toContainText('Do you want to remove break time/block?');
    await page.getByRole('button', { name: 'No' }).click();
    // This is a plain array and is checked once, without retrying: "No" must have sent nothing.
    expect(demo.requests('/DeleteDoctorBreak')).toHaveLength(0);

    await rows(page).first().getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(remarks(page)).toHaveText(['Remarks Department meeting']);
    // One request came from opening the list and one from the removal. The check on the remarks
    // before it waits for the row to go, so the count is not read too early.
    expect(demo.requests('/GetDoctorBreak')).toHaveLength(2);
  });

  test('"Add Break" saves a new break and returns to the list 1 s later, which shows it', async ({
    page,
  }) => {
    await openBreakList(page);
    await page.getByRole('button', { name: 'Add Break' }).click();
    const form = screenOnTop(page).getByTestId('break-form');
    await expect(form.getByRole('radio', { name: 'Break Time' })).toHaveAttribute('aria-checked', 'true');
    // Submitted while still empty. The kind is already chosen on a new break, so the date is the
    // first thing the form misses.
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('snackbar')).toHaveText('Please enter from date');

    // Today is the 9th, so this picks the 10th, the day that the times below also carry.
    await pickDay(page, journeyNow.getDate() + 1);
    await expect(page.getByLabel('From Date', { exact: true })).toHaveValue('10-03-2026');
    await pick(page, 'From Time', '2026-03-10T09:05:00');
    await pick(page, 'To Time', '2026-03-10T09:45:00');
    // Hours and minutes are shown without leading zeros: 09:05 becomes "9:5". The saved row
    // further down shows the same form.
    await expect(page.getByLabel('From Time', { exact: true })).toHaveValue('9:5');
    await page.getByLabel('Remarks', { exact: true }).fill('Ward round');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog(page)).toContainText('Info');
    await expect(dialog(page)).toContainText('Break time saved successfully');
    // The delay is the form's own constant, so the test keeps in step when that value changes.
    await skipWait(page, RETURN_AFTER_SAVE_MS, screenOnTop(page).getByTestId('break-list'));
    await expect(remarks(page)).toHaveText([
      'Remarks Lunch',
      'Remarks Department meeting',
      'Remarks Ward round',
    ]);
    await expect(rows(page).last()).toContainText('Start 9:5   End 9:45');
  });

  test('editing a block starts with no kind chosen and saves the kind the doctor chooses', async ({
    page,
  }) => {
    await openBreakList(page);
    // The last row is the department meeting, tomorrow from 16:00 to 17:00, and the form has to
    // open with exactly these values.
    await rows(page).last().getByRole('button', { name: 'Edit' }).click();
    const form = screenOnTop(page).getByTestId('break-form');
    await expect(page.getByLabel('From Date', { exact: true })).toHaveValue('10-03-2026');
    await expect(page.getByLabel('From Time', { exact: true })).toHaveValue('16:00');
    await expect(page.getByLabel('To Time', { exact: true })).toHaveValue('17:00');
    await expect(page.getByLabel('Remarks', { exact: true })).toHaveValue('Department meeting');
    // A new break starts with "Break Time" checked; an edited one starts with neither kind, so
    // Submit has to ask for it before anything is saved.
    await expect(form.getByRole('radio', { checked: true })).toHaveCount(0);
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('snackbar')).toHaveText('Please select  leave type');

    await form.getByRole('radio', { name: 'Block Time' }).click();
    await page.getByLabel('Remarks', { exact: true }).fill('Board meeting');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog(page)).toContainText('Break time updated successfully');
    await skipWait(page, RETURN_AFTER_SAVE_MS, screenOnTop(page).getByTestId('break-list'));
    // Still two rows, with the second changed in place: an edit must not add a break of its own.
    await expect(remarks(page)).toHaveText(['Remarks Lunch', 'Remarks Board meeting']);
  });

  test('a call that comes in over an open picker closes it: the call screen takes the first tap', async ({
    page,
  }) => {
    await openBreakList(page);
    await page.getByRole('button', { name: 'Add Break' }).click();
    await page.getByLabel('From Date', { exact: true }).click();
    const picker = page.locator('.form-picker ion-datetime');
    await expect(picker).toHaveClass(/datetime-ready/);
    // Hands the message to the app through the test seam, without a push service. If the seam is
    // absent, `?.` does nothing, and the wait for the call screen below fails instead.
    await page.evaluate(() =>
      window.__orsellaTest?.deliverPush('message', {
        data: { NotificationType: 'videocall', UniqueValue: 'VC1', DoctorName: 'Dr. Amelia Hart' },
      }),
    );
    const incoming = screenOnTop(page).getByTestId('call-incoming');
    await expect(incoming).toBeVisible();
    await expect(picker).toHaveCount(0);
    // Playwright clicks only where the button itself would receive the tap, so a picker or
    // backdrop left over the call screen would make this step fail.
    await incoming.getByRole('button', { name: 'Accept' }).click();
    await expect(incoming).toHaveCount(0);
  });

  test('a save the server refuses shows "Error" and keeps the form', async ({ page }) => {
    await openBreakList(page);
    await rows(page).first().getByRole('button', { name: 'Edit' }).click();
    const form = screenOnTop(page).getByTestId('break-form');
    // Editing starts with no kind chosen. Without this tap the form would stop at its own check,
    // and the save would never reach the server.
    await form.getByRole('radio', { name: 'Break Time' }).click();
    // Today's lunch moved over tomorrow's meeting.
    await pickDay(page, journeyNow.getDate() + 1);
    // 16:30 to 17:30 shares the half hour from 16:30 to 17:00 with the meeting, which is enough
    // for the server to refuse it.
    await pick(page, 'From Time', '2026-03-10T16:30:00');
    await pick(page, 'To Time', '2026-03-10T17:30:00');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog(page)).toContainText('Error');
    await expect(dialog(page)).toContainText('The time overlaps "Department meeting"');
    await page.mouse.click(10, 10);
    // After a refusal the doctor can correct the times and send again: Submit is enabled once more
    // and the entered values are still there.
    await expect(form.getByRole('button', { name: 'Submit' })).toBeEnabled();
    await expect(page.getByLabel('From Time', { exact: true })).toHaveValue('16:30');
  });
});

test.describe('break times: bad replies', () => {
  // Each row becomes a test of its own. `as const` keeps the rows as tuples, so that `what` stays
  // a string and `fault` an object that can be spread.
  for (const [what, fault] of [
    ['an error status', { status: 500 }],
    ['invalid JSON', { invalidJson: true }],
  ] as const) {
    test(`the list shows "No Record Found" for ${what}`, async ({ page, demo }) => {
      // Set before the list opens, so that its very first request meets the fault.
      demo.fault({ path: '/GetDoctorBreak', ...fault });
      await openBreakList(page);
      await expect(screenOnTop(page).getByText('No Record Found')).toBeVisible();
    });
  }

  test('the list draws a break of nulls, and an empty list as no rows', async ({ page, demo }) => {
    // Everything but the ID is null, so each field that the row draws has to cope with a missing
    // value.
    const nulls = {
      ID: 5,
      DoctorID: null,
      FacilityID: null,
      FacilityName: null,
      Type: null,
      BreakName: null,
      BreakDate: null,
      StartTime: null,
      EndTime: null,
    };
    // `times: 1` spends this reply on the first load, which leaves the next load to the empty list
    // set further down.
    demo.fault({
      path: '/GetDoctorBreak',
      body: { DoctorBreakList: [nulls], Status: null, Msg: null },
      times: 1,
    });
    await openBreakList(page);
    await expect(rows(page)).toHaveCount(1);
    // A null name leaves the label with nothing after it, not the word "null".
    await expect(remarks(page)).toHaveText('Remarks ');
    // A break without a day does not open the form.
    await rows(page).getByRole('button', { name: 'Edit' }).click();
    // Gives a form the time to open. Without this pause the check below could pass before the tap
    // had any effect.
    await settle(page);
    await expect(screenOnTop(page).getByTestId('break-list')).toBeVisible();

    // Answers the load that follows the return from the form; the list already on the screen keeps
    // its row of nulls until then.
    demo.fault({
      path: '/GetDoctorBreak',
      body: { DoctorBreakList: [], Status: 'Fail', Msg: 'No Record Found' },
    });
    await page.getByRole('button', { name: 'Add Break' }).click();
    await screenOnTop(page).getByRole('button', { name: 'Back' }).click();
    // Shows that the list screen is back. Zero rows alone would also hold on a screen that has no
    // list.
    await expect(page.getByRole('button', { name: 'Add Break' })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });

  test('a slow list shows the loading view until it answers', async ({ page, demo }) => {
    await signInAsStoredDoctor(page);
    // The hold is placed between signing in and the tap, which is why this test does not use
    // `openBreakList`.
    const held = demo.hold('/GetDoctorBreak');
    await page.getByRole('button', { name: 'Break Time' }).click();
    await expect(screenOnTop(page).getByTestId('loading-view')).toBeVisible();
    await held.release();
    await expect(rows(page)).toHaveCount(2);
  });

  test('a list asked for before a removal and answered after it never shows the removed break', async ({
    page,
    demo,
  }) => {
    await openBreakList(page);
    // The question stays open while the list asks again below; it is answered only once that
    // request is waiting.
    await rows(page).first().getByRole('button', { name: 'Delete' }).click();
    // The viewport changes (the keyboard, a turn) while the question shows: the list asks again, slowly.
    const held = demo.hold('/GetDoctorBreak');
    await page.setViewportSize({ width: 390, height: 800 });
    // The redraw follows the viewport after a short debounce.
    await expect(async () => {
      // The page's clock is driven by the test, so the debounce runs out only when the clock is
      // moved. Each round moves it 200 ms and looks for the loading view for up to 500 ms;
      // `toPass` repeats this until the view shows.
      await page.clock.runFor(200);
      await expect(screenOnTop(page).getByTestId('loading-view')).toBeVisible({ timeout: 500 });
    }).toPass();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(remarks(page)).toHaveText(['Remarks Department meeting']);
    // Only now does the reply to the older request arrive, after the removal has been shown. The
    // list must not let it bring the lunch break back.
    await held.release();
    await expect(remarks(page)).toHaveText(['Remarks Department meeting']);
  });

  // The third value is the expected text: an error status gets the app's own sentence, while a
  // refusal shows the server's `Msg` word for word.
  for (const [what, fault, message] of [
    ['an error status', { status: 500 }, 'The break could not be removed. Please try again.'],
    ['a refusal', { body: { Status: 'Fail', Msg: 'The break has bookings' } }, 'The break has bookings'],
  ] as const) {
    test(`a removal answered with ${what} shows "Error" and keeps the row`, async ({ page, demo }) => {
      demo.fault({ path: '/DeleteDoctorBreak', ...fault });
      await openBreakList(page);
      await rows(page).first().getByRole('button', { name: 'Delete' }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(dialog(page)).toContainText(message);
      await page.getByRole('button', { name: 'Ok' }).click();
      // Both rows remain: a break leaves the list only when the server has agreed to its removal.
      await expect(rows(page)).toHaveCount(2);
    });
  }

  test('a slow save keeps "Submit" disabled under the loader; a save with an error status shows "Error"', async ({
    page,
    demo,
  }) => {
    await openBreakList(page);
    await rows(page).first().getByRole('button', { name: 'Edit' }).click();
    const form = screenOnTop(page).getByTestId('break-form');
    await form.getByRole('radio', { name: 'Break Time' }).click();
    // The fault and the hold work on the same path: the hold keeps the reply waiting, and once
    // released it arrives as the 500.
    demo.fault({ path: '/SaveDoctorBreaks', status: 500 });
    const held = demo.hold('/SaveDoctorBreaks');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('loader-dialog')).toBeVisible();
    // While the first save is under way, a second tap must not send the same break again.
    await expect(form.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await held.release();
    await expect(dialog(page)).toContainText('The break could not be saved. Please try again.');
  });
});

/** Runs `action` on the test build's fake video service in the page, and gives back its state. */
async function videoService(
  page: Page,
  action: 'snapshot' | { add: number } | { remove: number } | { fail: 'create' | 'joinChannel' },
): Promise<VideoSnapshot> {
  // The function is sent to the page as text and the action as data, so an action is a plain value
  // and not a callback. The engine exists only in the page, where the seam hands it out.
  return page.evaluate(async (act) => {
    const seam = window.__orsellaTest;
    // Fails loudly here, since a missing seam would otherwise look like an engine in the wrong
    // state.
    if (!seam) throw new Error('This is not a test build');
    const service = await seam.video();
    // The action comes first and the snapshot after it, in one trip to the page, so the state
    // given back already includes the change.
    if (act !== 'snapshot') {
      if ('add' in act) service.addRemoteUser(act.add);
      else if ('remove' in act) service.removeRemoteUser(act.remove);
      else service.fail(act.fail);
    }
    // The result crosses to the test as a copy. It does not follow later changes, so tests ask
    // again, or poll, for each new state.
    return service.snapshot();
  }, action);
}

/**
 * The log grows in order over a call: "notification", "ringtone", then "stop". The whole list is
 * compared, so a sound played twice would show.
 */
const sounds = (page: Page) => page.evaluate(() => window.__orsellaTest?.sounds ?? []);
const exited = (page: Page) => page.evaluate(() => window.__orsellaTest?.exited ?? false);

/**
 * Returns as soon as the connecting screen shows. The engine may not have joined by then, so its
 * channel has to be polled for.
 */
async function openOutpatientCall(page: Page) {
  await signInAsStoredDoctor(page);
  await page.getByRole('tab', { name: 'OPD Patient' }).click();
  await page
    .getByTestId('patient-card')
    .filter({ hasText: 'Karan Malhotra' })
    .getByRole('button', { name: 'Video Call' })
    .click();
  await expect(screenOnTop(page).getByTestId('call-connecting')).toBeVisible();
}

/**
 * The remote view carries the user's id at both levels, so this proves that user's video sits in
 * that user's own tile. The doctor's own picture must show beside it.
 */
async function expectRemoteVideo(call: Locator, uid: number) {
  await expect(call.getByTestId(`call-view-${uid}`).getByTestId(`video-view-remote-${uid}`)).toBeVisible();
  await expect(call.getByTestId('call-view-local').getByTestId('video-view-local')).toBeVisible();
}

test.describe('video calls', () => {
  test('an outpatient call connects, shows the patient, acts on the engine and ends back on the list', async ({
    page,
  }) => {
    await openOutpatientCall(page);
    const call = screenOnTop(page);
    await expect(call.getByTestId('call-connecting')).toContainText('Patient Name :Karan Malhotra');
    // Joining goes on after the screen has appeared, hence the poll. `toMatchObject` compares the
    // named fields only.
    await expect
      .poll(() => videoService(page, 'snapshot'))
      .toMatchObject({ channel: 'VC1001E52002', videoEnabled: true, speakerphone: true });
    expect(await sounds(page)).toEqual(['notification', 'ringtone']);

    // The patient joins: the ringtone has to stop and the video to replace the connecting view.
    await videoService(page, { add: 42 });
    await expectRemoteVideo(call, 42);
    expect(await sounds(page)).toEqual(['notification', 'ringtone', 'stop']);
    const mute = call.getByRole('button', { name: 'Mute' });
    await mute.click();
    await expect(mute).toHaveAttribute('aria-pressed', 'true');
    await call.getByRole('button', { name: 'Switch camera' }).click();
    // The button's pressed state is only the screen's view; this asks whether the engine itself
    // was muted, which may follow a moment later.
    await expect.poll(async () => (await videoService(page, 'snapshot')).muted).toBe(true);
    expect((await videoService(page, 'snapshot')).cameraSwitches).toBe(1);

    await call.getByRole('button', { name: 'End call' }).click();
    await expect(screenOnTop(page).getByTestId('dashboard')).toBeVisible();
    // Ending must both leave the channel and destroy the engine, or camera and microphone could
    // stay in use behind the list.
    expect(await videoService(page, 'snapshot')).toMatchObject({ channel: null, destroyed: true });
  });

  test('the patient leaving shows "disconnected" and returns to the home screen 5 s later', async ({
    page,
  }) => {
    await openOutpatientCall(page);
    await videoService(page, { add: 42 });
    await expectRemoteVideo(screenOnTop(page), 42);
    await videoService(page, { remove: 42 });
    await expect(screenOnTop(page).getByTestId('call-disconnected')).toBeVisible();
    // The delay comes from the call rules' own constant, and the wait ends when the dashboard is
    // on top.
    await skipWait(page, DISCONNECTED_END_MS, screenOnTop(page).getByTestId('dashboard'));
  });

  test("a referred inpatient's call joins the patient's channel, and its end ends the app", async ({
    page,
  }) => {
    await signInAsStoredDoctor(page);
    await page.getByRole('tab', { name: 'IPD Patient' }).click();
    await page
      .getByTestId('patient-card')
      .filter({ hasText: 'Rahul Verma' })
      .getByRole('button', { name: 'Video call' })
      .click();
    const call = screenOnTop(page);
    await expect(call.getByTestId('call-connecting')).toBeVisible();
    await expect.poll(async () => (await videoService(page, 'snapshot')).channel).toBe('QZNTnullQZ0001003');
    await videoService(page, { add: 7 });
    await expectRemoteVideo(call, 7);
    await call.getByRole('button', { name: 'End call' }).click();
    // This call ends the app, whereas ending an outpatient's call goes back to the dashboard.
    await expect.poll(() => exited(page)).toBe(true);
    // The call ended before the app did: nothing goes on behind the closed page.
    expect(await videoService(page, 'snapshot')).toMatchObject({
      channel: null,
      destroyed: true,
      microphoneOn: false,
    });
  });

  test('an incoming call rings with accept and decline; accept joins with camera and microphone', async ({
    page,
  }) => {
    await signInAsStoredDoctor(page);
    // The other side is in place before the push arrives, so the call has someone to show as soon
    // as it is accepted.
    await videoService(page, { add: 9 });
    await page.evaluate(() =>
      window.__orsellaTest?.deliverPush('message', {
        data: {
          NotificationType: 'videocall',
          UniqueValue: 'VC1001E52002',
          DoctorName: 'Dr. Amelia Hart',
          PatientName: 'Karan Malhotra',
          RegistrationId: '2002',
          EncounterId: '52002',
        },
      }),
    );
    const incoming = screenOnTop(page).getByTestId('call-incoming');
    await expect(incoming).toContainText('Doctor Name : Dr. Amelia Hart');
    // "stop" is already there before the doctor answers, because the other side is present from
    // the start.
    await expect.poll(() => sounds(page)).toEqual(['notification', 'ringtone', 'stop']);
    // Until the doctor accepts, nothing of the doctor may be heard or seen: the microphone is
    // muted and the video is off.
    expect(await videoService(page, 'snapshot')).toMatchObject({ muted: true, videoEnabled: false });

    await incoming.getByRole('button', { name: 'Accept' }).click();
    await expect(incoming).toHaveCount(0);
    await expectRemoteVideo(screenOnTop(page), 9);
    // Accepting turns both round. The video is polled for, and the mute is read once the video is
    // on.
    await expect.poll(async () => (await videoService(page, 'snapshot')).videoEnabled).toBe(true);
    expect((await videoService(page, 'snapshot')).muted).toBe(false);
  });

  test('declining an incoming call ends it and returns', async ({ page }) => {
    await signInAsStoredDoctor(page);
    // A push of the type "conference" rings like a "videocall", even without the names of doctor
    // and patient.
    await page.evaluate(() =>
      window.__orsellaTest?.deliverPush('message', {
        data: { NotificationType: 'conference', UniqueValue: 'VC1' },
      }),
    );
    await screenOnTop(page).getByRole('button', { name: 'Decline' }).click();
    await expect(screenOnTop(page).getByTestId('dashboard')).toBeVisible();
    // Declining only leaves the call screen; the app itself has to stay open.
    expect(await exited(page)).toBe(false);
  });

  test('an engine that cannot join shows a message instead of connecting', async ({ page }) => {
    await signInAsStoredDoctor(page);
    // Set before the call starts, so that its first attempt to join fails.
    await videoService(page, { fail: 'joinChannel' });
    await page.getByRole('tab', { name: 'OPD Patient' }).click();
    await page
      .getByTestId('patient-card')
      .filter({ hasText: 'Karan Malhotra' })
      .getByRole('button', { name: 'Video Call' })
      .click();
    await expect(screenOnTop(page).getByRole('alert')).toContainText('The call could not be connected.');
    await screenOnTop(page).getByRole('button', { name: 'End call' }).click();
    await expect(screenOnTop(page).getByTestId('dashboard')).toBeVisible();
  });
});

test.describe('the call status: bad replies', () => {
  // The last two rows are refused for what their body says: a "Fail" status, and a "Success" that
  // names no channel to join.
  for (const [what, fault] of [
    ['an error status', { status: 500 }],
    ['invalid JSON', { invalidJson: true }],
    ['a refusal', { body: { Status: 'Fail', UniqueValue: '', Message: 'Closed' } }],
    ['no channel', { body: { Status: 'Success', UniqueValue: null } }],
  ] as const) {
    test(`shows "Try Again" for ${what}`, async ({ page, demo }) => {
      demo.fault({ path: '/VCStatus', ...fault });
      await signInAsStoredDoctor(page);
      await page.getByRole('tab', { name: 'OPD Patient' }).click();
      await page
        .getByTestId('patient-card')
        .filter({ hasText: 'Karan Malhotra' })
        .getByRole('button', { name: 'Video Call' })
        .click();
      await expect(screenOnTop(page).getByText('Try Again')).toBeVisible();
      // No engine may be created before a channel is known, so a bad reply leaves nothing to clean
      // up.
      expect((await videoService(page, 'snapshot')).enginesCreated).toBe(0);
    });
  }

  test('a slow reply shows the loading view, then the call', async ({ page, demo }) => {
    await signInAsStoredDoctor(page);
    await page.getByRole('tab', { name: 'OPD Patient' }).click();
    // Held before the tap, so that the loading view stays up long enough to be seen.
    const held = demo.hold('/VCStatus');
    await page
      .getByTestId('patient-card')
      .filter({ hasText: 'Karan Malhotra' })
      .getByRole('button', { name: 'Video Call' })
      .click();
    await expect(screenOnTop(page).getByTestId('loading-view')).toBeVisible();
    await held.release();
    await expect(screenOnTop(page).getByTestId('call-connecting')).toBeVisible();
  });
});
