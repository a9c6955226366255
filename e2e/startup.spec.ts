/*
 * Drives the app in a real browser page through the hook on `window.__orsellaTest`, which delivers
 * push messages and reports the video engine's channel and whether the app has exited. A call
 * message reaches the app in two ways: delivered once the splash shows, or placed on `window`
 * before the page loads. Declining must return to the running app in the first case and end the
 * app in the second.
 */
import type { Page } from '@playwright/test';
import { settle } from './clock';
import { expect, test } from './fixture';

/**
 * Both call tests expect the call screen to open although the kind has spaces around it.
 * `UniqueValue` is the channel the first one expects to be joined.
 */
const callMessage = {
  data: {
    NotificationType: '  VideoCall ',
    UniqueValue: 'QZNTnull1001',
    RegistrationId: '1001',
    EncounterId: '501',
    DoctorName: 'Dr. Meera Rao',
    PatientName: 'Arun Kumar',
  },
};

/** The channel the test build's fake video engine has joined, null for none. */
async function joinedChannel(page: Page): Promise<string | null> {
  // A missing hook, engine or channel gives null here, so polling may begin before the engine has
  // joined.
  return page.evaluate(async () => (await window.__orsellaTest?.video())?.snapshot().channel ?? null);
}

test.describe('start-up', () => {
  test('the app starts at a phone viewport and shows the splash screen upright', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-orientation', 'portrait');
  });

  test('a call message received while the app runs opens the call screen that returns', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.evaluate((message) => window.__orsellaTest?.deliverPush('message', message), callMessage);
    const call = page.getByTestId('call-page');
    await expect(call.getByTestId('call-incoming')).toContainText('Patient Name :Arun Kumar');
    await expect.poll(() => joinedChannel(page)).toBe('QZNTnull1001');
    await call.getByRole('button', { name: 'Decline' }).click();
    await expect(call).toHaveCount(0);
    // Read once, without polling, so the wait for the call page to go has to come first.
    expect(await page.evaluate(() => window.__orsellaTest?.exited)).toBe(false);
  });

  test('a call message that launched the app opens the call screen that ends the app', async ({ page }) => {
    // Init scripts run before the page's own scripts, so this must be registered before `goto`.
    // The message travels as an argument because the function runs in the browser and cannot reach
    // this module's variables.
    await page.addInitScript((message) => {
      window.__orsellaLaunchMessage = message;
    }, callMessage);
    await page.goto('/');
    const call = page.getByTestId('call-page');
    await expect(call.getByTestId('call-incoming')).toBeVisible();
    await call.getByRole('button', { name: 'Decline' }).click();
    await expect.poll(() => page.evaluate(() => window.__orsellaTest?.exited)).toBe(true);
  });

  test('a message of another kind opens nothing', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() =>
      window.__orsellaTest?.deliverPush('resume', { data: { NotificationType: 'lab' } }),
    );
    await settle(page);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('call-page')).toHaveCount(0);
  });
});
