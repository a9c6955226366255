import { useEffect } from 'react';
import { useDrawn } from '../navigation/useDrawn';
import { lockOrientation } from '../platform/launch';

/**
 * Whether the phone stands in landscape (the screen is wider than high), read again each time the
 * screen is drawn: a turn of the phone changes the viewport, which draws the visible screen anew.
 */
export function useIsLandscape(): boolean {
  useDrawn();
  return window.innerWidth > window.innerHeight;
}

/**
 * A screen that stands upright: it asks for portrait when it opens and tells whether the phone is still
 * turned (as right after the trend chart closes), in which case it waits before asking for data.
 */
export function usePortraitScreen(): { landscape: boolean } {
  const landscape = useIsLandscape();
  useEffect(() => {
    lockOrientation('portrait');
  }, []);
  return { landscape };
}
