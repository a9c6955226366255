import { exitApp } from '../platform/launch';
import { dialogStore } from '../ui/dialogs/dialogStore';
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

/**
 * The hardware back button: an open dialog of a shown screen first (it closes, or keeps the key when it
 * is modal), then the top screen's own handler, else a pop of the innermost visible navigator that can
 * pop. Returns false when nothing could go back (the app may then leave).
 */
export function handleBack(): boolean {
  const visible = navigators.filter((n) => n.isVisible()).sort((a, b) => a.depth - b.depth);
  for (let i = visible.length - 1; i >= 0; i--) {
    const top = visible[i]?.navigator.top;
    if (top && dialogStore.back(top.key)) return true;
  }
  if (dialogStore.back(0)) return true;
  const innermost = visible[visible.length - 1];
  const topKey = innermost?.navigator.top?.key;
  const own = screenHandlers.findLast((h) => h.key === topKey);
  if (own) {
    own.handler();
    return true;
  }
  for (let i = visible.length - 1; i >= 0; i--) {
    const candidate = visible[i];
    if (candidate?.navigator.pop()) return true;
  }
  return false;
}

/**
 * The phone's back key: what `handleBack` does, and at the bottom of the stack, where nothing can go back
 * (the home screen, the facility choice), it leaves the app.
 */
export function hardwareBack(): void {
  if (!handleBack()) exitApp();
}
