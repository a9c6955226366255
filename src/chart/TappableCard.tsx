import type { ReactNode } from 'react';
import { debugLog } from '../core/api/debugLog';

/** A card that answers a tap (or Enter) with `onTap`, or only with the log line of a card without one. */
export function TappableCard({
  className,
  testId,
  onTap = () => debugLog('Container clicked'),
  children,
}: {
  className: string;
  testId: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className={className}
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </div>
  );
}
