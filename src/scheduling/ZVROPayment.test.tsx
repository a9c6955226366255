import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack } from '../core/navigation/backButton';
import { renderStack, settle, world, type World, queryButtonNamed } from '../test/kit';
import { ZVROPayment } from './ZVROPayment';

let app: World;
beforeEach(async () => {
  app = await world({ fakeTimers: true });
});

const base = 'http://payment.test';

async function openPayment(orderId = '80001') {
  // The unnamed booking screen sits between the menu and the payment, so a return has to remove
  // two entries, not just the top one.
  const view = renderStack([<p>menu</p>, '/Categroies'], <p>booking</p>, <ZVROPayment orderId={orderId} />);
  await settle();
  return view;
}

/**
 * A function, because `app` is assigned anew before each test and must be looked up at the time of
 * use.
 */
const browser = () => app.phone.paymentBrowser;
const load = (url: string) => {
  act(() => {
    browser().reportPage(url);
  });
};
const wait = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};
const routes = (nav: { stack: readonly { name?: string }[] }) => nav.stack.map((e) => e.name);

describe('the payment page', () => {
  it('opens the order’s page with the order number encoded, under a title without a way back', async () => {
    await openPayment('A 7/&var=9');
    // The order number holds a space, "/", "&" and "=", which become %20, %2F, %26 and %3D.
    // Unencoded, its "&var=9" would read as a second parameter.
    expect(browser().opened).toEqual([`${base}/Default/?Map=1&var=A%207%2F%26var%3D9`]);
    expect(screen.getByTestId('payment-page')).toHaveTextContent('Payment');
    expect(queryButtonNamed('Back')).toBeNull();
  });

  it('returns to the patient menu once, 3 s after the page reached its success address', async () => {
    const { nav } = await openPayment();
    load(`${base}/Default/?Map=1&var=80001`);
    // Blanks around the address do not matter: this load is the one that starts the 3 s.
    load(` ${base}/surl `);
    wait(2000);
    // A second report of the success address at 2000 ms must not restart the delay. 2000 + 999
    // leaves the page open at 2999 ms, and one more millisecond ends it; a restarted delay would
    // have run until 5000 ms.
    load(`${base}/surl`);
    wait(999);
    expect(nav.stack).toHaveLength(3);
    expect(browser().isOpen).toBe(true);
    wait(1);
    expect(routes(nav)).toEqual(['/Categroies']);
    expect(browser().isOpen).toBe(false);
    expect(app.log).toContain(`${base}/Default/?Map=1&var=80001`);
  });

  it('tells of a failed payment, then returns to the patient menu 3 s later', async () => {
    const { nav } = await openPayment();
    load(`${base}/furl`);
    expect(browser().isOpen).toBe(false);
    expect(screen.getByTestId('payment-failed-dialog')).toHaveTextContent('The payment was not completed.');
    wait(3000);
    expect(routes(nav)).toEqual(['/Categroies']);
  });

  // The end addresses must match in full: a trailing slash, a query, a fragment or another host
  // makes an ordinary page. The wait of 5000 ms outlasts the 3 s delay.
  it.each([`${base}/surl/`, `${base}/surl?paid=1`, `${base}/furl#x`, 'http://other.test/surl'])(
    'stays on %s',
    async (url) => {
      const { nav } = await openPayment();
      load(url);
      wait(5000);
      expect(nav.stack).toHaveLength(3);
      expect(browser().isOpen).toBe(true);
    },
  );

  // The second item is called inside the test, since `app` is not yet set when this table is
  // built. No time is advanced, so the return cannot come from the delay.
  it.each([
    ['the doctor closes the browser', () => browser().closeByUser()],
    ['the back key', () => void handleBack()],
  ])('returns to the patient menu at once when %s', async (_case, leave) => {
    const { nav } = await openPayment();
    act(() => {
      leave();
    });
    expect(routes(nav)).toEqual(['/Categroies']);
    expect(browser().isOpen).toBe(false);
  });

  it('says so when the page cannot be opened; OK returns to the patient menu', async () => {
    // Set before rendering, because the page opens the browser as soon as it is mounted.
    browser().failOpen = new Error('no web view');
    const { nav } = await openPayment();
    const dialog = screen.getByTestId('payment-failed-dialog');
    expect(dialog).toHaveTextContent('The payment page could not be opened.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(routes(nav)).toEqual(['/Categroies']);
  });
});
