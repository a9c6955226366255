/*
 * Drives the send hook through small button components drawn on a screen stack, with promises that
 * each test answers by hand. A click starts the work, and the test then looks at the button, the
 * loader and the callbacks before and after the answer. Two of the components send from a plain
 * view and from one that a redraw unmounts and makes again, which separates the state of a view
 * from the state of its screen. After an answer each test awaits `settle()` before it checks the
 * outcome, because outcomes arrive through promise callbacks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { renderStack, settle } from '../../test/kit';
import { DataView } from './DataView';
import { useScreenData } from './useScreenData';
import { useSend } from './useSend';

function deferred() {
  // The empty functions only give TypeScript an assigned value. A promise runs its executor at
  // once, so both variables hold the real settlers before the object is returned.
  let resolve: (value: string) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Sender({
  work,
  done,
  failed,
}: {
  work: () => Promise<string>;
  done: (v: string) => void;
  failed: () => void;
}) {
  const { send, busy } = useSend();
  return (
    <button type="button" disabled={busy} onClick={() => send(work, { done, failed })}>
      Save
    </button>
  );
}

/** A screen that makes its sender again at each draw, as a data view does with its content. */
function RedrawnSender({
  load,
  work,
  done,
  later,
}: {
  load: () => Promise<string>;
  work: () => Promise<string>;
  done: (v: string) => void;
  later: () => void;
}) {
  // `load` keeps its identity for a whole test, so after the first request only `redraw` starts
  // another one.
  const { state, redraw } = useScreenData(() => load(), [load]);
  return (
    <>
      <button type="button" onClick={redraw}>
        Redraw
      </button>
      <DataView state={state}>{() => <LaterSender work={work} done={done} later={later} />}</DataView>
    </>
  );
}

/** Sends, and 2 s after a success runs `later`. */
function LaterSender({
  work,
  done,
  later,
}: {
  work: () => Promise<string>;
  done: (v: string) => void;
  later: () => void;
}) {
  const { send, busy, after } = useSend();
  // The timer is asked for inside `done`, so its 2 s count from the reported answer, not from the
  // press, and it may be set by a view that is already unmounted.
  const outcome = {
    done: (v: string) => {
      done(v);
      after(2000, later);
    },
    failed: () => undefined,
  };
  return (
    <button type="button" disabled={busy} onClick={() => send(work, outcome)}>
      Save
    </button>
  );
}

describe('useSend', () => {
  it('sends once however often it is pressed, with the loader and the button disabled until the answer', async () => {
    const answer = deferred();
    const work = vi.fn(() => answer.promise);
    const done = vi.fn();
    renderStack(<Sender work={work} done={done} failed={vi.fn()} />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(button);
    // The first click has already been drawn, so this one meets a disabled button. The refusal
    // inside `send` itself is tested separately below.
    fireEvent.click(button);
    expect(work).toHaveBeenCalledOnce();
    expect(button).toBeDisabled();
    expect(screen.getByTestId('loader-dialog')).toBeInTheDocument();

    answer.resolve('saved');
    await settle();
    expect(done).toHaveBeenCalledWith('saved');
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
    expect(button).toBeEnabled();
  });

  // Both calls run in one click handler, before a render could disable anything, so the second is
  // refused by the mark in the screen's memory. That gives `[true, false]`.
  it('tells the caller when a send was refused because another is under way', async () => {
    const answer = deferred();
    const started: boolean[] = [];
    function Twice() {
      const { send } = useSend();
      const outcome = { done: vi.fn(), failed: vi.fn() };
      return (
        <button
          type="button"
          onClick={() =>
            started.push(
              send(() => answer.promise, outcome),
              send(() => answer.promise, outcome),
            )
          }
        >
          Book
        </button>
      );
    }
    renderStack(<Twice />);
    fireEvent.click(screen.getByRole('button', { name: 'Book' }));
    expect(started).toEqual([true, false]);
    answer.resolve('booked');
    await settle();
  });

  // The work throws instead of returning a promise. `send` turns that into a rejection, so the
  // failure takes the usual asynchronous path and also closes the loader.
  it('reports a failure, also one thrown before the request was made', async () => {
    const failed = vi.fn();
    renderStack(
      <Sender
        work={() => {
          throw new Error('cannot fill');
        }}
        done={vi.fn()}
        failed={failed}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(failed).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
  });

  it('reports to the screen while it is on its stack, though a redraw took away or made again the view that sent', async () => {
    // Only the timeout pair is faked, so the 2 s wait can be stepped through while promise
    // callbacks still run on their own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    const draws: ReturnType<typeof deferred>[] = [];
    // Each draw adds a request of its own, and `drawn` answers the newest one. The fallback
    // promise is there for the type, since an entry was pushed just before.
    const load = () => {
      draws.push(deferred());
      return draws[draws.length - 1]?.promise ?? Promise.resolve('');
    };
    const drawn = async () => {
      draws.at(-1)?.resolve('data');
      await settle();
    };
    const [first, second] = [deferred(), deferred()];
    // The first press gets `first` and the second gets `second`, so each half of the test answers
    // its own send.
    const work = vi
      .fn<() => Promise<string>>()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const done = vi.fn();
    const later = vi.fn();
    renderStack(<RedrawnSender load={load} work={work} done={done} later={later} />);
    await drawn();
    const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    const redraw = () => fireEvent.click(screen.getByRole('button', { name: 'Redraw' }));

    // Answered while the view that sent is gone: reported, and its later action runs.
    save();
    // The redraw puts the data back to loading, which unmounts the sender while its request is
    // still open.
    redraw();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    first.resolve('stored');
    await settle();
    expect(done).toHaveBeenCalledWith('stored');
    await drawn();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(later).toHaveBeenCalledOnce();

    // Made again while the send is under way: still busy, still one request.
    save();
    redraw();
    await drawn();
    // This button belongs to a new view that never sent anything. It is disabled because the busy
    // mark is kept per screen.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    save();
    // Two calls are one from each half; the press on the disabled button added none.
    expect(work).toHaveBeenCalledTimes(2);
    second.resolve('again');
    await settle();
    expect(done).toHaveBeenLastCalledWith('again');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('drops the outcome of a screen that has left its stack', async () => {
    const answer = deferred();
    const done = vi.fn();
    const { nav } = renderStack(
      <p>below</p>,
      <Sender work={() => answer.promise} done={done} failed={vi.fn()} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Popping takes the sending screen off the stack, so its key is no longer found when the
    // answer comes. The loader is closed before that check, which is why it goes although `done`
    // is never called.
    act(() => void nav.pop());
    answer.resolve('late');
    await settle();
    expect(done).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
  });
});
