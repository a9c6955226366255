import { useDrawn } from '../core/navigation/useDrawn';

/**
 * Whether the phone stands in landscape (the screen is wider than high), read again each time the
 * screen is drawn: a turn of the phone changes the viewport, which draws the visible screen anew.
 */
export function useIsLandscape(): boolean {
  useDrawn();
  return window.innerWidth > window.innerHeight;
}
