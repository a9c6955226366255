/*
 * Checks that a value held through `useScreenState` lasts as long as its screen's place on the
 * stack, while plain `useState` is lost when the view is made again. `Fields` shows one input of
 * each kind, and `Redrawn` remounts it on demand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderStack } from '../../test/kit';
import { screenSlot, useScreenState } from './screenState';
import { useDrawn } from './useDrawn';

/**
 * One slot serves every screen here: the slot is only the key, and each screen's own memory holds
 * the value.
 */
const remarks = screenSlot<string>('remarks');

function Fields() {
  const [kept, setKept] = useScreenState(remarks, () => '');
  const [own, setOwn] = useState('');
  return (
    <>
      <input aria-label="kept" value={kept} onChange={(e) => setKept(e.target.value)} />
      <input aria-label="own" value={own} onChange={(e) => setOwn(e.target.value)} />
    </>
  );
}

/** A screen whose fields are made again at each draw, as a data view makes its content again. */
function Redrawn() {
  // A new `tick` changes the key of `Fields`, so React discards the old inputs and mounts new
  // ones.
  const { tick, redraw } = useDrawn();
  return (
    <>
      <button type="button" onClick={redraw}>
        Redraw
      </button>
      <Fields key={tick} />
    </>
  );
}

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });

describe('useScreenState', () => {
  it('keeps a value for its screen while the screen is made again, and only for that screen', () => {
    const { nav } = renderStack(<p>below</p>, <Redrawn />);
    type('kept', 'BP 120/80');
    type('own', 'gone at the redraw');
    fireEvent.click(screen.getByRole('button', { name: 'Redraw' }));
    expect(field('kept').value).toBe('BP 120/80');
    expect(field('own').value).toBe('');

    // The pushed screen gets its own key and memory, so it starts empty though the slot is the
    // same.
    act(() => nav.push(<Redrawn />));
    expect(field('kept').value).toBe('');
    act(() => void nav.pop());
    expect(field('kept').value).toBe('BP 120/80');

    // A new opening of the screen starts afresh.
    act(() => void nav.pop());
    act(() => nav.push(<Redrawn />));
    expect(field('kept').value).toBe('');
  });

  // Without a navigator the memory sits in the view's own state and goes with the unmount.
  it('belongs to the view itself outside a navigator', () => {
    const { unmount } = render(<Fields />);
    type('kept', 'typed');
    unmount();
    render(<Fields />);
    expect(field('kept').value).toBe('');
  });
});
