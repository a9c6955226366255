/*
 * Checks the stack of screens at two levels. The first tests work on a bare `NavigatorState` and
 * read names and draw counts from its `stack`; the later ones render it in a `Navigator` and look
 * at what is visible, how often screens draw and which moves take effect. Moves on a rendered
 * stack run inside `act`, so React has drawn the result before the next expectation. Keys come
 * from one counter shared by all stacks, so the tests read them from the stack instead of assuming
 * numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Page } from '../ui/Page';
import { lazyScreen } from '../ui/lazyScreen';
import { Navigator } from './Navigator';
import { NavigatorState } from './NavigatorState';
import type { RouteName } from './routes';
import { useNavigator, useScreen, type ScreenNavigator } from './ScreenContext';
import { useScreenTimer } from './useDrawn';
import { getButtonNamed } from '../../test/kit';

function Named({ label }: { label: string }) {
  return <p>{label}</p>;
}

/**
 * A screen pushed without a name stays in the list as `undefined`, so the expected lists show its
 * position too.
 */
function names(nav: NavigatorState): (string | undefined)[] {
  return nav.stack.map((e) => e.name);
}

describe('NavigatorState', () => {
  // The second pop finds one entry, returns false and leaves the stack as it was.
  it('pushes and pops, and never pops the last screen', () => {
    const nav = new NavigatorState(<Named label="a" />, '/Dashbroad');
    nav.push(<Named label="b" />, '/Categroies');
    expect(names(nav)).toEqual(['/Dashbroad', '/Categroies']);
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/Dashbroad']);
    expect(nav.canPop()).toBe(false);
  });

  // Each case starts from four entries, the third unnamed. '/Categroies' is at index 1, so the
  // first two stay; '/BreakTime_List' is at index 3, already the top, so nothing is set;
  // '/NewLogin' gives -1, which becomes 0 and leaves the bottom screen.
  it.each<[string, RouteName, (string | undefined)[]]>([
    ['a name on the stack', '/Categroies', ['/Dashbroad', '/Categroies']],
    ['the top name', '/BreakTime_List', ['/Dashbroad', '/Categroies', undefined, '/BreakTime_List']],
    ['a name not on the stack keeps the bottom screen', '/NewLogin', ['/Dashbroad']],
  ])('popUntil with %s', (_case, target, expected) => {
    const nav = new NavigatorState(<Named label="a" />, '/Dashbroad');
    nav.push(<Named label="b" />, '/Categroies');
    nav.push(<Named label="c" />);
    nav.push(<Named label="d" />, '/BreakTime_List');
    nav.popUntil(target);
    expect(names(nav)).toEqual(expected);
  });

  it('replaces the top screen or the whole stack', () => {
    const nav = new NavigatorState(<Named label="a" />, '/Dashbroad');
    nav.push(<Named label="b" />, '/Categroies');
    nav.pushReplacement(<Named label="c" />, '/ProgressNotes');
    expect(names(nav)).toEqual(['/Dashbroad', '/ProgressNotes']);
    nav.pushAndRemoveAll(<Named label="d" />, '/BreakTime_List');
    expect(names(nav)).toEqual(['/BreakTime_List']);
  });

  it('brings a screen on the stack to the front as it was, the others keeping their order', () => {
    const nav = new NavigatorState(<Named label="a" />, '/Dashbroad');
    nav.push(<Named label="b" />, '/Categroies');
    nav.push(<Named label="c" />, '/ProgressNotes');
    const [, middle] = nav.stack;
    // Keys start at 1, so the fallback -1 matches no screen: a missing entry would leave the order
    // unchanged and fail the next expectation.
    nav.bringToFront(middle?.key ?? -1);
    expect(names(nav)).toEqual(['/Dashbroad', '/ProgressNotes', '/Categroies']);
    // The entry keeps its key and element, which is what lets its state survive the move; only the
    // count goes from 1 to 2.
    expect(nav.top).toEqual({ ...middle, shownCount: 2 });
  });

  it('counts a screen as drawn again when asked, and not for a screen that has left', () => {
    const nav = new NavigatorState(<Named label="a" />, '/Dashbroad');
    nav.push(<Named label="b" />);
    const [bottom, top] = nav.stack;
    nav.redraw(top?.key ?? -1);
    nav.pop();
    // This key left with the pop, so the call must change nothing. The bottom screen went from 1
    // to 2 when it was uncovered; a redraw that hit the wrong screen would make it 3.
    nav.redraw(top?.key ?? -1);
    expect(nav.top?.key).toBe(bottom?.key);
    expect(nav.top?.shownCount).toBe(2);
  });

  it('counts a screen as shown again when the screens above it are removed', () => {
    const nav = new NavigatorState(<Named label="a" />, '/Dashbroad');
    nav.push(<Named label="b" />);
    nav.push(<Named label="c" />);
    // Two screens go in one step, so the bottom one is uncovered once: 1 becomes 2, not 3.
    nav.popUntil('/Dashbroad');
    expect(nav.top?.shownCount).toBe(2);
  });
});

describe('Navigator', () => {
  // The count lives only in this component, so finding "count 1" after the pop proves that the
  // covered screen was never unmounted.
  function Counter() {
    const [count, setCount] = useState(0);
    return <button onClick={() => setCount(count + 1)}>count {count}</button>;
  }

  it('shows only the top screen and keeps the state of the screens below', () => {
    const nav = new NavigatorState(<Counter />);
    render(<Navigator state={nav} />);
    act(() => screen.getByRole('button').click());
    act(() => nav.push(<Named label="above" />));
    expect(screen.getByText('above')).toBeVisible();
    // Looked up by text because `getByRole` skips hidden elements, while the covered button is
    // still in the document.
    expect(screen.getByText('count 1', { selector: 'button' })).not.toBeVisible();
    // `void` drops the boolean of `pop`, so the callback hands nothing back to `act`.
    act(() => void nav.pop());
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
  });
});

describe('drawing the stack', () => {
  /** A screen that counts its renders, reading its place on the stack as every screen does. */
  function Counted({ id, onRender }: { id: number; onRender: (id: number) => void }) {
    // The result is not used: reading the context is what makes this component draw again when its
    // place on the stack changes.
    useScreen();
    onRender(id);
    return <p>screen {id}</p>;
  }

  it('redraws only the screens whose place changed on a push and a pop', () => {
    const renders: number[] = [];
    const counted = (id: number) => (
      <Counted id={id} onRender={(i) => (renders[i] = (renders[i] ?? 0) + 1)} />
    );
    const nav = new NavigatorState(counted(0));
    // With the bottom screen this makes 21 screens, ids 0 to 20, all pushed before the first
    // render so that each is drawn once.
    for (let id = 1; id < 21; id++) nav.push(counted(id));
    render(<Navigator state={nav} />);
    expect(renders.every((count) => count === 1)).toBe(true);

    // Covered: the old top; new: the pushed one. Nothing else draws.
    renders.fill(0);
    // The total of 2 rules out a draw of any other screen, and the next line tells which two drew.
    // `renders[21]` has no entry yet and counts up from 0.
    act(() => nav.push(counted(21)));
    expect(renders.reduce((sum, count) => sum + count, 0)).toBe(2);
    expect([renders[20], renders[21]]).toEqual([1, 1]);

    // Uncovered: the screen under the popped one.
    renders.fill(0);
    act(() => void nav.pop());
    expect(renders.reduce((sum, count) => sum + count, 0)).toBe(1);
    expect(renders[20]).toBe(1);
  });
});

describe('useScreenTimer', () => {
  // With fake timers the delay passes only when a test advances it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function Delayed({ onFire }: { onFire: () => void }) {
    const after = useScreenTimer();
    return <button onClick={() => after(1000, onFire)}>later</button>;
  }

  it('runs a delayed navigation while its screen is on the stack', () => {
    const onFire = vi.fn();
    // The click below only starts the 1000 ms timer; the callback runs when the clock is advanced
    // by exactly that much.
    const nav = new NavigatorState(<Named label="bottom" />);
    nav.push(<Delayed onFire={onFire} />);
    render(<Navigator state={nav} />);
    act(() => screen.getByRole('button').click());
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onFire).toHaveBeenCalledOnce();
  });

  it('drops a delayed navigation when its screen has left the stack', () => {
    const onFire = vi.fn();
    // The bottom screen is needed here: without it the pop would be refused and the delayed screen
    // would stay.
    const nav = new NavigatorState(<Named label="bottom" />);
    nav.push(<Delayed onFire={onFire} />);
    render(<Navigator state={nav} />);
    act(() => screen.getByRole('button').click());
    act(() => void nav.pop());
    act(() => {
      // Twice the delay, so a timer still pending would have fired by now.
      vi.advanceTimersByTime(2000);
    });
    expect(onFire).not.toHaveBeenCalled();
  });
});

describe('the stack as a screen sees it', () => {
  /** A screen with one button that makes a move on its own stack. */
  function Mover({ move }: { move: (navigator: ScreenNavigator) => void }) {
    // This is the view bound to the screen's own key, so its moves are dropped once another screen
    // is on top.
    const navigator = useNavigator();
    return <button onClick={() => move(navigator)}>move</button>;
  }

  // The stack starts with three screens. One push gives 4 and one pop gives 2; if the second tap
  // counted as well, the sizes would be 5 and 1.
  it.each<[string, (navigator: ScreenNavigator) => void, number]>([
    ['a push', (n) => n.push(<Named label="pushed" />), 4],
    ['a pop', (n) => n.pop(), 2],
  ])(
    'a double tap makes %s once: the second tap comes from a screen no longer on top',
    (_move, move, size) => {
      const nav = new NavigatorState(<Named label="bottom" />);
      nav.push(<Named label="middle" />);
      nav.push(<Mover move={move} />);
      render(<Navigator state={nav} />);
      // The button is looked up once, before either tap, because after the first one its screen is
      // covered or gone.
      const button = screen.getByRole('button', { name: 'move' });
      act(() => {
        fireEvent.click(button);
        fireEvent.click(button);
      });
      expect(nav.stack).toHaveLength(size);
    },
  );

  it('the back arrow tapped twice goes one screen back', () => {
    const nav = new NavigatorState(<Named label="home" />);
    nav.push(<Named label="menu" />);
    nav.push(<Page title="Lab Report" testId="lab" back />);
    render(<Navigator state={nav} />);
    const back = getButtonNamed('Back');
    act(() => {
      fireEvent.click(back);
      fireEvent.click(back);
    });
    // Three screens less one: a second pop would have left only "home".
    expect(nav.stack).toHaveLength(2);
  });

  it('moves a nested stack only while the screen that holds it is on top', () => {
    const nested = new NavigatorState(<Named label="nested bottom" />);
    nested.push(<Mover move={() => undefined} />);
    const root = new NavigatorState(<Named label="home" />);
    root.push(<Navigator state={nested} />);
    render(<Navigator state={root} />);
    // The same view the nested top screen holds for its whole life, so it can be called while that
    // screen is covered.
    const inner = nested.viewFor(nested.top?.key ?? 0);
    act(() => root.push(<Named label="call" />));
    // The inner screen is still the top of its own stack, but "call" covers the screen holding
    // that stack, so the pop is dropped. Once "call" is popped, the same call goes through.
    act(() => void inner.pop());
    expect(nested.stack).toHaveLength(2);
    act(() => void root.pop());
    act(() => void inner.pop());
    expect(nested.stack).toHaveLength(1);
  });
});

describe('a screen that fails', () => {
  beforeEach(() => {
    // React reports the caught error on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Throws during its render, so the screen never produces any output of its own.
  function Broken(): never {
    throw new Error('cannot draw');
  }

  it('shows its error view with a way back instead of a blank app', () => {
    const nav = new NavigatorState(<Named label="home" />);
    nav.push(<Broken />);
    render(<Navigator state={nav} />);
    expect(screen.getByRole('alert')).toHaveTextContent('This screen could not be shown.');
    fireEvent.click(getButtonNamed('Back'));
    expect(screen.getByText('home')).toBeVisible();
  });

  it('keeps the back arrow while its code is still loading', () => {
    // This promise never settles, which holds the screen in its loading state for the whole test.
    const Lazy = lazyScreen(() => new Promise<() => React.JSX.Element>(() => undefined));
    const nav = new NavigatorState(<Named label="home" />);
    nav.push(<Lazy />);
    render(<Navigator state={nav} />);
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    fireEvent.click(getButtonNamed('Back'));
    expect(nav.stack).toHaveLength(1);
  });

  it('whose code could not be loaded loads it anew on "Try again"', async () => {
    // The first call rejects and later ones resolve to a component, so the screen can appear only
    // if the button calls `load` again.
    const load = vi
      .fn<() => Promise<() => React.JSX.Element>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>loaded</p>);
    const Lazy = lazyScreen(load);
    const nav = new NavigatorState(<Named label="home" />);
    nav.push(<Lazy />);
    render(<Navigator state={nav} />);
    // The rejection arrives asynchronously, so the error view has to be waited for.
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('loaded')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
