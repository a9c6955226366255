import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import './VirtualList.css';

/** Rows drawn beyond each edge of the visible part, so a fast scroll does not show gaps. */
const OVERSCAN_PX = 600;

/** The first index whose row ends after `y` (offsets[i] is where row i starts; offsets[n] is the end). */
function firstRowEndingAfter(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((offsets[mid + 1] ?? 0) <= y) low = mid + 1;
    else high = mid;
  }
  return Math.max(0, low);
}

function MeasuredRow({
  top,
  index,
  onHeight,
  children,
}: {
  top: number;
  index: number;
  onHeight: (index: number, height: number) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const report = () => {
      const height = element.offsetHeight;
      if (height > 0) onHeight(index, height);
    };
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, [index, onHeight]);
  return (
    <div ref={ref} className="virtual-list__row" style={{ transform: `translateY(${top}px)` }}>
      {children}
    </div>
  );
}

/**
 * A vertical list that mounts only the rows near the visible part, so a list of thousands of patients
 * scrolls and redraws like a short one. Row heights are measured as rows appear; `estimate` stands in
 * for rows not seen yet.
 */
export function VirtualList<T>({
  items,
  estimate,
  rowKey,
  renderRow,
  paddingTop = 0,
  paddingBottom = 0,
  testId,
}: {
  items: readonly T[];
  estimate: number;
  rowKey: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactNode;
  paddingTop?: number;
  paddingBottom?: number;
  testId?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(0);
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const pending = useRef(new Map<string, number>());
  const pendingFrame = useRef<number | undefined>(undefined);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = () => setViewport(element.clientHeight);
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => () => cancelAnimationFrame(pendingFrame.current ?? 0), []);

  const keys = useMemo(() => items.map(rowKey), [items, rowKey]);

  const offsets = useMemo(() => {
    const out = new Float64Array(items.length + 1);
    for (let i = 0; i < items.length; i++) {
      out[i + 1] = (out[i] ?? 0) + (heights.get(keys[i] ?? '') ?? estimate);
    }
    return out;
  }, [items, keys, estimate, heights]);

  const onHeight = useCallback(
    (index: number, height: number) => {
      const key = keys[index];
      if (key === undefined) return;
      pending.current.set(key, height);
      // One recount per frame however many rows report.
      pendingFrame.current ??= requestAnimationFrame(() => {
        pendingFrame.current = undefined;
        const reported = pending.current;
        pending.current = new Map();
        setHeights((known) => {
          let changed = false;
          for (const [k, h] of reported) if (known.get(k) !== h) changed = true;
          return changed ? new Map([...known, ...reported]) : known;
        });
      });
    },
    [keys],
  );

  // Before the first layout (and where there is none, as in tests) a phone's height stands in.
  const visibleHeight = viewport > 0 ? viewport : window.innerHeight || 800;
  const top = Math.max(0, scrollTop - paddingTop - OVERSCAN_PX);
  const bottom = scrollTop - paddingTop + visibleHeight + OVERSCAN_PX;
  const first = items.length === 0 ? 0 : firstRowEndingAfter(offsets, top);
  const rows: ReactNode[] = [];
  for (let i = first; i < items.length && (offsets[i] ?? 0) < bottom; i++) {
    const item = items[i] as T;
    rows.push(
      <MeasuredRow key={keys[i]} index={i} top={offsets[i] ?? 0} onHeight={onHeight}>
        {renderRow(item, i)}
      </MeasuredRow>,
    );
  }

  return (
    <div
      ref={scroller}
      className="virtual-list"
      data-testid={testId}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
    >
      <div
        className="virtual-list__content"
        style={{ height: (offsets[items.length] ?? 0) + paddingTop + paddingBottom, paddingTop }}
      >
        <div className="virtual-list__rows">{rows}</div>
      </div>
    </div>
  );
}
