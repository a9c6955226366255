/*
 * Checks useSend inside a navigation stack, with a promise that the test settles by hand, so the
 * time between press and answer can be inspected. The tests follow one send from the press through
 * the loader to its outcome, including a second press, a throw before any request, and a screen
 * that leaves too early.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderStack, settle } from '../../test/kit';
import { useSend } from './useSend';

function deferred() {
  let resolve: (value: string) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  // The executor runs at once, so both placeholders are replaced before the function returns.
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

describe('useSend', () => {
  it('sends once however often it is pressed, with the loader and the button disabled until the answer', async () => {
    const answer = deferred();
    const work = vi.fn(() => answer.promise);
    const done = vi.fn();
    renderStack(<Sender work={work} done={done} failed={vi.fn()} />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(button);
    // The first click has already drawn the button disabled, so this one does not reach the
    // handler. The guard inside `send` itself is tested with two calls in one click below.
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
    // Both calls run in the same click, before a render can disable anything, so the in-flight ref
    // alone turns the second one away.
    expect(started).toEqual([true, false]);
    answer.resolve('booked');
    await settle();
  });

  it('reports a failure, also one thrown before the request was made', async () => {
    const failed = vi.fn();
    renderStack(
      <Sender
        work={() => {
          // This throws synchronously, before a promise exists; `send` turns it into a rejected
          // promise, so it reaches `failed` the same way as a failed request.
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

  it('drops the outcome of a screen that has left its stack', async () => {
    const answer = deferred();
    const done = vi.fn();
    const { nav } = renderStack(
      <p>below</p>,
      <Sender work={() => answer.promise} done={done} failed={vi.fn()} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The pop unmounts the sender while its request is open. The late answer still closes the
    // loader, because that happens before the mounted check, but `done` is skipped.
    act(() => void nav.pop());
    answer.resolve('late');
    await settle();
    expect(done).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
  });
});
