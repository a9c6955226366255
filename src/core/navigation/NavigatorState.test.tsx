import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorState } from './NavigatorState';
import type { RouteName } from './routes';
import { useScreenTimer } from './useDrawn';

function Named({ label }: { label: string }) {
  return <p>{label}</p>;
}

function names(nav: NavigatorState): (string | undefined)[] {
  return nav.stack.map((e) => e.name);
}

describe('NavigatorState', () => {
  it('pushes and pops, and never pops the last screen', () => {
    const nav = new NavigatorState(<Named label="a" />, '/Dashbroad');
    nav.push(<Named label="b" />, '/Categroies');
    expect(names(nav)).toEqual(['/Dashbroad', '/Categroies']);
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/Dashbroad']);
    expect(nav.canPop()).toBe(false);
  });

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

  it('counts a screen as drawn again when asked, and not for a screen that has left', () => {
    const nav = new NavigatorState(<Named label="a" />, '/Dashbroad');
    nav.push(<Named label="b" />);
    const [bottom, top] = nav.stack;
    nav.redraw(top?.key ?? -1);
    nav.pop();
    nav.redraw(top?.key ?? -1);
    expect(nav.top?.key).toBe(bottom?.key);
    expect(nav.top?.shownCount).toBe(2);
  });

  it('counts a screen as shown again when the screens above it are removed', () => {
    const nav = new NavigatorState(<Named label="a" />, '/Dashbroad');
    nav.push(<Named label="b" />);
    nav.push(<Named label="c" />);
    nav.popUntil('/Dashbroad');
    expect(nav.top?.shownCount).toBe(2);
  });
});

describe('Navigator', () => {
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
    expect(screen.getByText('count 1', { selector: 'button' })).not.toBeVisible();
    act(() => void nav.pop());
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
  });
});

describe('useScreenTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function Delayed({ onFire }: { onFire: () => void }) {
    const after = useScreenTimer();
    return <button onClick={() => after(1000, onFire)}>later</button>;
  }

  it('runs a delayed navigation while its screen is on the stack', () => {
    const onFire = vi.fn();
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
    const nav = new NavigatorState(<Named label="bottom" />);
    nav.push(<Delayed onFire={onFire} />);
    render(<Navigator state={nav} />);
    act(() => screen.getByRole('button').click());
    act(() => void nav.pop());
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(onFire).not.toHaveBeenCalled();
  });
});
