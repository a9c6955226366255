import type { Locator, Page } from '@playwright/test';

/**
 * A finger's drag from the middle of `over` by `dx` and `dy` pixels, as a touch screen sends it: touch
 * events, which the browser turns into pointer events unless it takes the gesture for scrolling itself.
 */
export async function dragByTouch(page: Page, over: Locator, dx: number, dy = 0): Promise<void> {
  const box = await over.boundingBox();
  if (!box) throw new Error('nothing to drag over');
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', share?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: share === undefined ? [] : [{ x: from.x + dx * share, y: from.y + dy * share }],
    });
  await touch('touchStart', 0);
  const steps = 8;
  for (let i = 1; i <= steps; i++) await touch('touchMove', i / steps);
  await touch('touchEnd');
  await cdp.detach();
}
