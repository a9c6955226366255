import type { ReactNode } from 'react';
import { useEntryAnimation } from './useEntryAnimation';

/** Grows its child from `scale` times its size to full size. */
export function ScaleAnimation({ scale, children }: { scale: number; children: ReactNode }) {
  const { ref, animation } = useEntryAnimation('entry-scale', { '--entry-scale': String(scale) });
  return (
    <div ref={ref} className={animation?.className} style={animation?.style}>
      {children}
    </div>
  );
}
