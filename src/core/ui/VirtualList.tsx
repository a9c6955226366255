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

function MeasuredRow<T>({
  item,
  index,
  top,
  renderRow,
  onHeight,
}: {
  item: T;
  index: number;
  top: number;
  renderRow: (item: T, index: number) => ReactNode;
  onHeight: (index: number, height: number) => void;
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
  // The same content element while the item stays: a move (a scroll, a row above measured) redraws the
  // row's frame, not the card inside it.
  const content = useMemo(() => renderRow(item, index), [renderRow, item, index]);
  return (
    <div ref={ref} className="virtual-list__row" style={{ transform: `translateY(${top}px)` }}>
      {content}
    </div>
  );
}

/**
 * Where each row starts (offsets[n] is the end): measured heights where known, `estimate` elsewhere. Only
 * the measured rows are looked up, so a list of thousands costs two passes over plain numbers.
 */
export function rowOffsets(
  count: number,
  estimate: number,
  heights: ReadonlyMap<number, number>,
): Float64Array {
  const extra = new Float64Array(count);
  for (const [index, height] of heights) if (index < count) extra[index] = height - estimate;
  const out = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) out[i + 1] = (out[i] ?? 0) + estimate + (extra[i] ?? 0);
  return out;
}

/**
 * A vertical list that mounts only the rows near the visible part, so a list of thousands of patients
 * scrolls and redraws like a short one. Rows are known by their position; their heights are measured as
 * they appear, and `estimate` stands in for rows not seen yet.
 */
export function VirtualList<T>({
  items,
  estimate,
  renderRow,
  paddingTop = 0,
  paddingBottom = 0,
  testId,
}: {
  items: readonly T[];
  estimate: number;
  /** Draws one row; keep it the same function between draws (a new one draws every row again). */
  renderRow: (item: T, index: number) => ReactNode;
  paddingTop?: number;
  paddingBottom?: number;
  testId?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(0);
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const pending = useRef(new Map<number, number>());
  const pendingFrame = useRef<number | undefined>(undefined);

  // Measured before the first paint, so that the first frame already holds the rows that fit.
  useLayoutEffect(() => {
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

  const offsets = useMemo(() => rowOffsets(items.length, estimate, heights), [items, estimate, heights]);

  const onHeight = useCallback((index: number, height: number) => {
    pending.current.set(index, height);
    // One recount per frame however many rows report.
    pendingFrame.current ??= requestAnimationFrame(() => {
      pendingFrame.current = undefined;
      const reported = pending.current;
      pending.current = new Map();
      setHeights((known) => {
        let changed = false;
        for (const [i, h] of reported) if (known.get(i) !== h) changed = true;
        return changed ? new Map([...known, ...reported]) : known;
      });
    });
  }, []);

  // Before the first layout (and where there is none, as in tests) a phone's height stands in.
  const visibleHeight = viewport > 0 ? viewport : window.innerHeight || 800;
  const top = Math.max(0, scrollTop - paddingTop - OVERSCAN_PX);
  const bottom = scrollTop - paddingTop + visibleHeight + OVERSCAN_PX;
  const first = items.length === 0 ? 0 : firstRowEndingAfter(offsets, top);
  const rows: ReactNode[] = [];
  for (let i = first; i < items.length && (offsets[i] ?? 0) < bottom; i++) {
    rows.push(
      <MeasuredRow
        key={i}
        item={items[i] as T}
        index={i}
        top={offsets[i] ?? 0}
        renderRow={renderRow}
        onHeight={onHeight}
      />,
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
