import type { PaymentBrowser, PaymentBrowserEvents, PaymentBrowserSession } from './types';

/** What the payment server's pages post to the window that shows them, each time one has loaded. */
export interface PaymentPageMessage {
  readonly type: 'orsella-payment-page';
  readonly url: string;
}

export function isPaymentPageMessage(data: unknown): data is PaymentPageMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    'type' in data &&
    data.type === 'orsella-payment-page' &&
    'url' in data &&
    typeof data.url === 'string'
  );
}

/** Only web pages open: a "javascript:" or "data:" address would run in the app's own page. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const overlayStyle =
  'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;background:#fff;' +
  'font-family:sans-serif';
const barStyle =
  'display:flex;justify-content:flex-end;padding:8px;padding-top:max(8px,env(safe-area-inset-top));' +
  'background:#f5f5f5;border-bottom:1px solid #ddd';
const buttonStyle =
  'font-size:16px;padding:6px 14px;border:0;border-radius:4px;background:#fff;color:#f57c00';

interface Overlay {
  readonly overlay: HTMLElement;
  readonly frame: HTMLIFrameElement;
  readonly closeButton: HTMLButtonElement;
}

function buildOverlay(doc: Document, url: string): Overlay {
  const overlay = doc.createElement('div');
  overlay.dataset.testid = 'payment-browser';
  overlay.style.cssText = overlayStyle;
  const bar = doc.createElement('div');
  bar.style.cssText = barStyle;
  const closeButton = doc.createElement('button');
  closeButton.type = 'button';
  closeButton.textContent = 'Close';
  closeButton.style.cssText = buttonStyle;
  bar.append(closeButton);
  const frame = doc.createElement('iframe');
  frame.title = 'Payment page';
  frame.style.cssText = 'flex:1;width:100%;border:0';
  // Scripts and forms for the page itself; it may not navigate or script the app around it.
  frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  frame.src = url;
  overlay.append(bar, frame);
  return { overlay, frame, closeButton };
}

/**
 * The browser's stand-in: the page fills the screen in a frame over the app, with a close button. A frame
 * cannot be watched from outside, so the payment server's pages post their address when they have loaded;
 * only a message from that frame's window and from the payment server's origin counts.
 */
export function webPaymentBrowser(paymentServer: string, doc: Document = document): PaymentBrowser {
  const paymentOrigin = new URL(paymentServer).origin;
  /** Removes the open browser; false when it was already gone. */
  let removeCurrent: (() => boolean) | undefined;

  return {
    open(url: string, events: PaymentBrowserEvents): Promise<PaymentBrowserSession> {
      if (!isWebAddress(url)) return Promise.reject(new Error('Only an http or https page can be opened'));
      removeCurrent?.();
      const win = doc.defaultView;
      const { overlay, frame, closeButton } = buildOverlay(doc, url);

      const onMessage = (event: MessageEvent): void => {
        if (event.source !== frame.contentWindow || event.origin !== paymentOrigin) return;
        if (isPaymentPageMessage(event.data)) events.onPageLoaded(event.data.url);
      };
      let open = true;
      const remove = (): boolean => {
        if (!open) return false;
        open = false;
        win?.removeEventListener('message', onMessage);
        overlay.remove();
        if (removeCurrent === remove) removeCurrent = undefined;
        return true;
      };
      closeButton.addEventListener('click', () => {
        if (remove()) events.onClosed();
      });

      win?.addEventListener('message', onMessage);
      doc.body.append(overlay);
      removeCurrent = remove;
      return Promise.resolve({
        close() {
          remove();
          return Promise.resolve();
        },
      });
    },
  };
}
