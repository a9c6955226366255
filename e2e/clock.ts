import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

/**
 * The present moment of every journey, in the page (Playwright's clock) and in the demo server alike: a
 * Monday morning, so that the days after it, the dated demo data and the slots that have passed are the
 * same on every run. Local time, as both the browser and the server read it.
 */
export const journeyNow = new Date(2026, 2, 9, 10, 0, 0);

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd". */
export const isoDay = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/** "dd-MM-yyyy", as the slot cards show a day. */
export const cardDay = (day: Date) => `${pad(day.getDate())}-${pad(day.getMonth() + 1)}-${day.getFullYear()}`;

/** "dd/MM/yyyy" of the day `days` before the journeys' today, as the lab server writes it. */
export function dayBefore(days: number): string {
  const day = new Date(journeyNow);
  day.setDate(day.getDate() - days);
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/** The next day after `from` on which the demo doctor holds an outpatient clinic (not a Sunday). */
export function nextClinicDay(from: Date = journeyNow): Date {
  const day = new Date(from);
  day.setHours(0, 0, 0, 0);
  do day.setDate(day.getDate() + 1);
  while (day.getDay() === 0);
  return day;
}

/** How much faster than real time the page's CSS animations run in a journey. */
const ANIMATION_SPEED = 10;

/**
 * Gives the page the journeys' clock: Playwright's, starting at `journeyNow`, for dates and timers. CSS
 * animations and transitions run on the document's own timeline, which that clock does not drive; they
 * run faster instead, so that a tap does not wait for a screen to finish sliding in.
 */
export async function installJourneyClock(page: Page): Promise<void> {
  await page.clock.install({ time: journeyNow });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: ANIMATION_SPEED });
}

/**
 * Skips one of the app's fixed waits: moves the page's clock `ms` ahead, firing the timers due by then,
 * until `until` shows. The app may set its timer a moment after the test gets here (once a reply has been
 * read), so the jump is repeated until it has taken effect.
 */
export async function skipWait(page: Page, ms: number, until: Locator): Promise<void> {
  await expect(async () => {
    await page.clock.fastForward(ms);
    await expect(until).toBeVisible({ timeout: 2000 });
  }).toPass({ intervals: [0], timeout: 10_000 });
}

/**
 * Runs `start` (a navigation, a tap) and waits until the page has read the reply of its request to `path`
 * (or the end of a path) and drawn what it did with it.
 */
export async function replyRead(page: Page, path: string, start: () => Promise<unknown>): Promise<void> {
  const response = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path));
  await start();
  await (await response).finished();
  await settle(page);
}

/**
 * Lets the page finish what it is doing: two animation frames, so that a reply just read or a timer just
 * fired has been drawn before a test asserts that something did not change.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}
