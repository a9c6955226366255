/*
 * Drives useScreenData through a small screen whose requests stay open until the test settles
 * them. Each call to `load` appends a resolve and reject pair to `pending`, so an index there is
 * the order of asking, and the state paragraph tells which outcome was applied.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useScreenData } from './useScreenData';

/** Requests whose answers the test releases in any order. */
function deferredRequests() {
  const pending: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  return { pending, load };
}

function DataScreen({ load }: { load: () => Promise<string> }) {
  // The arrow is new at each render, but the effect depends on `load` alone, so a render by itself
  // asks nothing.
  const { state, redraw } = useScreenData(() => load(), [load]);
  return (
    <div>
      <button onClick={redraw}>redraw</button>
      <p data-testid="state">{state.kind === 'ready' ? state.data : state.kind}</p>
    </div>
  );
}

describe('useScreenData', () => {
  it('asks once per draw and shows only the newest reply', async () => {
    const { pending, load } = deferredRequests();
    render(<DataScreen load={load} />);
    expect(pending).toHaveLength(1);

    act(() => screen.getByText('redraw').click());
    expect(pending).toHaveLength(2);

    // The replies come in reverse: request 2 answers first, then request 1, whose number no longer
    // equals the sequence.
    await act(() => Promise.resolve(pending[1]?.resolve('newer')));
    await act(() => Promise.resolve(pending[0]?.resolve('older')));
    expect(screen.getByTestId('state')).toHaveTextContent('newer');
  });

  it('shows the failure of the newest request', async () => {
    const { pending, load } = deferredRequests();
    render(<DataScreen load={load} />);
    await act(() => Promise.resolve(pending[0]?.reject(new Error('offline'))));
    expect(screen.getByTestId('state')).toHaveTextContent('failed');
  });
});
