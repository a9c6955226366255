import { useCallback, useContext, useEffect, useReducer, useRef } from 'react';
import { registerBackHandler } from './backButton';
import { PageVisibility, useScreen } from './ScreenContext';

const VIEWPORT_DEBOUNCE_MS = 150;
/** How long after a redraw that closes the keyboard the viewport change it causes may come. */
export const KEYBOARD_CLOSE_MS = 1000;

interface ViewportListener {
  readonly screen: number;
  readonly draw: () => void;
}
const viewportListeners = new Set<ViewportListener>();
let viewportTimer: ReturnType<typeof setTimeout> | undefined;
/** The screens that have just closed the keyboard, until its viewport change comes (or its time is up). */
const keyboardClosingOn = new Map<number, ReturnType<typeof setTimeout>>();

function onResize(): void {
  clearTimeout(viewportTimer);
  viewportTimer = setTimeout(() => {
    // A screen that closed the keyboard has drawn itself already: this change is part of that draw.
    const closing = new Map(keyboardClosingOn);
    for (const timer of closing.values()) clearTimeout(timer);
    keyboardClosingOn.clear();
    for (const listener of [...viewportListeners]) if (!closing.has(listener.screen)) listener.draw();
  }, VIEWPORT_DEBOUNCE_MS);
}

/** Takes the focus from the field that holds it; the viewport change that follows is not a draw of its own. */
function closeKeyboard(screen: number): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  clearTimeout(keyboardClosingOn.get(screen));
  keyboardClosingOn.set(
    screen,
    setTimeout(() => keyboardClosingOn.delete(screen), KEYBOARD_CLOSE_MS),
  );
}

function onViewportChange(screen: number, draw: () => void): () => void {
  if (viewportListeners.size === 0) {
    window.addEventListener('resize', onResize);
    window.visualViewport?.addEventListener('resize', onResize);
  }
  const listener = { screen, draw };
  viewportListeners.add(listener);
  return () => {
    viewportListeners.delete(listener);
    if (viewportListeners.size === 0) {
      window.removeEventListener('resize', onResize);
      window.visualViewport?.removeEventListener('resize', onResize);
    }
  };
}

export interface Drawn {
  /** Changes each time the screen is drawn anew; a data screen's request depends on it. */
  tick: number;
  /** Draws the whole screen again (a tab or a day chosen, a search button): its requests are made anew. */
  redraw: () => void;
  /**
   * Closes the keyboard and draws the screen again, once: on a phone the viewport change of the closing
   * keyboard belongs to this draw and asks for nothing more (a search whose reply empties the field would
   * otherwise be followed by a request for the whole list).
   */
  redrawClosingKeyboard: () => void;
}

export interface DrawnOptions {
  /**
   * A viewport change (the keyboard opening) counts as a draw; a form that would lose what the doctor typed
   * turns this off and is drawn only when opened, uncovered or asked to.
   */
  viewport?: boolean;
}

/**
 * When a screen counts as drawn: when pushed, when uncovered, when it asks for a redraw, and when the
 * viewport changes while it is the visible top screen (one tick per change, not per resize event).
 */
export function useDrawn({ viewport = true }: DrawnOptions = {}): Drawn {
  const { isTop, shownCount, navigator, key } = useScreen();
  const visible = useContext(PageVisibility);
  const [resized, bump] = useReducer((n: number) => n + 1, 0);
  const [own, bumpOwn] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (!viewport || !isTop || !visible) return;
    return onViewportChange(key, bump);
  }, [viewport, isTop, visible, key]);

  // Outside a navigator (a view on its own) the redraw is the view's own.
  const redraw = useCallback(() => {
    if (navigator) navigator.redraw(key);
    else bumpOwn();
  }, [navigator, key]);

  const redrawClosingKeyboard = useCallback(() => {
    closeKeyboard(key);
    redraw();
  }, [redraw, key]);

  return { tick: shownCount + resized + own, redraw, redrawClosingKeyboard };
}

/**
 * Timers of a screen ("1 s later"): dropped when the screen has left its stack before they fire. By default
 * they belong to the calling view too and go with it (the return that a failure view starts); a timer
 * that belongs to the screen alone (the return after a send's outcome) outlives a view made again by a
 * redraw.
 */
export function useScreenTimer({ outlivesView = false }: { outlivesView?: boolean } = {}): (
  ms: number,
  action: () => void,
) => void {
  const { navigator, key } = useScreen();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Outside a navigator the view is the screen: its timers go with it.
  const ownedByView = !outlivesView || !navigator;

  useEffect(() => {
    const pending = timers.current;
    return () => {
      if (!ownedByView) return;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [ownedByView]);

  return useCallback(
    (ms, action) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (navigator && !navigator.contains(key)) return;
        action();
      }, ms);
      timers.current.add(timer);
    },
    [navigator, key],
  );
}

/** The screen's own rule for the hardware back button, while it is the top screen. */
export function useBackHandler(handler: () => void): void {
  const { key, isTop } = useScreen();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!isTop) return;
    return registerBackHandler(key, () => latest.current());
  }, [key, isTop]);
}
