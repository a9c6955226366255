/*
 * Drives the swipe back with simulated mouse drags on rendered stacks and checks how many screens
 * are left. `drag` plays a list of x positions, one per frame, and the tests vary the path, the
 * screens under it and the nesting of stacks.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HomeDrawer } from '../ui/HomeDrawer';
import { useDialogs } from '../ui/dialogs/useDialogs';
import { Navigator } from './Navigator';
import { NavigatorState } from './NavigatorState';
import { useBackHandler } from './useDrawn';
import { renderStack } from '../../test/kit';

/** A mouse event as a browser sends it: where it is on the page, and when (16 ms a step). */
function mouse(type: string, x: number, step: number): MouseEvent {
  // The page position and time are defined on the event afterwards, since the constructor does not
  // accept them; the time follows the step, not the real clock.
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: 300 });
  Object.defineProperties(event, {
    pageX: { value: x },
    pageY: { value: 300 },
    timeStamp: { value: 1000 + step * 16 },
  });
  return event;
}

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * A drag through the given x positions, a frame apart (Ionic's gestures take the mouse as they take a
 * finger, and read a move once a frame).
 */
async function drag(on: Element, xs: readonly number[]) {
  // The press goes to the element itself, to start the gesture there; the moves go to the
  // document. Each waits for a frame before the next.
  for (const [step, x] of xs.entries()) {
    act(() => {
      if (step === 0) on.dispatchEvent(mouse('mousedown', x, step));
      else document.dispatchEvent(mouse('mousemove', x, step));
    });
    await nextFrame();
  }
  // The release comes one step after the last move, at the same x.
  act(() => void document.dispatchEvent(mouse('mouseup', xs.at(-1) ?? 0, xs.length)));
}

/** From the left edge to past half of the (1024-pixel) window. */
const ACROSS = [5, 30, 200, 400, 700];

function OwnBack({ onBack }: { onBack: () => void }) {
  useBackHandler(onBack);
  return <p>medication form</p>;
}

function WithDialog() {
  const dialogs = useDialogs();
  // Opened from an effect, so the dialog is up once the screen has mounted, before the drag
  // begins.
  useEffect(() => void dialogs.alert({ message: 'Sure?', buttons: [{ label: 'No' }] }), [dialogs]);
  return <p>asking</p>;
}

describe('the swipe back from the left edge', () => {
  it('takes the top screen back once dragged past half the width', async () => {
    const { nav } = renderStack(<p>menu</p>, <p>vitals</p>);
    await drag(screen.getByText('vitals'), ACROSS);
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByText('menu')).toBeVisible();
  });

  // Half the width is 512. The first path gets to 700 but returns to 300 before the release; the
  // second rests at 100.
  it.each([
    ['turns back before it lets go', [5, 30, 200, 700, 600, 450, 300]],
    ['stops short of half the width', [5, 30, 60, 90, 100, 100, 100, 100]],
  ])('leaves the screen where it was when the finger %s', async (_case, xs) => {
    const { nav } = renderStack(<p>menu</p>, <p>vitals</p>);
    await drag(screen.getByText('vitals'), xs);
    expect(nav.stack).toHaveLength(2);
  });

  // Each case starts with a different obstacle: a press at 60 instead of 5, a stack that cannot
  // pop, a dialog that holds the back key, and a drawer using the same edge.
  it.each([
    ['away from the edge', [<p key="m">menu</p>, <p key="v">vitals</p>], [60, 100, 300, 700]],
    ['on the only screen', [<p key="v">vitals</p>], ACROSS],
    ['under an open dialog', [<p key="m">menu</p>, <WithDialog key="d" />], ACROSS],
    [
      'on a drawer, which takes the edge for itself',
      [
        <p key="m">menu</p>,
        <HomeDrawer key="d" open={false} onOpenChange={() => undefined} entries={[]}>
          <p>vitals</p>
        </HomeDrawer>,
      ],
      ACROSS,
    ],
  ])('does nothing for a swipe %s', async (_case, screens, xs) => {
    const { nav } = renderStack(...screens);
    // Covered screens stay in the document, so the search is limited to the top one.
    const top = document.querySelector('.nav-screen-top p');
    if (!top) throw new Error('no top screen');
    await drag(top, xs);
    expect(nav.stack).toHaveLength(screens.length);
  });

  // `goBack` returns after calling the screen's own handler, so both screens remain.
  it("runs the screen's own back rule instead of the pop", async () => {
    const onBack = vi.fn();
    const { nav } = renderStack(<p>menu</p>, <OwnBack onBack={onBack} />);
    await drag(screen.getByText('medication form'), ACROSS);
    expect(onBack).toHaveBeenCalledOnce();
    expect(nav.stack).toHaveLength(2);
  });

  // The first drag takes the inner stack from 2 to 1. It can no longer pop, so the second drag
  // falls to the root.
  it('goes back in the innermost stack that can, then in the one around it', async () => {
    const inner = new NavigatorState(<p>appointment</p>);
    inner.push(<p>search</p>);
    const root = new NavigatorState(<p>home</p>);
    root.push(<Navigator state={inner} />);
    render(<Navigator state={root} />);
    await drag(screen.getByText('search'), ACROSS);
    expect([root.stack.length, inner.stack.length]).toEqual([2, 1]);
    await drag(screen.getByText('appointment'), ACROSS);
    expect([root.stack.length, inner.stack.length]).toEqual([1, 1]);
  });
});
