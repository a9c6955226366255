/*
 * Opens dialogs through the object `useDialogs` returns, on real navigation stacks, then presses
 * the back key or clicks and checks both the DOM and the stack length. `Host` is the bridge:
 * mounted in a screen it hands over that screen's dialogs, mounted outside the navigators it hands
 * over the app-wide ones. The tests share the single `dialogStore`, so a dialog left open would
 * still be there for the next test unless its layer has unmounted and detached. Calls that change
 * the store run inside `act`, so React has redrawn before the assertions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleBack } from '../../navigation/backButton';
import { Navigator } from '../../navigation/Navigator';
import { NavigatorState } from '../../navigation/NavigatorState';
import { renderStack, settle } from '../../../test/kit';
import { DialogLayer } from './DialogLayer';
import { APP_WIDE, dialogStore, type AlertOptions, type DialogHandle } from './dialogStore';
import { useDialogs, type Dialogs } from './useDialogs';

/** A screen that hands its dialogs to the test. */
function Host({ onReady }: { onReady: (dialogs: Dialogs) => void }) {
  const dialogs = useDialogs();
  // By the time this effect runs, the screen's layer has attached its owner in a layout effect, so
  // a dialog opened from `onReady` is kept.
  useEffect(() => {
    onReady(dialogs);
  }, [dialogs, onReady]);
  return <p>host</p>;
}

/**
 * Puts the host on a second screen above a plain one, so a back key that wrongly reaches the stack
 * shows as a length of 1 instead of 2.
 */
function showHost() {
  let dialogs: Dialogs | undefined;
  const view = renderStack(<p>below</p>, <Host onReady={(d) => (dialogs = d)} />);
  if (!dialogs) throw new Error('the host did not start');
  return { ...view, dialogs };
}

/**
 * `dismissible` is left unset, which counts as dismissible; the overrides are spread last, so a
 * test can replace any field.
 */
const alert = (options: Partial<AlertOptions> = {}): AlertOptions => ({
  title: 'Question',
  message: 'Sure?',
  buttons: [{ label: 'No' }],
  ...options,
});

describe('dialogs of a screen', () => {
  it('the back key closes a dismissible alert and never pops the screen under it', () => {
    const { nav, dialogs } = showHost();
    act(() => void dialogs.alert(alert()));
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Sure?');
    act(() => void handleBack());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(nav.stack).toHaveLength(2);
  });

  // Both rows reach `back()` with a target it does not close: a loader is neither picker nor
  // alert, and `dismissible: false` fails the alert condition. It still returns true, which is
  // what stops the pop.
  it.each([
    ['a loader', (d: Dialogs) => d.loader()],
    ['a modal alert', (d: Dialogs) => d.alert(alert({ dismissible: false }))],
  ])('%s keeps the back key: nothing closes, nothing pops', (_case, open) => {
    const { nav, dialogs } = showHost();
    act(() => void open(dialogs));
    // Needs no `act`, since a key that is held changes nothing in the store.
    expect(handleBack()).toBe(true);
    expect(document.querySelector('[aria-modal="true"]')).not.toBeNull();
    expect(nav.stack).toHaveLength(2);
  });

  // `backTarget` skips messages, so the store does not take the key and the stack pops from 2
  // screens to 1.
  it('a bottom message leaves the back key to the screen', () => {
    const { nav, dialogs } = showHost();
    act(() => dialogs.message('Saved'));
    act(() => void handleBack());
    expect(nav.stack).toHaveLength(1);
  });

  it('a handle closes exactly its own dialog, and a screen that leaves takes its dialogs along', () => {
    const { nav, dialogs } = showHost();
    let first: DialogHandle | undefined;
    act(() => {
      first = dialogs.alert(alert({ message: 'first' }));
      dialogs.alert(alert({ message: 'second' }));
    });
    // Closing by id leaves 'second', the newer one; closing whatever is on top would have left
    // 'first'.
    act(() => first?.close());
    expect(screen.getAllByRole('alertdialog').map((d) => d.textContent)).toEqual([
      expect.stringContaining('second'),
    ]);
    // The pop unmounts the screen's layer, whose detach closes the dialogs the owner still has.
    act(() => void nav.pop());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(first?.isOpen).toBe(false);
  });

  it('a button closes the alert unless its press answers false; a tap beside closes a dismissible one', () => {
    const { dialogs } = showHost();
    const onClose = vi.fn();
    act(() => {
      dialogs.alert(alert({ buttons: [{ label: 'Stay', onPress: () => false }], onClose }));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Stay' }));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('alert-dialog-backdrop'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The count covers the refused press too: had 'Stay' also run `onClose`, there would be two
    // calls.
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('disables its buttons while a press is running, then closes or stays by its answer', async () => {
    const { dialogs } = showHost();
    // Collects the resolver of each press in order, so `answers[0]` ends the first press and
    // `answers[1]` the second, at moments the test picks.
    const answers: ((keep: boolean) => void)[] = [];
    const onPress = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    act(() => {
      dialogs.alert(alert({ buttons: [{ label: 'Cancel' }, { label: 'Book Now', onPress }] }));
    });
    const book = screen.getByRole('button', { name: 'Book Now' });
    fireEvent.click(book);
    // The second click comes while the first promise is still pending and must not start another
    // press.
    fireEvent.click(book);
    expect(onPress).toHaveBeenCalledOnce();
    expect(book).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // Neither the back key nor a tap beside takes the dialog away from the press that is running.
    expect(handleBack()).toBe(true);
    fireEvent.click(screen.getByTestId('alert-dialog-backdrop'));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();

    answers[0]?.(false);
    // The answer arrives through a promise, so the button changes only after pending work has run.
    await settle();
    expect(book).toBeEnabled();
    // Clicks the same element as before, so the alert must have stayed mounted through the refused
    // answer.
    fireEvent.click(book);
    answers[1]?.(true);
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Both hosts sit in one screen and so share one owner key; the store replaces messages per
  // owner, not per calling component.
  it('a new bottom message from any part of the screen replaces the one showing, and goes after its time', () => {
    // Fakes only the two timer functions the store uses for messages.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let card: Dialogs | undefined;
      let list: Dialogs | undefined;
      renderStack(
        <>
          <Host onReady={(d) => (card = d)} />
          <Host onReady={(d) => (list = d)} />
        </>,
      );
      act(() => card?.message('one', 1000));
      act(() => list?.message('two', 3000));
      expect(screen.getAllByTestId('snackbar').map((m) => m.textContent)).toEqual(['two']);
      // 2999 ms is well past the 1000 ms of 'one', so this also shows that the replaced message's
      // timer does not take 'two' away. One more millisecond reaches the 3000 of 'two'.
      act(() => void vi.advanceTimersByTime(2999));
      expect(screen.getByTestId('snackbar')).toHaveTextContent('two');
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('snackbar')).toBeNull();
    } finally {
      // In `finally`, so a failed assertion does not leave fake timers to the tests after it.
      vi.useRealTimers();
    }
  });

  it('a screen that has left keeps nothing it asks for afterwards', () => {
    const { nav, dialogs } = showHost();
    // The `dialogs` object outlives its screen and still carries the old key, but that owner is
    // now detached.
    act(() => void nav.pop());
    const onClose = vi.fn();
    let late: DialogHandle | undefined;
    act(() => {
      late = dialogs.alert(alert({ onClose }));
      dialogs.loader();
      dialogs.message('Saved');
    });
    // Asks the store rather than the DOM: with no layer left to draw it, a kept dialog would be
    // invisible on the page as well.
    expect(dialogStore.getSnapshot()).toEqual([]);
    expect(late?.isOpen).toBe(false);
    // A dropped alert still runs its `onClose`, so a caller waiting for the close is not left
    // hanging.
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('the back key among dialogs drawn over each other', () => {
  /** A screen holding a stack of its own, as the login shell and the payment page do. */
  function Shell({ inner }: { inner: NavigatorState }) {
    return <Navigator state={inner} />;
  }

  it.each([
    ["the app's own dialog over a screen's", true],
    ["a screen's dialog over the stack nested in it", false],
  ])('closes %s first', (_case, overIsAppWide) => {
    let outer: Dialogs | undefined;
    let inner: Dialogs | undefined;
    let appWide: Dialogs | undefined;
    // The nested stack holds one screen and the root gets two, which is the `[2, 1]` expected at
    // the end.
    const nested = new NavigatorState(<Host onReady={(d) => (inner = d)} />);
    const root = new NavigatorState(<p>home</p>);
    root.push(
      <>
        <Host onReady={(d) => (outer = d)} />
        <Shell inner={nested} />
      </>,
    );
    // This host is outside any navigator, so its dialogs belong to `APP_WIDE`, and the layer
    // beside it draws them.
    render(
      <>
        <Navigator state={root} />
        <Host onReady={(d) => (appWide = d)} />
        <DialogLayer owner={APP_WIDE} />
      </>,
    );
    if (!outer || !inner || !appWide) throw new Error('the hosts did not start');
    // The lower alert is the nested screen's in both rows; only the owner of the upper one
    // changes.
    const [under, over] = [inner, overIsAppWide ? appWide : outer];
    act(() => {
      under.alert(alert({ message: 'under' }));
      over.alert(alert({ message: 'over' }));
    });
    act(() => void handleBack());
    expect(screen.getAllByRole('alertdialog').map((d) => d.textContent)).toEqual([
      expect.stringContaining('under'),
    ]);
    act(() => void handleBack());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Two presses closed two alerts, and neither stack lost a screen.
    expect([root.stack.length, nested.stack.length]).toEqual([2, 1]);
  });
});

describe('a dialog that cannot be drawn', () => {
  // Puts the real `console.error` back after each case.
  afterEach(() => vi.restoreAllMocks());

  // Throws on every render, so drawing it again cannot succeed either.
  function Broken(): never {
    throw new Error('cannot draw');
  }

  it.each([
    ["a screen's", false],
    ["the app's own", true],
  ])('%s shows a note in its place, and the screen under it stays', (_case, isAppWide) => {
    // React reports the caught error on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let screenDialogs: Dialogs | undefined;
    let appWide: Dialogs | undefined;
    render(
      <>
        <Navigator state={new NavigatorState(<Host onReady={(d) => (screenDialogs = d)} />)} />
        <Host onReady={(d) => (appWide = d)} />
        <DialogLayer owner={APP_WIDE} />
      </>,
    );
    if (!screenDialogs || !appWide) throw new Error('the hosts did not start');
    const dialogs = isAppWide ? appWide : screenDialogs;
    // Creating the element does not throw; the error comes when React draws the message inside the
    // alert, below the `DialogBoundary` that catches it.
    act(() => void dialogs.alert(alert({ message: <Broken /> })));
    // `getByRole` fails on more than one match, so the note must have replaced the broken alert,
    // not joined it.
    const note = screen.getByRole('alertdialog');
    expect(note).toHaveTextContent('This message could not be shown.');
    // Both hosts draw the text 'host'; the first in document order is the one inside the
    // navigator.
    expect(screen.getAllByText('host')[0]).toBeVisible();
    // The note's `close` carries the broken dialog's id, so OK removes that dialog from the store
    // and the note goes with it.
    fireEvent.click(within(note).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
