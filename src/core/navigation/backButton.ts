import { exitApp } from '../platform/launch';
import { APP_WIDE, dialogStore } from '../ui/dialogs/dialogStore';
import type { NavigatorState } from './NavigatorState';

interface Registered {
  navigator: NavigatorState;
  depth: number;
  isVisible: () => boolean;
}

const navigators: Registered[] = [];
const screenHandlers: { key: number; handler: () => void }[] = [];

export function registerNavigator(
  navigator: NavigatorState,
  depth: number,
  isVisible: () => boolean,
): () => void {
  const item = { navigator, depth, isVisible };
  navigators.push(item);
  return () => {
    const index = navigators.indexOf(item);
    if (index >= 0) navigators.splice(index, 1);
  };
}

/** A screen's own back rule replaces the plain pop while that screen is on top. */
export function registerBackHandler(key: number, handler: () => void): () => void {
  const item = { key, handler };
  screenHandlers.push(item);
  return () => {
    const index = screenHandlers.indexOf(item);
    if (index >= 0) screenHandlers.splice(index, 1);
  };
}

/** The navigators shown now, outermost first. */
function shownNavigators(): Registered[] {
  return navigators.filter((n) => n.isVisible()).sort((a, b) => a.depth - b.depth);
}

/**
 * Who may own the dialog the back key goes to, in its order: the app's own dialogs lie over every screen,
 * and a screen's dialogs over the stack nested in it.
 */
function dialogOwners(): number[] {
  return [
    APP_WIDE,
    ...shownNavigators().flatMap(({ navigator }) => (navigator.top ? [navigator.top.key] : [])),
  ];
}

/** The open dialog drawn over all others takes the back key. */
function backToDialog(): boolean {
  return dialogOwners().some((owner) => dialogStore.back(owner));
}

/** A dialog is open that the back key would go to first. */
function dialogHoldsBack(): boolean {
  return dialogOwners().some((owner) => dialogStore.holdsBack(owner));
}

/**
 * The navigator whose top screen a swipe from the left edge takes back: the innermost shown one that can
 * pop. None while a dialog takes the back key first, nor where nothing lies below.
 */
export function swipeBackTarget(): NavigatorState | undefined {
  if (dialogHoldsBack()) return undefined;
  return shownNavigators().findLast((n) => n.navigator.canPop())?.navigator;
}

/**
 * One step back, dialogs aside: the top screen's own handler, else a pop of the innermost shown navigator
 * that can pop. False when nothing could go back.
 */
export function goBack(): boolean {
  const shown = shownNavigators();
  const topKey = shown[shown.length - 1]?.navigator.top?.key;
  const own = screenHandlers.findLast((h) => h.key === topKey);
  if (own) {
    own.handler();
    return true;
  }
  for (let i = shown.length - 1; i >= 0; i--) {
    if (shown[i]?.navigator.pop()) return true;
  }
  return false;
}

/**
 * The hardware back button: an open dialog first (it closes, or keeps the key when it is modal), then the
 * top screen's own handler, else a pop of the innermost visible navigator that can pop. Returns false when
 * nothing could go back (the app may then leave).
 */
export function handleBack(): boolean {
  return backToDialog() || goBack();
}

/**
 * The phone's back key: what `handleBack` does, and at the bottom of the stack, where nothing can go back
 * (the home screen, the facility choice), it leaves the app.
 */
export function hardwareBack(): void {
  if (!handleBack()) exitApp();
}
