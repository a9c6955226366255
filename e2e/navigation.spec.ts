import type { CDPSession, Locator, Page } from '@playwright/test';
import { settle } from './clock';
import { expect, test } from './fixture';
import { openPatientMenu, screenOnTop } from './screens';

const menu = (page: Page) => page.getByTestId('categroies');

/** A finger on the phone's screen, moved by real touch events a frame apart. */
class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly y: number,
  ) {}

  static async down(page: Page, x: number, y = 420): Promise<Finger> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    return new Finger(page, cdp, y);
  }

  async moveThrough(...xs: number[]): Promise<void> {
    for (const x of xs) {
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: this.y }] });
      await settle(this.page);
    }
  }

  async lift(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await settle(this.page);
    await this.cdp.detach();
  }
}

/** How far right of its place a screen is drawn, in pixels. */
function shiftOf(screen: Locator): Promise<number> {
  return screen.evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).m41);
}

test.describe('a way back without a back key', () => {
  test('a swipe from the left edge takes a screen back, following the finger; one let go early stays', async ({
    page,
    demo,
  }) => {
    await openPatientMenu(page);
    // The vitals wait for their visits: a loading view over the whole screen, without a title bar.
    const held = demo.hold('/GetVitalVisit');
    await menu(page).getByRole('button', { name: 'Vital', exact: true }).click();
    const vitals = screenOnTop(page);
    await expect(vitals.getByTestId('vital').getByTestId('loading-view')).toBeVisible();
    await expect(menu(page)).toBeHidden();

    // The screen follows the finger, over the menu under it; turned back before half the width, it stays.
    let finger = await Finger.down(page, 6);
    await finger.moveThrough(30, 90, 160);
    await expect.poll(() => shiftOf(vitals)).toBeGreaterThan(100);
    await expect(menu(page)).toBeVisible();
    await finger.moveThrough(120, 70, 40);
    await finger.lift();
    await expect(vitals.getByTestId('vital')).toBeVisible();
    await expect.poll(() => shiftOf(vitals)).toBe(0);
    await expect(menu(page)).toBeHidden();

    // Past half the width, it goes back.
    finger = await Finger.down(page, 6);
    await finger.moveThrough(40, 120, 220, 320);
    await finger.lift();
    await expect(screenOnTop(page).getByTestId('categroies')).toBeVisible();
    await expect(page.getByTestId('vital')).toHaveCount(0);
    await held.release();
  });
});
