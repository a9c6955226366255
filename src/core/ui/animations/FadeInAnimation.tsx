/*
 * Puts the class and style from useEntryAnimation on a div, which stays in place, bare, when there
 * is no animation.
 */
import type { ReactNode } from 'react';
import { useEntryAnimation } from './useEntryAnimation';

/** Fades its child in from transparent. */
export function FadeInAnimation({ children }: { children: ReactNode }) {
  const animation = useEntryAnimation('entry-fade-in', {});
  return (
    <div className={animation?.className} style={animation?.style}>
      {children}
    </div>
  );
}
