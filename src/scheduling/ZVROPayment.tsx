/*
 * Runs one payment order in the in-app browser and takes the main stack back to the menu when it
 * is over. `ZVROPayment` gives `PaymentPage` an inner navigator and a `backToMenu` that pops the
 * outer one. The page opens the browser in an effect; page loads and the user's closing share the
 * `ended` ref, so the first of them decides, while the back key, the delay and the unmount all
 * shut the browser through `close`.
 */
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../core/api/debugLog';
import { Navigator } from '../core/navigation/Navigator';
import { NavigatorState } from '../core/navigation/NavigatorState';
import { useNavigator } from '../core/navigation/ScreenContext';
import { useBackHandler, useScreenTimer } from '../core/navigation/useDrawn';
import { platform } from '../core/platform/platform';
import type { PaymentBrowserSession } from '../core/platform/types';
import { useDialogs } from '../core/ui/dialogs/useDialogs';
import { Page } from '../core/ui/Page';
import { paymentEnd, paymentPageUrl, RETURN_DELAY_MS } from './paymentRules';
import './scheduling.css';

export const PAYMENT_FAILED_MESSAGE = 'The payment was not completed.';
export const PAYMENT_NOT_OPENED_MESSAGE = 'The payment page could not be opened.';

/**
 * The payment server's page in the in-app browser. When it reaches its success or failure address the
 * booking returns to the patient menu 3 s later, once; a failure is told first. Closing the browser or
 * the back key returns at once.
 */
function PaymentPage({ orderId, backToMenu }: { orderId: string; backToMenu: () => void }) {
  const dialogs = useDialogs();
  const after = useScreenTimer();
  const ended = useRef(false);
  // Lets the back handler reach the `close` made inside the effect; until the effect has run it
  // does nothing.
  const closeBrowser = useRef<() => void>(() => undefined);

  useBackHandler(() => {
    closeBrowser.current();
    backToMenu();
  });

  useEffect(() => {
    let session: PaymentBrowserSession | undefined;
    // Opening is asynchronous, so the page may be left before there is a session. `closed`
    // remembers that, and the session is then closed as soon as it arrives.
    let closed = false;
    // Can run several times for one session: after a failure it runs at once, again when the delay
    // ends and again on unmount.
    const close = () => {
      closed = true;
      void session?.close();
    };
    closeBrowser.current = close;

    platform()
      .paymentBrowser.open(paymentPageUrl(orderId), {
        onPageLoaded(url) {
          debugLog('=====');
          debugLog(url);
          const end = paymentEnd(url);
          if (end === undefined || ended.current) return;
          // Set before `close()`, so that an `onClosed` caused by our own closing does not return
          // to the menu and cut the failure message short.
          ended.current = true;
          if (end === 'failure') {
            // The browser would hide the message.
            close();
            dialogs.error(PAYMENT_FAILED_MESSAGE, {
              buttons: [{ label: 'OK', onPress: backToMenu }],
              dismissible: false,
              testId: 'payment-failed-dialog',
            });
          }
          after(RETURN_DELAY_MS, () => {
            close();
            backToMenu();
          });
        },
        onClosed() {
          // If the user closes the browser during the 3 s after a success, the running delay still
          // makes the return.
          if (ended.current) return;
          ended.current = true;
          backToMenu();
        },
      })
      .then(
        (opened) => {
          session = opened;
          if (closed) void opened.close();
        },
        (error: unknown) => {
          debugLog(`payment page not opened: ${String(error)}`);
          // The user has already left, so there is no page to show the error on.
          if (closed) return;
          dialogs.error(PAYMENT_NOT_OPENED_MESSAGE, {
            buttons: [{ label: 'OK', onPress: backToMenu }],
            dismissible: false,
            testId: 'payment-failed-dialog',
          });
        },
      );
    return close;
  }, [orderId, dialogs, after, backToMenu]);

  return (
    <Page title={<span className="payment__title">Payment</span>} testId="payment-page">
      <div className="payment__body" />
    </Page>
  );
}

/** The payment page of a tele-consultation booking, with a stack of its own; it returns to the patient menu. */
export function ZVROPayment({ orderId }: { orderId: string }) {
  const main = useNavigator();
  // The initialiser runs once, which keeps `backToMenu` the same function across renders. It is a
  // dependency of the page's effect, so a new one per render would close and reopen the browser
  // each time.
  const [stack] = useState(
    () =>
      new NavigatorState(<PaymentPage orderId={orderId} backToMenu={() => main.popUntil('/Categroies')} />),
  );
  return (
    <div className="payment" data-testid="payment">
      <Navigator state={stack} />
    </div>
  );
}
