import type { GestureDetail } from '@ionic/core';
import { createGesture } from '@ionic/core/components';
import { useEffect, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { DRAWER_EDGE_PX, EDGE_OWNED_ATTR } from '../ui/swipe';
import { goBack, swipeBackTarget } from './backButton';
import type { NavigatorState } from './NavigatorState';

/** How long a swipe that does not go back takes to slide the screen into place again (as Navigator.css). */
const SETTLE_MS = 200;

/**
 * A released swipe goes back when it was thrown to the right or dragged past half the width, and not
 * while the finger was moving back to the left (the rule of Ionic's iOS navigation).
 */
function swipeGoesBack(deltaX: number, velocityX: number, width: number): boolean {
  return velocityX >= 0 && (velocityX > 0.2 || deltaX > width / 2);
}

interface Swiping {
  readonly key: number;
  readonly top: HTMLElement;
  readonly below: HTMLElement;
  settling?: () => void;
}

function startsOnOwnedEdge(detail: GestureDetail): boolean {
  const target = detail.event.target;
  return target instanceof Element && target.closest(`[${EDGE_OWNED_ATTR}]`) !== null;
}

/** Moves the top screen `dx` to the right and the screen below it that much nearer its place. */
function follow({ top, below }: Swiping, dx: number, width: number): void {
  top.style.setProperty('--swipe-x', `${dx}px`);
  below.style.setProperty('--swipe-progress', String(width > 0 ? dx / width : 0));
}

/** The two screens as the stack draws them when nobody swipes. */
function putBack({ top, below }: Swiping): void {
  top.classList.remove('nav-screen--swiped', 'nav-screen--settling');
  below.classList.remove('nav-screen--under', 'nav-screen--settling');
  top.style.removeProperty('--swipe-x');
  below.style.removeProperty('--swipe-progress');
}

/** Ends the element's running animations at once (where the browser has them). */
function finishAnimations(element: Element): void {
  if (typeof element.getAnimations !== 'function') return;
  for (const animation of element.getAnimations()) animation.finish();
}

/** Slides the screens back to where they were, then hides the one below again. */
function settleBack(swiping: Swiping): void {
  const done = () => {
    clearTimeout(timer);
    swiping.top.removeEventListener('transitionend', done);
    swiping.settling = undefined;
    putBack(swiping);
  };
  const timer = setTimeout(done, SETTLE_MS + 50);
  swiping.settling = done;
  swiping.top.addEventListener('transitionend', done);
  swiping.top.classList.add('nav-screen--settling');
  swiping.below.classList.add('nav-screen--settling');
  follow(swiping, 0, 1);
}

/**
 * The iOS swipe back on a stack: a drag from the left edge moves the top screen with the finger over the
 * screen below, and a release past half the width (or a throw to the right) goes back as the back key
 * does, with the screen's own back rule where it has one. It starts only where something lies below and no
 * dialog is open, and the innermost stack that can go back takes it.
 */
export function useSwipeBack(state: NavigatorState, stack: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const el = stack.current;
    if (!el) return;
    let swiping: Swiping | undefined;
    // A touch that may become the swipe keeps its moves from the browser, which would pan the page instead.
    let holding = false;
    const holdPan = (event: TouchEvent) => {
      if (holding && event.cancelable) event.preventDefault();
    };
    el.addEventListener('touchmove', holdPan, { passive: false });
    const width = () => el.clientWidth || window.innerWidth;

    const gesture = createGesture({
      el,
      gestureName: 'goback-swipe',
      // Above the other horizontal gestures, as in Ionic's own navigation.
      gesturePriority: 101,
      threshold: 10,
      canStart: (detail) =>
        (holding =
          detail.startX - el.getBoundingClientRect().left <= DRAWER_EDGE_PX &&
          !startsOnOwnedEdge(detail) &&
          swipeBackTarget() === state),
      // Not a sideways drag after all (a scroll along the edge): the browser may have it.
      notCaptured: () => {
        holding = false;
      },
      onStart: () => {
        swiping?.settling?.();
        const top = el.lastElementChild;
        const below = top?.previousElementSibling;
        const key = state.top?.key;
        if (!(top instanceof HTMLElement) || !(below instanceof HTMLElement) || key === undefined) return;
        swiping = { key, top, below };
        top.classList.add('nav-screen--swiped');
        below.classList.add('nav-screen--under');
        follow(swiping, 0, width());
      },
      onMove: (detail) => {
        if (swiping) follow(swiping, Math.max(0, detail.deltaX), width());
      },
      onEnd: (detail) => {
        holding = false;
        const ended = swiping;
        swiping = undefined;
        if (!ended) return;
        // A screen pushed meanwhile (an incoming call) is not the one that was swiped.
        const stillTop = () => state.top?.key === ended.key;
        if (stillTop() && swipeGoesBack(detail.deltaX, detail.velocityX, width())) {
          flushSync(() => void goBack());
          // The screen uncovered lies in its place already: it does not slide in again.
          finishAnimations(ended.below);
        }
        if (stillTop()) settleBack(ended);
        else putBack(ended);
      },
    });
    gesture.enable(true);
    return () => {
      gesture.destroy();
      el.removeEventListener('touchmove', holdPan);
    };
  }, [state, stack]);
}
