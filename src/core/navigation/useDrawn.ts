import { useCallback, useContext, useEffect, useReducer, useRef } from 'react';
import { registerBackHandler } from './backButton';
import { PageVisibility, useScreen } from './ScreenContext';

const VIEWPORT_DEBOUNCE_MS = 150;

interface ViewportListener {
  readonly screen: number;
  readonly draw: () => void;
}
const viewportListeners = new Set<ViewportListener>();
let viewportTimer: ReturnType<typeof setTimeout> | undefined;
/** The screens that have just closed the keyboard: the next viewport change, whenever it comes, is its closing. */
const closingKeyboard = new Set<number>();
/** The screens whose keyboard is closing in the viewport change now under way. */
const closedKeyboard = new Set<number>();

function onResize(): void {
  for (const screen of closingKeyboard) closedKeyboard.add(screen);
  closingKeyboard.clear();
  clearTimeout(viewportTimer);
  viewportTimer = setTimeout(() => {
    // A screen that closed the keyboard has drawn itself already: this change is part of that draw.
    const closed = new Set(closedKeyboard);
    closedKeyboard.clear();
    for (const listener of [...viewportListeners]) if (!closed.has(listener.screen)) listener.draw();
  }, VIEWPORT_DEBOUNCE_MS);
}

function isField(element: EventTarget | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    (element.matches('input, textarea, select') || element.isContentEditable)
  );
}

/** A field focused again opens the keyboard anew: the change that follows is a draw of its own. */
function onFieldFocus(event: FocusEvent): void {
  if (!isField(event.target)) return;
  closingKeyboard.clear();
  closedKeyboard.clear();
  document.removeEventListener('focusin', onFieldFocus);
}

/**
 * Takes the focus from the field (or the button) that holds it; the viewport change of the closing keyboard,
 * however late it comes, is not a draw of its own. Until it comes, a field focused again starts afresh.
 */
function closeKeyboard(screen: number): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  closingKeyboard.add(screen);
  document.addEventListener('focusin', onFieldFocus);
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
