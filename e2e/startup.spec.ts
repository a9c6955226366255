import { settle } from './clock';
import { expect, test } from './fixture';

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
    await expect(call).toBeVisible();
    await expect(call.getByTestId('value-channelName')).toContainText('QZNTnull1001');
    await expect(call.getByTestId('value-callKind')).toContainText('videocall');
    await expect(call.getByTestId('value-returnFlag')).toContainText('true');
  });

  test('a call message that launched the app opens the call screen that ends the app', async ({ page }) => {
    await page.addInitScript((message) => {
      window.__orsellaLaunchMessage = message;
    }, callMessage);
    await page.goto('/');
    const call = page.getByTestId('call-page');
    await expect(call).toBeVisible();
    await expect(call.getByTestId('value-returnFlag')).toContainText('false');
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
