/*
 * Drives the back button against real stacks. `handleBack` knows only registered navigators, so
 * each case builds a `NavigatorState`, renders it through `Navigator`, and then presses back. The
 * stack lengths left behind show which stack gave way, if any.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { world } from '../../test/kit';
import { handleBack, hardwareBack } from './backButton';
import { Navigator } from './Navigator';
import { NavigatorState } from './NavigatorState';
import { useBackHandler } from './useDrawn';

function OwnBack({ onBack }: { onBack: () => void }) {
  // The handler is registered under the key of the screen holding this component, and only while
  // that screen is on top.
  useBackHandler(onBack);
  return <p>own</p>;
}

function Nested({ inner }: { inner: NavigatorState }) {
  return <Navigator state={inner} />;
}

describe('the back button', () => {
  it('pops the innermost visible stack first, then the one around it', () => {
    const inner = new NavigatorState(<p>inner bottom</p>);
    inner.push(<p>inner top</p>);
    const root = new NavigatorState(<p>home</p>);
    root.push(<Nested inner={inner} />);
    render(<Navigator state={root} />);

    // The stacks start at two screens each: the first press takes the inner one to 1, the second
    // finds it refusing and takes the root to 1, and the third finds both refusing.
    act(() => void handleBack());
    expect(inner.stack).toHaveLength(1);
    act(() => void handleBack());
    expect(root.stack).toHaveLength(1);
    expect(handleBack()).toBe(false);
  });

  it("runs the top screen's own rule instead of popping", () => {
    const onBack = vi.fn();
    const root = new NavigatorState(<p>home</p>);
    root.push(<OwnBack onBack={onBack} />);
    render(<Navigator state={root} />);
    act(() => void handleBack());
    expect(onBack).toHaveBeenCalledOnce();
    // Still 2, because the screen's handler ends the search before any pop is tried.
    expect(root.stack).toHaveLength(2);
  });

  // The last value of a row is whether the app exits. A lone screen refuses the pop, so the app
  // exits; with two screens the pop succeeds and it stays.
  it.each([
    ['the home screen', [<p key="home">home</p>], true],
    ['the facility choice', [<p key="facilities">facilities</p>], true],
    ['a screen above the home screen', [<p key="home">home</p>, <p key="menu">menu</p>], false],
  ])('at %s the phone key leaves the app only when nothing can go back', async (_case, screens, leaves) => {
    const { phone } = await world();
    const [bottom, ...rest] = screens;
    const root = new NavigatorState(bottom);
    for (const screen of rest) root.push(screen);
    render(<Navigator state={root} />);
    act(() => hardwareBack());
    expect(phone.exited).toBe(leaves);
    expect(root.stack).toHaveLength(1);
  });
});
