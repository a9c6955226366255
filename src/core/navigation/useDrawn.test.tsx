/*
 * Checks when the hook's tick changes by rendering small probe components and driving them through
 * clicks, stack pushes and pops, and window resize events. A probe appends to an array owned by
 * the test whenever its tick changes, so the array's length is the number of draws so far, with
 * the mount as the first. Fake timers stand in for the resize debounce, so a test has to advance
 * the clock before a viewport change can show up as a draw.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorState } from './NavigatorState';
import { PageVisibility } from './ScreenContext';
import { useDrawn } from './useDrawn';

/** Records each draw tick, and offers a redraw and a plain re-render. */
function Probe({ ticks, viewport }: { ticks: number[]; viewport?: boolean }) {
  const { tick, redraw } = useDrawn({ viewport });
  const [, setLocal] = useState(0);
  // The effect depends on the tick, not on the render, so a re-render with the same tick adds
  // nothing to the array.
  useEffect(() => {
    ticks.push(tick);
  }, [tick, ticks]);
  return (
    <>
      <button onClick={redraw}>redraw</button>
      <button onClick={() => setLocal((n) => n + 1)}>rerender</button>
    </>
  );
}

function resize() {
  window.dispatchEvent(new Event('resize'));
}

describe('useDrawn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ticks when pushed, when on top again, on an explicit redraw, but not on a plain re-render', () => {
    const ticks: number[] = [];
    const nav = new NavigatorState(<Probe ticks={ticks} />);
    render(<Navigator state={nav} />);
    expect(ticks).toHaveLength(1);

    act(() => screen.getByText('rerender').click());
    expect(ticks).toHaveLength(1);

    act(() => screen.getByText('redraw').click());
    expect(ticks).toHaveLength(2);

    // Covering the probe adds no tick; the pop that uncovers it does, which takes the count from 2
    // to 3.
    act(() => nav.push(<p>above</p>));
    expect(ticks).toHaveLength(2);
    act(() => void nav.pop());
    expect(ticks).toHaveLength(3);
  });

  it('ticks once per debounced viewport change, and only for the top screen', () => {
    const below: number[] = [];
    const top: number[] = [];
    const nav = new NavigatorState(<Probe ticks={below} />);
    nav.push(<Probe ticks={top} />);
    render(<Navigator state={nav} />);
    // Both probes have already ticked on mounting, so the assertions compare against these
    // starting lengths.
    const [belowBefore, topBefore] = [below.length, top.length];

    // Each resize restarts the 150 ms debounce, so three in a row leave one pending timer, and 500
    // ms is ample for it to fire.
    act(() => {
      resize();
      resize();
      resize();
      vi.advanceTimersByTime(500);
    });
    expect(top.length - topBefore).toBe(1);
    expect(below.length - belowBefore).toBe(0);
  });

  it('leaves a form that turned viewport draws off alone when the keyboard opens, and still ticks on top again', () => {
    const ticks: number[] = [];
    const nav = new NavigatorState(<Probe ticks={ticks} viewport={false} />);
    render(<Navigator state={nav} />);
    act(() => {
      resize();
      vi.advanceTimersByTime(500);
    });
    expect(ticks).toHaveLength(1);
    act(() => nav.push(<p>above</p>));
    act(() => void nav.pop());
    expect(ticks).toHaveLength(2);
  });

  it('leaves a hidden tab page alone on a viewport change', () => {
    const hidden: number[] = [];
    render(
      <PageVisibility.Provider value={false}>
        <Probe ticks={hidden} />
      </PageVisibility.Provider>,
    );
    act(() => {
      resize();
      vi.advanceTimersByTime(500);
    });
    expect(hidden).toHaveLength(1);
  });

  describe('a redraw that closes the keyboard', () => {
    /** A search field and its button, as the search screens have them. */
    function SearchProbe({ ticks }: { ticks: number[] }) {
      const { tick, redrawClosingKeyboard } = useDrawn();
      useEffect(() => {
        ticks.push(tick);
      }, [tick, ticks]);
      return (
        <>
          <input aria-label="field" />
          <button onClick={redrawClosingKeyboard}>search</button>
        </>
      );
    }

    function showSearch() {
      const ticks: number[] = [];
      render(<Navigator state={new NavigatorState(<SearchProbe ticks={ticks} />)} />);
      const field = screen.getByRole('textbox', { name: 'field' });
      const press = () => act(() => screen.getByText('search').click());
      // The first advance is the keyboard's delay before the resize; the second lets the debounce
      // run out.
      const viewportChangesAfter = (ms: number) =>
        act(() => {
          vi.advanceTimersByTime(ms);
          resize();
          vi.advanceTimersByTime(500);
        });
      return { ticks, field, press, viewportChangesAfter };
    }

    // The mark left by the press has no expiry, so the length of the delay must make no
    // difference.
    it.each([100, 900, 1100, 5000])(
      'draws once when the closing keyboard changes the viewport %i ms after the press',
      (ms) => {
        const { ticks, field, press, viewportChangesAfter } = showSearch();
        act(() => field.focus());
        press();
        // A scripted click does not move focus, so the field loses it only through the hook's own
        // blur.
        expect(document.activeElement).not.toBe(field);
        expect(ticks).toHaveLength(2);
        viewportChangesAfter(ms);
        expect(ticks).toHaveLength(2);
        // The change after that one (a turn of the phone) is a draw of its own.
        viewportChangesAfter(0);
        expect(ticks).toHaveLength(3);
      },
    );

    it('counts the keyboard opening again, when the field is tapped before the change, as a draw', () => {
      const { ticks, field, press, viewportChangesAfter } = showSearch();
      act(() => field.focus());
      press();
      // Focusing the field again drops the mark left by the press, so the resize counts: mount 1,
      // press 2, resize 3.
      act(() => field.focus());
      viewportChangesAfter(0);
      expect(ticks).toHaveLength(3);
    });
  });
});
