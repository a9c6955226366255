/*
 * Runs axe-core over the app's main screens in one browser journey, from the login screen through
 * the slots, the outpatient list and the patient menu to the lab report. Before each scan of a
 * signed-in screen the test waits for an element of it, since a scan made too early would judge a
 * half-loaded page. An empty list of findings is a pass.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { openLoginScreen, signInAsStoredDoctor } from './session';
import { SCREEN_ON_TOP, screenOnTop } from './screens';

/** The screen the doctor sees: the top screen of the root stack. */

/**
 * The serious and critical findings of axe-core on the screen shown now. Colour contrast is left out: the
 * colours are the app's design.
 */
async function findings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .include(SCREEN_ON_TOP)
    .disableRules(['color-contrast'])
    .analyze();
  // Each finding becomes one line with rule, impact and selectors, so a failed comparison with []
  // prints where to look.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the main screens have no serious or critical accessibility findings', async ({ page }) => {
  await openLoginScreen(page);
  expect(await findings(page), 'login').toEqual([]);

  // Unloads the login page, so the sign-in starts from a new document.
  await page.goto('about:blank');
  await signInAsStoredDoctor(page);
  await expect(page.getByTestId('slot-card').first()).toBeVisible();
  expect(await findings(page), 'home screen, slots').toEqual([]);

  await page.getByRole('tab', { name: 'OPD Patient' }).click();
  await expect(page.getByTestId('patient-card').first()).toBeVisible();
  expect(await findings(page), 'outpatient list').toEqual([]);

  await page.getByRole('tab', { name: 'IPD Patient' }).click();
  await page.getByTestId('patient-card').filter({ hasText: 'Arun Kumar' }).click();
  await expect(page.getByTestId('categroies')).toBeVisible();
  expect(await findings(page), 'patient menu').toEqual([]);

  await page.getByTestId('categroies').getByRole('button', { name: 'Lab Reports', exact: true }).click();
  await expect(screenOnTop(page).getByRole('tab').first()).toBeVisible();
  expect(await findings(page), 'lab report').toEqual([]);
});
