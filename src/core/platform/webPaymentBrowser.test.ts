// @vitest-environment jsdom
// jsdom gives the frame a window of its own without loading its page, so nothing leaves the test.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PaymentBrowserEvents } from './types';
import { webPaymentBrowser } from './webPaymentBrowser';

const server = 'http://127.0.0.1:48084';
const pageUrl = `${server}/Default/?Map=1&var=ORD7`;
const loaded = (url: string) => ({ type: 'orsella-payment-page', url });

function recorder(): PaymentBrowserEvents & { pages: string[]; closes: number } {
  // The handlers write to the returned object itself, so read `closes` from it after the event; a
  // number copied out earlier stays at its old value.
  const events = {
    pages: [] as string[],
    closes: 0,
    onPageLoaded: (url: string) => events.pages.push(url),
    onClosed: () => {
      events.closes += 1;
    },
  };
  return events;
}

function overlays(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-testid="payment-browser"]')];
}

function frameWindow(): Window {
  const frame = document.querySelector('iframe');
  // A frame has a window only while it is in the document, so call this after `open` and before
  // the browser closes.
  if (!frame?.contentWindow) throw new Error('no payment frame');
  return frame.contentWindow;
}

function post(data: unknown, origin: string, source: Window | null): void {
  // Dispatching by hand lets a test choose origin and source freely, and the listeners run before
  // this returns, so no wait is needed.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('the browser payment page', () => {
  it('shows the page full-screen in a sandboxed frame', async () => {
    await webPaymentBrowser(server).open(pageUrl, recorder());
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(pageUrl);
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(overlays()).toHaveLength(1);
  });

  // Each message is a function because `frameWindow()` needs a frame that exists only after
  // `open`. Each refused row differs from the accepted one in a single respect: origin, window,
  // type or the address.
  it.each<[string, () => [unknown, string, Window | null], string[]]>([
    [
      'its page, from the payment server',
      () => [loaded(`${server}/surl`), server, frameWindow()],
      [`${server}/surl`],
    ],
    ['another origin', () => [loaded(`${server}/surl`), 'http://127.0.0.1:4173', frameWindow()], []],
    ['another window of the payment server', () => [loaded(`${server}/surl`), server, window], []],
    ['no window at all', () => [loaded(`${server}/surl`), server, null], []],
    ['another kind of message', () => [{ type: 'resize', url: `${server}/surl` }, server, frameWindow()], []],
    [
      'an address that is no text',
      () => [{ type: 'orsella-payment-page', url: 7 }, server, frameWindow()],
      [],
    ],
  ])('reports a loaded address posted by %s only', async (_, message, reported) => {
    const events = recorder();
    await webPaymentBrowser(server).open(pageUrl, events);
    post(...message());
    expect(events.pages).toEqual(reported);
  });

  // The first two parse as addresses but have the wrong protocol; the third makes the URL
  // constructor throw. All must end in the same refusal.
  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'not an address'])(
    'refuses to open %s',
    async (url) => {
      await expect(webPaymentBrowser(server).open(url, recorder())).rejects.toThrow(/http or https/);
      // The address is checked before anything is built, so a refusal leaves the page as it was.
      expect(overlays()).toEqual([]);
    },
  );

  it('reports its close button once, and nothing after', async () => {
    const events = recorder();
    await webPaymentBrowser(server).open(pageUrl, events);
    // Taken before the click, since the removed frame no longer has a window to post from.
    const win = frameWindow();
    const button = document.querySelector<HTMLButtonElement>('[data-testid="payment-browser"] button');
    button?.click();
    // The button is out of the page by now but its listener still runs; `remove` returns false the
    // second time, so `closes` stays at 1.
    button?.click();
    post(loaded(`${server}/furl`), server, win);
    expect([events.closes, events.pages, overlays()]).toEqual([1, [], []]);
  });

  it('closes without an event, and a second opening replaces the first', async () => {
    const browser = webPaymentBrowser(server);
    const first = recorder();
    const session = await browser.open(pageUrl, first);
    const second = recorder();
    await browser.open(`${server}/Default/?Map=1&var=ORD8`, second);
    expect(overlays()).toHaveLength(1);
    // Only the second frame is left, so its window is the source, and the first recorder must stay
    // empty.
    post(loaded(`${server}/surl`), server, frameWindow());
    expect([first.pages, second.pages]).toEqual([[], [`${server}/surl`]]);

    await session.close(); // the first, already replaced: the second stays
    expect(overlays()).toHaveLength(1);
    // The spy still calls the real method. Set this late, it sees the second browser's listener go
    // when the third opens, and the third's on `close`.
    const removeListener = vi.spyOn(window, 'removeEventListener');
    const third = recorder();
    await (await browser.open(pageUrl, third)).close();
    expect(removeListener).toHaveBeenCalledWith('message', expect.any(Function));
    // Being replaced and being closed by the app both leave the counts at 0; only the close button
    // reports a close.
    expect([first.closes, second.closes, third.closes, overlays()]).toEqual([0, 0, 0, []]);
  });
});
