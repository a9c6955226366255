import { useEffect, useRef, type ReactNode } from 'react';
import { useSwipe } from './swipe';
import './TabView.css';

/**
 * A row of tabs of which one is chosen; a tap on a label chooses it. A bar wider than its place scrolls
 * sideways and keeps the chosen tab in view.
 */
export function TabBar({
  labels,
  index,
  onChange,
  className,
}: {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  className: string;
}) {
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Measured at the next frame, whose layout is done for drawing anyway: measuring now would lay out the
    // newly chosen page first, ahead of the requests it starts.
    const frame = requestAnimationFrame(() => {
      const row = bar.current;
      const tab = row?.children.item(index);
      if (!row || row.scrollWidth <= row.clientWidth || !(tab instanceof HTMLElement)) return;
      tab.scrollIntoView({ block: 'nearest', inline: 'center' });
    });
    return () => cancelAnimationFrame(frame);
  }, [index]);
  return (
    <div className={className} role="tablist" ref={bar} data-swipe-ignore="">
      {labels.map((label, i) => (
        <button
          // Labels need not differ (visits may share a date).
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="tab-bar__tab"
          onClick={() => onChange(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The chosen tab's page, made afresh each time its tab is chosen; a horizontal swipe over it chooses the
 * next or the previous tab.
 */
export function TabPage({
  index,
  count,
  onChange,
  label,
  className,
  children,
}: {
  index: number;
  /** How many tabs there are. */
  count: number;
  onChange: (index: number) => void;
  /** The page's name, read out: its tab's label. */
  label: string | undefined;
  className: string;
  children: ReactNode;
}) {
  const swipe = useSwipe((direction) => {
    const next = index - direction;
    if (next >= 0 && next < count) onChange(next);
  });
  return (
    <div key={index} className={className} role="tabpanel" aria-label={label} {...swipe}>
      {children}
    </div>
  );
}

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
  return (
    <div className={`tab-view tab-view--${variant}`} data-testid={testId}>
      <TabBar labels={labels} index={index} onChange={onChange} className="tab-view__bar" />
      <TabPage
        index={index}
        count={labels.length}
        onChange={onChange}
        label={labels[index]?.trim()}
        className="tab-view__page"
      >
        {children}
      </TabPage>
    </div>
  );
}
