import type { ReactNode } from 'react';
import './animations.css';

/**
 * Fades its child in while lowering it 30 px into place, over 1.5 s, after `delay` seconds. It plays once
 * when mounted, independent of any list limiter.
 */
export function FadeAnimation({ delay, children }: { delay: number; children: ReactNode }) {
  return (
    <div className="fade-animation" style={{ animationDelay: `${Math.round(delay * 1000)}ms` }}>
      {children}
    </div>
  );
}
