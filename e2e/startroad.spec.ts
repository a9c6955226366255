import { gzipSync } from 'node:zlib';
import { expect, test } from './fixture';

const BUDGET_BYTES = 250 * 1024;

test('the start road loads at most 250 KB of JavaScript and CSS, gzipped', async ({ page }) => {
  const sizes: { url: string; gzipped: number }[] = [];
  page.on('response', (response) => {
    const url = response.url();
    if (!/\.(js|css)(\?|$)/.test(url)) return;
    void response.body().then((body) => sizes.push({ url, gzipped: gzipSync(body).length }));
  });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.waitForLoadState('networkidle');

  const total = sizes.reduce((sum, s) => sum + s.gzipped, 0);
  console.log(`start road: ${(total / 1024).toFixed(1)} KB gzipped in ${sizes.length} files`);
  expect(total).toBeLessThanOrEqual(BUDGET_BYTES);
});
