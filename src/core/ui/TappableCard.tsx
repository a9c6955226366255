import type { ReactNode } from 'react';
import { debugLog } from '../api/debugLog';
import './TappableCard.css';

type Action =
  | {
      /** What the card's button says to a screen reader, e.g. the patient's name. */
      label: string;
      onTap: () => void;
    }
  /** A card that opens nothing only writes its tap to the debug log, and is no control. */
  | { label?: undefined; onTap?: undefined };

const logTap = () => debugLog('Container clicked');

/**
 * A card that answers a tap anywhere on it and may hold buttons of its own (dial, video call). The card is
 * no control itself, so that its buttons are not controls inside a control, which screen readers cannot
 * reach: keyboards and screen readers reach it through one unseen button named by `label`, whose press
 * arrives at the card as a tap does. The card's own buttons stop their taps.
 */
export function TappableCard({
  className,
  testId,
  label,
  onTap = logTap,
  children,
}: { className: string; testId: string; children: ReactNode } & Action) {
  return (
    <div className={`tappable-card ${className}`} data-testid={testId} onClick={onTap}>
      {label !== undefined ? (
        <button type="button" className="tappable-card__open visually-hidden" aria-label={label} />
      ) : null}
      {children}
    </div>
  );
}
