import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions } from '@capacitor/inappbrowser';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { captureDebugLog } from '../api/debugLog';
import { nativePaymentBrowser } from './nativePaymentBrowser';
import type { PaymentBrowserEvents } from './types';

type Listener = (data: { url: string | undefined }) => void;

/**
 * The plugin's listeners by event, and how many are still attached. Like the plugin, it rejects a close
 * while no browser of its own is showing.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>();
  const state = { showing: false };
  return {
    listeners,
    state,
    attached: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
    fire(event: string, url?: string) {
      if (event === 'browserClosed') state.showing = false;
      for (const listener of listeners.get(event) ?? []) listener({ url });
    },
    openInWebView: vi.fn(() => {
      state.showing = true;
      return Promise.resolve();
    }),
    close: vi.fn(() => {
      if (!state.showing) return Promise.reject(new Error('There is no browser to close'));
      state.showing = false;
      return Promise.resolve();
    }),
  };
});

vi.mock('@capacitor/inappbrowser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/inappbrowser')>()),
  InAppBrowser: {
    openInWebView: plugin.openInWebView,
    close: plugin.close,
    addListener(event: string, listener: Listener): Promise<PluginListenerHandle> {
      const set = plugin.listeners.get(event) ?? new Set<Listener>();
      plugin.listeners.set(event, set);
      set.add(listener);
      return Promise.resolve({
        remove: () => {
          set.delete(listener);
          return Promise.resolve();
        },
      });
    },
  },
}));

const url = 'http://pay.example:608/Default/?Map=1&var=ORD7';

function recorder(): PaymentBrowserEvents & { pages: string[]; closes: number } {
  const events = {
    pages: [] as string[],
    closes: 0,
    onPageLoaded: (page: string) => events.pages.push(page),
    onClosed: () => {
      events.closes += 1;
    },
  };
  return events;
}

beforeEach(() => {
  plugin.listeners.clear();
  plugin.state.showing = false;
  vi.clearAllMocks();
});

describe('the phone payment browser', () => {
  it('opens the page with no extra headers and reports each finished navigation until closed', async () => {
    const events = recorder();
    const session = await nativePaymentBrowser().open(url, events);
    expect(plugin.openInWebView).toHaveBeenCalledWith({
      url,
      options: DefaultWebViewOptions,
      customHeaders: {},
    });

    plugin.fire('browserPageNavigationCompleted', 'http://pay.example:608/surl');
    plugin.fire('browserPageNavigationCompleted'); // no address: nothing to report
    await session.close();
    await session.close();
    plugin.fire('browserPageNavigationCompleted', 'http://pay.example:608/furl');

    expect(events.pages).toEqual(['http://pay.example:608/surl']);
    expect([plugin.close.mock.calls.length, plugin.attached(), events.closes]).toEqual([1, 0, 0]);
  });

  it("reports the browser's own close once, and does not close it again", async () => {
    const events = recorder();
    const session = await nativePaymentBrowser().open(url, events);
    plugin.fire('browserClosed');
    plugin.fire('browserClosed');
    await session.close();
    expect([events.closes, plugin.close.mock.calls.length, plugin.attached()]).toEqual([1, 0, 0]);
  });

  it('closes without rejecting when the browser has gone already, its close event not yet here', async () => {
    const log: string[] = [];
    onTestFinished(captureDebugLog(log));
    const session = await nativePaymentBrowser().open(url, recorder());
    plugin.state.showing = false; // the system took the browser away
    await expect(session.close()).resolves.toBeUndefined();
    expect(log).toEqual(['The payment browser had closed already: Error: There is no browser to close']);
  });

  it('closes the page before when another opens', async () => {
    const browser = nativePaymentBrowser();
    const first = recorder();
    await browser.open(url, first);
    const second = recorder();
    await browser.open(url, second);
    plugin.fire('browserPageNavigationCompleted', 'http://pay.example:608/surl');
    expect([first.pages, second.pages]).toEqual([[], ['http://pay.example:608/surl']]);
    expect([plugin.close.mock.calls.length, plugin.attached()]).toEqual([1, 2]);
  });

  it('rejects, leaving no listener, when the page cannot open or is no web page', async () => {
    plugin.openInWebView.mockRejectedValueOnce(new Error('no web view'));
    await expect(nativePaymentBrowser().open(url, recorder())).rejects.toThrow('no web view');
    await expect(nativePaymentBrowser().open('javascript:alert(1)', recorder())).rejects.toThrow(
      /http or https/,
    );
    expect(plugin.attached()).toBe(0);
  });
});
