/*
 * Checks in a browser that the app lives within its Content-Security-Policy and that the policy
 * blocks what it should. `recordViolations` makes the page collect each breach in a list on
 * `window`, and `violations` reads that list back at the end of a test. The recorder has to be
 * installed before signing in loads the page, or early breaches would be missed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { signInAsStoredDoctor } from './session';
import { openMenuTile, screenOnTop } from './screens';

/**
 * This file is a module, so adding a field to the browser's `Window` type needs `declare global`.
 * It is optional because it exists only once the recorder has run.
 */
declare global {
  interface Window {
    __policyViolations?: string[];
  }
}

/** Records every breach of the page's Content-Security-Policy from the first script on. */
async function recordViolations(page: Page): Promise<void> {
  // An init script runs before the page's own scripts and again on each page load, so the list
  // starts empty with every new document.
  await page.addInitScript(() => {
    window.__policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__policyViolations?.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

/**
 * Without the recorder this gives an empty list too, so an expected `[]` means something only
 * after `recordViolations`.
 */
const violations = (page: Page) => page.evaluate(() => window.__policyViolations ?? []);
test.describe('the Content-Security-Policy', () => {
  test('the app itself never breaches it, from the start to the trend chart', async ({ page }) => {
    await recordViolations(page);
    await openMenuTile(page, 'Lab Reports');
    await screenOnTop(page).getByTestId('lab-order').filter({ hasText: 'X-Ray Chest' }).click();
    await expect(screenOnTop(page).getByTestId('result-rich')).toContainText('No active lung disease.');
    await screenOnTop(page).getByRole('button', { name: 'Back' }).click();
    await screenOnTop(page).getByTestId('lab-order').filter({ hasText: 'Complete Blood Count' }).click();
    await screenOnTop(page).getByRole('button', { name: 'Graph' }).click();
    await expect(screenOnTop(page).locator('svg').first()).toBeVisible();

    // Read last, once the chart is drawn, so that it covers every screen visited on the way.
    expect(await violations(page)).toEqual([]);
  });

  test('a result whose rich text carries event handlers logs no breach, and its huge table border is bounded', async ({
    page,
    demo,
  }) => {
    demo.fault({
      path: '/PatientLabInfoDetails',
      body: {
        DoctorLabDetails: [
          {
            FieldName: 'Report',
            Result: 'result',
            FieldType: 'w',
            ValueWordProcessor:
              '<p onclick="window.__ran = true">Lungs <img src="x" onerror="window.__ran = true">clear</p>' +
              '<table border="20000" onmouseover="window.__ran = true"><tr><td>Heart normal</td></tr></table>',
          },
        ],
        Status: 'success',
      },
    });
    await recordViolations(page);
    await openMenuTile(page, 'Lab Reports');
    await screenOnTop(page).getByTestId('lab-order').first().click();
    const rich = screenOnTop(page).getByTestId('result-rich');
    await expect(rich).toContainText('Lungs clear');
    await expect(rich).toContainText('Heart normal');
    // Its 20,000-pixel table border is bounded: the table stays a line of text high.
    expect((await rich.locator('table').boundingBox())?.height).toBeLessThan(60);

    // Each handler in the rich text would set the same flag. The broken image needs no tap to fire
    // its `onerror`, so a handler left in place could show here by itself.
    expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran === true)).toBe(false);
    expect(await violations(page)).toEqual([]);
  });

  test('keeps out an inline script and a connection to a server of no setting', async ({ page }) => {
    await recordViolations(page);
    await signInAsStoredDoctor(page);
    // Both attempts are made from inside the page, where the policy applies. The request's outcome
    // is turned into true or false, so a refusal does not throw out of `evaluate`.
    const outcome = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true;';
      document.body.append(script);
      const connected = await fetch('http://192.0.2.1/steal', { method: 'POST' }).then(
        () => true,
        () => false,
      );
      return { inlineRan: (window as { __inlineRan?: boolean }).__inlineRan === true, connected };
    });
    expect(outcome).toEqual({ inlineRan: false, connected: false });
    // Breaches are reported by events that can arrive after the attempts, hence the poll. The
    // order is that of the attempts: first the script, then the connection. These entries also
    // show that the policy stopped the request, not merely a server that did not answer.
    await expect
      .poll(() => violations(page))
      .toEqual(['script-src-elem inline', 'connect-src http://192.0.2.1/steal']);
  });
});
