/*
 * Turns two pixel offsets into custom properties that useEntryAnimation puts on the wrapping div
 * as the slide's start state.
 */
import type { ReactNode } from 'react';
import { useEntryAnimation } from './useEntryAnimation';

/** Moves its child from the given offset (in px) into place. */
export function SlideAnimation({
  verticalOffset,
  horizontalOffset = 0,
  children,
}: {
  verticalOffset: number;
  horizontalOffset?: number;
  children: ReactNode;
}) {
  // The offsets are read when the item mounts; changing them later has no effect.
  const { ref, animation } = useEntryAnimation('entry-slide', {
    '--entry-offset-x': `${horizontalOffset}px`,
    '--entry-offset-y': `${verticalOffset}px`,
  });
  return (
    <div ref={ref} className={animation?.className} style={animation?.style}>
      {children}
    </div>
  );
}
