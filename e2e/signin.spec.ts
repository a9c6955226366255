/*
 * Drives the app in a browser through first start, login, facility choice, logout and restart, and
 * checks the screens, the browser's storage and the requests the demo servers recorded. Small
 * helpers fill in the form, list the stored keys and find the top-level screens; the demo fixture
 * sets faults and scenarios, holds replies and keeps the request log. Except in the first group,
 * the splash screen's waits are skipped on a controlled clock. A reply that starts a wait must
 * therefore have been read before the clock moves, and faults and listeners must be in place
 * before the step they watch.
 */
import type { Page } from '@playwright/test';
import { doctorOneFacility, doctorTwoFacilities } from '../demo-server/data';
import { DASHBOARD_DELAY_MS, LOGIN_DELAY_MS } from '../src/signin/startSequence';
import { replyRead, settle, skipWait } from './clock';
import { expect, test } from './fixture';
import { demoServerToken, openLoginScreen, seedStoredDoctor, signInAsStoredDoctor } from './session';

/** The keys the app keeps in the browser (preferences and the session's token). */
function storedKeys(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing from this module. The prefix leaves
  // out `e2e.seeded`, the marker that seeding puts in the same session storage.
  return page.evaluate(() =>
    [...Object.keys(localStorage), ...Object.keys(sessionStorage)].filter((key) =>
      key.startsWith('orsella.'),
    ),
  );
}

/**
 * Needs the login screen to be open. It returns once the button is clicked, not when the server
 * has answered, so callers wait for the outcome themselves. `fill` replaces the whole text, so an
 * empty string clears a field.
 */
async function typeSignIn(page: Page, userName: string, password: string): Promise<void> {
  await page.getByLabel('Doctor Id').fill(userName);
  await page.getByLabel('Password').fill(password);
  await page.locator('ion-button.login-button').click();
}

/**
 * The child selectors match only screens directly in the app's top stack. The locator is looked up
 * afresh at each check, so it can be used before and after a change of screen.
 */
function rootScreens(page: Page) {
  return page.locator('ion-app > .nav-stack > .nav-screen');
}

test.describe('first start, on the real clock', () => {
  // The one journey whose splash screen waits its real 3 s: the fixed waits work unfaked, too.
  test.use({ realTimers: true });

  test('checks the version, fetches the server token and opens the login screen', async ({ page, demo }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 10_000 });
    // Taken before the other checks, whose running time would otherwise count as waiting and could
    // hide a delay that is too short.
    const shownAt = Date.now();
    await expect(rootScreens(page)).toHaveCount(1);
    await expect(rootScreens(page)).toHaveAttribute('data-route', '/NewLogin');

    const [version] = demo.requests('/GetversionStatus');
    expect(version?.status).toBe(200);
    // With no token yet, the header is sent as the text "null" rather than left out.
    expect(version?.headers.authorization).toBe('null');
    // The 50 ms allow for small timing differences: with a delay of 3000 ms, 2950 ms pass. If no
    // token request was recorded, the date parses to NaN and the comparison fails.
    const tokenRequests = demo.requests('/api/token');
    // The login screen waited out its delay after the token came.
    expect(shownAt - Date.parse(tokenRequests[0]?.at ?? '')).toBeGreaterThanOrEqual(LOGIN_DELAY_MS - 50);
    // Comparing the whole list also proves that the token was asked for once, with the form fields
    // in this order. The log redacts the password, so its value is not checked here.
    expect(tokenRequests.map((r) => [r.status, r.form])).toEqual([
      [
        200,
        [
          ['UserName', 'user'],
          ['Password', '[redacted]'],
          ['grant_type', 'password'],
        ],
      ],
    ]);
    const token = await page.evaluate(() => sessionStorage.getItem('orsella.secure.accessToken'));
    expect(token).toMatch(/^bearer \S+$/);
  });
});

test.describe('first start', () => {
  test('an outdated version gets the update dialog, which only opens the store page', async ({
    page,
    demo,
  }) => {
    // Set before the page opens, because the version check is part of the start.
    demo.scenario({ name: 'outdated', latestVersionCode: 2 });
    await page.goto('/');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Update App?');
    await expect(dialog).toContainText('A new version of Orsella Healthcare is available!');
    await dialog.getByRole('button', { name: 'Update Now' }).click();
    // Escape and a tap near the corner are the usual ways to dismiss a dialog; neither these nor
    // the update button may close it.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);

    await expect(dialog).toBeVisible();
    expect(await page.evaluate(() => window.__orsellaTest?.opened)).toEqual([
      'https://play.google.com/store/apps/details?id=com.orsella.doctor',
    ]);
    // The start stops at the dialog: no token is fetched and no login screen follows.
    expect(demo.requests('/api/token')).toEqual([]);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });

  for (const [what, fault] of [
    ['a failed version check', { server: 'emr', path: '/GetversionStatus', status: 500 }],
    ['a token reply that is not JSON', { path: '/api/token', invalidJson: true }],
  ] as const) {
    test(`${what} leaves the splash screen showing, with nothing kept`, async ({ page, demo }) => {
      demo.fault(fault);
      await replyRead(page, fault.path, () => page.goto('/'));
      // Running the clock on by 10 s gives a wait started by mistake the chance to end. Checked
      // right after the reply, the splash screen would be showing in either case.
      await page.clock.runFor(10_000);
      await settle(page);
      await expect(page.getByTestId('splash')).toBeVisible();
      await expect(page.getByTestId('login-page')).toHaveCount(0);
      expect(await storedKeys(page)).toEqual([]);
    });
  }
});

test.describe('login', () => {
  // The version check and the token request are already in the demo's log when a test begins, so
  // the tests look up requests by path.
  test.beforeEach(async ({ page }) => {
    await openLoginScreen(page);
  });

  test('names the missing field', async ({ page, demo }) => {
    // With both fields empty the doctor id is asked for first; the password message comes once the
    // id is filled in.
    await typeSignIn(page, '', '');
    await expect(page.getByText('Please enter doctor id')).toBeVisible();
    await page.getByLabel('Doctor Id').fill('doctor');
    await page.locator('ion-button.login-button').click();
    await expect(page.getByText('Please enter password')).toBeVisible();
    expect(demo.requests('/ValidateUserlogin')).toEqual([]);
  });

  test('a refusal shows the server message and keeps the typed texts', async ({ page }) => {
    await typeSignIn(page, doctorOneFacility.userName, 'wrong-password');
    await expect(page.getByText('Invalid Username or Password')).toBeVisible();
    await expect(page.getByLabel('Doctor Id')).toHaveValue(doctorOneFacility.userName);
    await expect(page.getByLabel('Password')).toHaveValue('wrong-password');
    // A refused sign-in must not leave a stored doctor behind; `getItem` gives null for a missing
    // key.
    expect(await page.evaluate(() => localStorage.getItem('orsella.doctor_id'))).toBeNull();
  });

  test('a failed call asks to check the connection', async ({ page, demo }) => {
    // The server does answer here, with a 500, so the connection message also covers failed
    // statuses.
    demo.fault({ path: '/ValidateUserlogin', status: 500 });
    await typeSignIn(page, doctorOneFacility.userName, doctorOneFacility.password);
    await expect(page.getByText('Please check your internet connection')).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('a slow sign-in shows the loader, is sent once, and opens the home screen alone', async ({
    page,
    demo,
  }) => {
    // Held before the button is clicked, so the reply cannot arrive before the loader and the
    // second click have been tried.
    const held = demo.hold('/ValidateUserlogin');
    await typeSignIn(page, ` ${doctorOneFacility.userName} `, doctorOneFacility.password);
    await expect(page.getByText('Please wait...')).toBeVisible();
    // `force` skips Playwright's check that the button can receive the click. Without it, the
    // click could wait for a loader that stays until the held reply is released.
    await page.locator('ion-button.login-button').click({ force: true });
    await held.release();
    await expect(page.getByTestId('dashboard')).toBeVisible();
    // A count of one shows that the home screen replaced the login screen instead of lying on top
    // of it.
    await expect(rootScreens(page)).toHaveCount(1);
    await expect(rootScreens(page)).toHaveAttribute('data-route', '/Dashbroad');

    const sent = demo.requests('/ValidateUserlogin');
    // A list of one entry proves that the second click sent nothing.
    expect(sent.map((r) => r.headers.authorization)).toEqual(['[issued token]']);
    expect(await page.evaluate(() => localStorage.getItem('orsella.doctor_id'))).toBe(
      doctorOneFacility.employeeId,
    );
  });
});

test('a doctor with two facilities chooses one, comes back to the list and logs out', async ({ page }) => {
  await openLoginScreen(page);
  await typeSignIn(page, doctorTwoFacilities.userName, doctorTwoFacilities.password);
  const list = page.getByTestId('facility-list');
  await expect(list).toContainText('Select Your Hospital');
  const cards = list.getByTestId('facility-card');
  // An array makes `toHaveText` check the number and order of the cards too. Each card holds its
  // facility's name twice, so a facility "A" reads "AA".
  await expect(cards).toHaveText(
    doctorTwoFacilities.facilities.map((f) => `${f.FacilityName}${f.FacilityName}`),
  );

  // `nth` counts from zero, so this is the second card.
  await cards.nth(1).click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('orsella.facility_id_first'))).toBe('3');

  // The phone's back key returns from the home screen to the list.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(list).toBeVisible();

  const back = list.locator('ion-header ion-button');
  await back.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
  // Waits until the first dialog is gone, so that the next click and dialog lookup cannot meet it
  // while it closes.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(list).toBeVisible();

  await back.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Do you want to Logout');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Logout leads to another route than the first start, which opens `/NewLogin`.
  await expect(rootScreens(page)).toHaveAttribute('data-route', '/Login_Screen');
  await expect(page.getByLabel('Doctor Id')).toHaveValue('');
  expect(await storedKeys(page)).toEqual([]);
});

test('a doctor who logs out and signs in again still sends the server token after a restart', async ({
  page,
  demo,
}) => {
  await openLoginScreen(page);
  await typeSignIn(page, doctorOneFacility.userName, doctorOneFacility.password);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Logout also removes the stored token. Since the log shows a single token request at the end,
  // the token must be stored again without a new fetch, or the reload would find none.
  expect(await storedKeys(page)).toEqual([]);

  await typeSignIn(page, doctorOneFacility.userName, doctorOneFacility.password);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  const calls: Promise<string | null>[] = [];
  // Listening starts before the reload to catch the home screen's first calls. The address prefix
  // keeps out the version check, which goes to another server and carries "null".
  page.on('request', (request) => {
    if (request.url().startsWith(`${demo.urls.main}/api/Doctor/`))
      calls.push(request.headerValue('authorization'));
  });
  await replyRead(page, '/GetversionStatus', () => page.reload());
  await skipWait(page, DASHBOARD_DELAY_MS, page.getByTestId('dashboard'));
  await expect.poll(() => calls.length).toBeGreaterThan(0);
  // The set shrinks equal headers to one entry, so a single call with another token, or with none,
  // makes it differ.
  expect(new Set(await Promise.all(calls))).toEqual(new Set([demoServerToken]));
  expect(demo.requests('/api/token')).toHaveLength(1);
});

test.describe('restart with a stored doctor', () => {
  test('asks for no token and sends the stored one with every call of the home screen', async ({
    page,
    demo,
  }) => {
    const calls: Promise<string | null>[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(`${demo.urls.main}/api/Doctor/`))
        calls.push(request.headerValue('authorization'));
    });
    const token = await signInAsStoredDoctor(page);
    await expect.poll(() => calls.length).toBeGreaterThan(0);
    expect(new Set(await Promise.all(calls))).toEqual(new Set([token]));
    expect(demo.requests('/api/token')).toEqual([]);
    const [version] = demo.requests('/GetversionStatus');
    // The version check carries "null" even though a token is stored.
    expect(version?.headers.authorization).toBe('null');
  });

  test('leaves the call screen of a push message that launched the app in place', async ({ page }) => {
    await seedStoredDoctor(page);
    // Init scripts run before the page's own scripts, so the message must be registered before
    // `goto` for the app to find it at launch.
    await page.addInitScript(() => {
      window.__orsellaLaunchMessage = {
        data: { NotificationType: 'videocall', UniqueValue: 'QZNTnull1001' },
      };
    });
    await replyRead(page, '/GetversionStatus', () => page.goto('/'));
    await expect(page.getByTestId('call-page')).toBeVisible();
    // Moves the clock on so that a pending change to the home screen would happen now and be
    // caught below.
    await page.clock.runFor(10_000);
    await settle(page);
    await expect(page.getByTestId('call-page')).toBeVisible();
    await expect(page.getByTestId('dashboard')).toHaveCount(0);
  });
});
