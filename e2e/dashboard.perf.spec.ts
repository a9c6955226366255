import { expect, test } from './fixture';
import { seedStoredDoctor } from './session';

/**
 * A benchmark, not a pass/fail timing: patient lists of 2,000 and 10,000 inpatients on a 4x slowed CPU. It
 * prints how long each list takes to show after the tab tap, and what one keystroke in the search field
 * costs while it shows, each against its budget. Typing starts once the cards have entered (under a
 * second; a doctor first taps the field and waits for the keyboard), so that the figure is the
 * keystroke's and not the entry animation's frames.
 */
const KEYSTROKES = 60;
const SHOWN_BUDGET_MS = 1000;
const KEYSTROKE_BUDGET_MS = 8;

const verdict = (figure: number, budget: number) => (figure <= budget ? 'within' : 'over');

// Playwright's clock would replace the page's performance.now and animation frames with its own, in
// whole milliseconds: the figures are only honest on the browser's own clock.
test.use({ realTimers: true });

for (const PATIENTS of [2000, 10_000]) {
  test(`${PATIENTS.toLocaleString('en')} patients: showing the list and typing a search`, async ({
    page,
    demo,
  }, testInfo) => {
    demo.scenario({ name: 'many-patients', patientCount: PATIENTS });
    await seedStoredDoctor(page);
    // As a release build runs: without the debug log, which writes every reply whole to the console.
    await page.addInitScript(() => {
      window.__orsellaServers = { ...window.__orsellaServers, debugLog: false };
    });
    await page.goto('/');
    // The splash screen's real 4 s.
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const shownAfter = await page.evaluate(async () => {
      const tab = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find(
        (t) => t.textContent === 'IPD Patient',
      );
      if (!tab) throw new Error('no inpatient tab');
      const start = performance.now();
      tab.click();
      return new Promise<number>((resolve) => {
        const check = () => {
          if (document.querySelector('[data-testid="patient-card"]')) {
            requestAnimationFrame(() => resolve(performance.now() - start));
          } else {
            requestAnimationFrame(check);
          }
        };
        check();
      });
    });
    await expect(page.getByTestId('patient-card').first()).toBeVisible();
    const mounted = await page.getByTestId('patient-card').count();
    await expect
      .poll(() =>
        page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length),
      )
      .toBe(0);

    const keystrokes = await page.evaluate(async (count) => {
      const field = document.querySelector<HTMLInputElement>('input[aria-label="Search Patient"]');
      if (!field) throw new Error('no search field');
      const valueOf = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value');
      const handler: number[] = [];
      const withLayout: number[] = [];
      for (let i = 0; i < count; i++) {
        const start = performance.now();
        // The value as typing sets it, so that React sees a change.
        valueOf?.set?.call(field, 'Patient 1'.slice(0, (i % 9) + 1));
        field.dispatchEvent(new Event('input', { bubbles: true }));
        handler.push(performance.now() - start);
        // Style and layout of the page after the keystroke, forced now instead of at the next frame.
        document.body.getBoundingClientRect();
        withLayout.push(performance.now() - start);
        await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      }
      return { handler, withLayout };
    }, KEYSTROKES);

    const median = (values: number[]) =>
      [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
    const worst = (values: number[]) => Math.max(...values);
    const lines = [
      `patients: ${PATIENTS}, cards mounted: ${mounted}, CPU slowed 4x`,
      `list shown after the tab tap: ${shownAfter.toFixed(0)} ms (request, decoding and drawing; ${verdict(shownAfter, SHOWN_BUDGET_MS)} the budget of ${SHOWN_BUDGET_MS} ms)`,
      `keystroke handling: median ${median(keystrokes.handler).toFixed(2)} ms, worst ${worst(keystrokes.handler).toFixed(2)} ms`,
      `keystroke with style and layout: median ${median(keystrokes.withLayout).toFixed(2)} ms, worst ${worst(keystrokes.withLayout).toFixed(2)} ms (${verdict(median(keystrokes.withLayout), KEYSTROKE_BUDGET_MS)} the budget of ${KEYSTROKE_BUDGET_MS} ms median)`,
    ];
    for (const line of lines) {
      console.log(line);
      testInfo.annotations.push({ type: 'figure', description: line });
    }
    expect(mounted).toBeLessThan(100);
  });
}
