import type { Response } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { expect, test } from './fixture';
import { openLoginScreen } from './session';

const BUDGET_BYTES = 160 * 1024;

test('the start road loads at most 160 KB of JavaScript and CSS, gzipped', async ({ page }) => {
  const reads: Promise<{ url: string; gzipped: number }>[] = [];
  const measure = (response: Response) => {
    const url = response.url();
    if (!/\.(js|css)(\?|$)/.test(url)) return;
    reads.push(response.body().then((body) => ({ url, gzipped: gzipSync(body).length })));
  };
  page.on('response', measure);
  // The start road ends on the login screen, once nothing more loads.
  await openLoginScreen(page);
  await page.waitForLoadState('networkidle');
  page.off('response', measure);
  // Every body is read before the sum: a file whose body came late still counts.
  const sizes = await Promise.all(reads);

  const total = sizes.reduce((sum, s) => sum + s.gzipped, 0);
  console.log(`start road: ${(total / 1024).toFixed(1)} KB gzipped in ${sizes.length} files`);
  expect(total).toBeLessThanOrEqual(BUDGET_BYTES);
});
