import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { debugLog } from '../api/debugLog';
import type { PaymentBrowser } from './types';
import { isWebAddress } from './webPaymentBrowser';

function removeAll(handles: readonly PluginListenerHandle[]): void {
  for (const handle of handles) {
    handle
      .remove()
      .catch((error: unknown) => debugLog(`Payment browser listener not removed: ${String(error)}`));
  }
}

/**
 * The phone's in-app web view. Its finished navigations give the addresses; its own close button ends the
 * session. (Version 4 of the plugin has no option for web-content debugging, so it stays off.)
 */
export function nativePaymentBrowser(): PaymentBrowser {
  let endCurrent: (() => Promise<void>) | undefined;

  return {
    async open(url, events) {
      if (!isWebAddress(url)) throw new Error('Only an http or https page can be opened');
      await endCurrent?.().catch((error: unknown) =>
        debugLog(`The earlier payment browser did not close: ${String(error)}`),
      );

      const session = { open: true };
      let handles: PluginListenerHandle[] = [];
      const detach = (): boolean => {
        if (!session.open) return false;
        session.open = false;
        removeAll(handles);
        handles = [];
        if (endCurrent === end) endCurrent = undefined;
        return true;
      };
      const end = async (): Promise<void> => {
        if (!detach()) return;
        // The plugin rejects a close when its browser has gone already (closed by the system, or before
        // its close event reached the app): nothing is left to close then.
        await InAppBrowser.close().catch((error: unknown) =>
          debugLog(`The payment browser had closed already: ${String(error)}`),
        );
      };
      endCurrent = end;

      try {
        const added = await Promise.all([
          InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
            if (session.open && data.url !== undefined) events.onPageLoaded(data.url);
          }),
          InAppBrowser.addListener('browserClosed', () => {
            if (detach()) events.onClosed();
          }),
        ]);
        if (!session.open) {
          // Another page was opened meanwhile: this one never shows.
          removeAll(added);
          throw new Error('Another payment page was opened');
        }
        handles = added;
        await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions, customHeaders: {} });
      } catch (error) {
        detach();
        throw error;
      }
      return { close: end };
    },
  };
}
