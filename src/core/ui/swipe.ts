import { useRef, type PointerEvent, type MouseEvent } from 'react';
import './swipe.css';

/** A drag that starts this close to the left edge opens the drawer or goes back, not the tabs' swipe. */
export const DRAWER_EDGE_PX = 20;

/** An area that uses the left edge for a gesture of its own (the drawer) keeps it from the swipe back. */
export const EDGE_OWNED_ATTR = 'data-edge-owned';

/** How far a horizontal drag must go to count as a swipe. */
export const SWIPE_MIN_PX = 50;

/** A drag counts as horizontal when it went this many times further sideways than up or down. */
const HORIZONTAL_RATIO = 1.5;

/** Horizontal scrollers inside a swipe area (the date strip, the chip row) keep their own drags. */
export const SWIPE_IGNORE_ATTR = 'data-swipe-ignore';

/** -1 for a swipe to the left (the next page), 1 to the right, 0 for no swipe. */
export function swipeDirection(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < HORIZONTAL_RATIO * Math.abs(dy)) return 0;
  return dx < 0 ? -1 : 1;
}

interface Start {
  id: number;
  x: number;
  y: number;
}

/**
 * The props of a swipe area: pointer handlers that report horizontal swipes, and the mark that keeps the
 * browser from taking a sideways drag over the area's lists for scrolling. The innermost swipe area takes
 * the swipe (as a nested tab view does), and the click that a mouse would send at the end of a swipe is
 * dropped.
 */
export function useSwipe(onSwipe: (direction: -1 | 1) => void, options: { ignoreEdge?: boolean } = {}) {
  const start = useRef<Start | undefined>(undefined);
  const swiped = useRef(false);
  const ignoreEdge = options.ignoreEdge ?? true;

  return {
    'data-swipe-area': '',
    onPointerDown(event: PointerEvent<HTMLElement>) {
      swiped.current = false;
      const target = event.target instanceof Element ? event.target : undefined;
      if (target?.closest(`[${SWIPE_IGNORE_ATTR}]`)) {
        start.current = undefined;
        return;
      }
      if (ignoreEdge && event.clientX < DRAWER_EDGE_PX) {
        start.current = undefined;
        return;
      }
      start.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      const from = start.current;
      start.current = undefined;
      if (!from || from.id !== event.pointerId) return;
      const direction = swipeDirection(event.clientX - from.x, event.clientY - from.y);
      if (direction === 0) return;
      event.stopPropagation();
      swiped.current = true;
      onSwipe(direction);
    },
    onPointerCancel() {
      start.current = undefined;
    },
    onClickCapture(event: MouseEvent<HTMLElement>) {
      if (!swiped.current) return;
      swiped.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
