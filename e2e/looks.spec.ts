/*
 * Renders screens in a browser and compares the boxes and computed styles of their elements with
 * fixed numbers: heights, gaps, shares of a row or body, colours. The usual path is to bring a
 * screen to the top, wait with a retrying expectation until its content is there, measure, and
 * then store a picture. That order matters because a box is read at one moment and not polled, so
 * measuring before the data arrives would describe a half-filled screen. The tests hand no state
 * to one another.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixture';
import { signInAsStoredDoctor } from './session';
import { openMenuTile, openUpload, screenOnTop } from './screens';

/**
 * The layout of the screens at the phone viewport, measured: what a test of the markup cannot see (how
 * high a header is, what shares a row, what covers what). Each journey also keeps a screenshot of what it
 * measured among its results, for a person to look at.
 */

interface Box {
  /**
   * CSS pixels from the top left of the viewport. Two boxes can be compared only if nothing
   * scrolls or moves between the two readings.
   */
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Turns the null that Playwright gives for an invisible element into an error naming the locator,
 * so callers can calculate without null checks.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator.toString()} is not on screen`);
  return box;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a from x 0 to 75 and
 * b starting at 75, 75 < 75 is false.
 */
function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * The file lands in the test's own output directory, so equal names in different tests do not
 * collide; repeating a name within one test would overwrite the earlier picture.
 */
async function keepScreenshot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

const LONG_STATUS = 'Admitted under observation, pending the discharge papers and the final bill';

test('patient cards give their lines 75 parts of the row, and a long status stays clear of the icons', async ({
  page,
}, testInfo) => {
  // Registered before signing in, so that list replies are rewritten from the first one on. The
  // real reply is fetched and only the status text is replaced; a reply without a list passes with
  // its data unchanged.
  await page.route('**/PatientListDoctorwise', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { PatientDetailsArray?: Record<string, unknown>[] };
    for (const patient of reply.PatientDetailsArray ?? []) patient.PatientStatus = LONG_STATUS;
    await route.fulfill({ response, json: reply });
  });
  await signInAsStoredDoctor(page);

  for (const tab of ['IPD Patient', 'OPD Patient']) {
    await page.getByRole('tab', { name: tab }).click();
    const cards = page.locator('.nav-screen-top .patient-card');
    // Waits for the rewritten status, since the all() below takes the cards present at that moment
    // without waiting.
    await expect(cards.first()).toContainText(LONG_STATUS);
    // These totals keep the icon checks from passing on nothing: for a card without icons the
    // inner loop runs zero times.
    let dialled = 0;
    let referred = 0;
    for (const card of await cards.all()) {
      // A hidden card has no box, and boxOf would throw for it.
      if (!(await card.isVisible())) continue;
      const row = await boxOf(card.locator('.patient-card__row'));
      const lines = await boxOf(card.locator('.patient-card__texts'));
      // Two digits allow a difference below 0.005: in a row 360 wide, the lines may measure
      // between 268.2 and 271.8.
      expect(lines.width / row.width).toBeCloseTo(0.75, 2);
      const icons = card.locator('.patient-card__dial, .patient-card__side');
      for (const icon of await icons.all()) {
        expect(overlap(lines, await boxOf(icon))).toBe(false);
      }
      dialled += await card.locator('.patient-card__dial').count();
      referred += await card.locator('.patient-card__side').count();
    }
    expect(dialled).toBeGreaterThan(0);
    if (tab === 'IPD Patient') expect(referred).toBeGreaterThan(0);
    await keepScreenshot(page, testInfo, tab);
  }
});

test('the result headers are 120 and 130 high, and a right-aligned report keeps its bullets at their items', async ({
  page,
}, testInfo) => {
  await openMenuTile(page, 'Lab Reports');
  await screenOnTop(page).getByTestId('lab-order').filter({ hasText: 'X-Ray Chest' }).click();
  const details = screenOnTop(page).getByTestId('lab-details');
  const items = details.getByTestId('result-rich').getByRole('listitem');
  // Polls until the three items are rendered; evaluateAll below does not wait for them.
  await expect(items).toHaveCount(3);
  expect((await boxOf(details.getByTestId('lab-header'))).height).toBe(120);
  // An item's bullet stands just before the item's box: its text begins where the box does.
  const fromBullet = await items.evaluateAll((elements) =>
    elements.map((item) => {
      const text = document.createRange();
      text.selectNodeContents(item);
      const [first] = text.getClientRects();
      // The first rectangle of the range is the item's first piece of text. An item without text
      // yields NaN, which fails the comparison with 0 instead of passing as aligned.
      return (first?.left ?? Number.NaN) - item.getBoundingClientRect().left;
    }),
  );
  expect(fromBullet.map(Math.round)).toEqual([0, 0, 0]);
  await keepScreenshot(page, testInfo, 'lab-detail');

  await screenOnTop(page).getByRole('button', { name: 'Back' }).click();
  await screenOnTop(page).getByTestId('lab-order').filter({ hasText: 'Urine Culture' }).click();
  await screenOnTop(page)
    .getByTestId('lab-details')
    .getByRole('button', { name: /Result/ })
    .click();
  const sensitivity = screenOnTop(page).getByTestId('sensitivity');
  await expect(sensitivity.getByTestId('sensitivity-row').first()).toBeVisible();
  expect((await boxOf(sensitivity.getByTestId('lab-header'))).height).toBe(130);
  await keepScreenshot(page, testInfo, 'sensitivity');
});

test('the case sheet stands 8 in from the edges of its page', async ({ page }, testInfo) => {
  await openMenuTile(page, 'OP Prescription / Discharge Summary');
  const sheet = screenOnTop(page).getByTestId('case-sheet');
  const firstRow = sheet.getByTestId('case-row').first();
  await expect(firstRow).toBeVisible();
  const list = await boxOf(sheet.locator('.visit-page__list'));
  const row = await boxOf(firstRow);
  // Left, top and right gaps, compared exactly. In a list at x 0 and 390 wide, a row at x 8 and
  // 374 wide leaves 390 - 382 = 8 on the right.
  expect([row.x - list.x, row.y - list.y, list.x + list.width - (row.x + row.width)]).toEqual([8, 8, 8]);
  await keepScreenshot(page, testInfo, 'case-sheet');
});

test('the chart booking shares its body 15 : 85 between the date strip and the slots', async ({
  page,
}, testInfo) => {
  await openMenuTile(page, 'Book Appointment');
  const booking = screenOnTop(page).getByTestId('tele-book-appointment');
  await expect(booking.getByTestId('slot-chip').first()).toBeVisible();
  const body = await boxOf(booking.locator('.tele-book'));
  const strip = await boxOf(booking.locator('.tele-book__strip'));
  const grid = await boxOf(booking.getByTestId('tele-slot-grid'));
  expect(strip.height / body.height).toBeCloseTo(0.15, 2);
  expect(grid.height / body.height).toBeCloseTo(0.85, 2);
  // Zero digits allow less than half a pixel, so the slots must begin where the strip ends. In a
  // body 600 high that is 90 below its top if the strip starts there.
  expect(grid.y).toBeCloseTo(strip.y + strip.height, 0);
  // The strip's days stand whole inside its share.
  const days = await boxOf(booking.getByTestId('booking-date-strip'));
  expect(days.y).toBeGreaterThanOrEqual(strip.y);
  expect(days.y + days.height).toBeLessThanOrEqual(strip.y + strip.height);
  await keepScreenshot(page, testInfo, 'chart-booking');
});

test('an edited break shows its two kinds as two buttons while neither is chosen', async ({
  page,
}, testInfo) => {
  await signInAsStoredDoctor(page);
  await page.getByRole('button', { name: 'Break Time' }).click();
  await page.getByTestId('break-row').last().getByRole('button', { name: 'Edit' }).click();
  const form = screenOnTop(page).getByTestId('break-form');
  await expect(form.getByRole('radio', { checked: true })).toHaveCount(0);
  const breakTime = await boxOf(form.getByRole('radio', { name: 'Break Time' }));
  const blockTime = await boxOf(form.getByRole('radio', { name: 'Block Time' }));
  // A one-pixel orange line between them.
  expect(blockTime.x - (breakTime.x + breakTime.width)).toBe(1);
  await expect(form.locator('.break-kind')).toHaveCSS('background-color', 'rgb(251, 161, 83)');
  await keepScreenshot(page, testInfo, 'break-form');
});

test('the upload offers its document types in a white box without an outline', async ({ page }, testInfo) => {
  const upload = await openUpload(page);
  const types = upload.getByRole('combobox', { name: 'Document type' });
  await expect(types).toBeVisible();
  const frame = screenOnTop(page).locator('.doc-type .form-field');
  // Resting has to come first, because the focus set in the second round is not taken away again.
  for (const state of ['resting', 'focused']) {
    if (state === 'focused') await types.focus();
    await expect(frame).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // A fully transparent border may still take up width, so the colour of each side is checked,
    // and the shadow separately, as a focus ring can be drawn with either.
    for (const side of ['top', 'right', 'bottom', 'left'])
      await expect(frame).toHaveCSS(`border-${side}-color`, 'rgba(0, 0, 0, 0)');
    await expect(frame).toHaveCSS('box-shadow', 'none');
  }
  await keepScreenshot(page, testInfo, 'upload');
});
