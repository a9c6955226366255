/*
 * Puts its child in a div styled by useEntryAnimation; the empty start state means a fade needs no
 * custom properties.
 */
import type { ReactNode } from 'react';
import { useEntryAnimation } from './useEntryAnimation';

/** Fades its child in from transparent. */
export function FadeInAnimation({ children }: { children: ReactNode }) {
  const { ref, animation } = useEntryAnimation('entry-fade-in', {});
  return (
    <div ref={ref} className={animation?.className} style={animation?.style}>
      {children}
    </div>
  );
}
