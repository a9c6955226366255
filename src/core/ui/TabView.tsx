import type { ReactNode } from 'react';
import { useSwipe } from './swipe';
import './TabView.css';

/**
 * A tab bar over the page of the chosen tab; a tap on a label or a horizontal swipe of the page changes
 * the tab. Only the chosen page is mounted: a page that leaves the screen starts afresh when it returns.
 */
export function TabView({
  labels,
  index,
  onChange,
  children,
  variant,
  testId,
}: {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  /** The chosen tab's page. */
  children: ReactNode;
  /** "underline": the home screen's bar; "pill": the appointment tab's rounded boxes. */
  variant: 'underline' | 'pill';
  testId: string;
}) {
  const swipe = useSwipe((direction) => {
    const next = index - direction;
    if (next >= 0 && next < labels.length) onChange(next);
  });
  return (
    <div className={`tab-view tab-view--${variant}`} data-testid={testId}>
      <div className="tab-view__bar" role="tablist" data-swipe-ignore="">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className="tab-view__tab"
            onClick={() => onChange(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        key={index}
        className="tab-view__page"
        role="tabpanel"
        aria-label={labels[index]?.trim()}
        {...swipe}
      >
        {children}
      </div>
    </div>
  );
}
