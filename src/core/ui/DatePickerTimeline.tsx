import { addDays, format, isSameDay, startOfDay } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { SWIPE_IGNORE_ATTR } from './swipe';
import './DatePickerTimeline.css';

export const DAY_COUNT = 50_000;
export const CELL_WIDTH = 64;
/** Cells drawn beyond each edge of the visible part of the strip. */
const OVERSCAN_CELLS = 4;

/**
 * The day of cell `index`: today's calendar date plus `index` calendar days, at local midnight. Stepping
 * by calendar days (not by 24 hours) keeps a daylight-saving change from repeating or skipping a day.
 */
export function dayOfCell(index: number, now: Date = new Date()): Date {
  return addDays(startOfDay(now), index);
}

/** True when both moments fall on the same calendar day. */
export function compareDate(a: Date, b: Date): boolean {
  return isSameDay(a, b);
}

/** The texts of one cell: month and weekday as upper-case English abbreviations, and the day number. */
export function cellTexts(day: Date): { month: string; day: string; weekday: string } {
  return {
    month: format(day, 'MMM').toUpperCase(),
    day: format(day, 'd'),
    weekday: format(day, 'E').toUpperCase(),
  };
}

/**
 * A horizontal strip of days from today on; a tap chooses a day. Only the cells near the visible part are
 * drawn. A strip made anew starts at today. The appointment tab carries one at its bottom, the chart
 * booking one at its top; where it stands is its holder's layout.
 */
export function DatePickerTimeline({
  currentDate,
  onDateChange,
  selectionColor,
  dayCount = DAY_COUNT,
  testId = 'date-strip',
}: {
  /** The day marked: a tap marks the tapped day at once, and a new day from the holder is marked too. */
  currentDate: Date;
  onDateChange: (day: Date) => void;
  selectionColor: string;
  dayCount?: number;
  /** Tells the strips apart while both screens are on the stack. */
  testId?: string;
}) {
  const [selected, setSelected] = useState(currentDate);
  // The holder's day may move without a tap (a booking day that passed midnight): the strip follows it.
  const [heldDay, setHeldDay] = useState(currentDate.getTime());
  if (heldDay !== currentDate.getTime()) {
    setHeldDay(currentDate.getTime());
    setSelected(currentDate);
  }
  const [scrollLeft, setScrollLeft] = useState(0);
  const [width, setWidth] = useState(0);
  const strip = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    const update = () => setWidth(element.clientWidth);
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const now = new Date();
  const visibleWidth = width > 0 ? width : window.innerWidth || 400;
  const first = Math.max(0, Math.floor(scrollLeft / CELL_WIDTH) - OVERSCAN_CELLS);
  const last = Math.min(dayCount - 1, Math.ceil((scrollLeft + visibleWidth) / CELL_WIDTH) + OVERSCAN_CELLS);

  const cells = [];
  for (let i = first; i <= last; i++) {
    const day = dayOfCell(i, now);
    const texts = cellTexts(day);
    const isSelected = compareDate(day, selected);
    cells.push(
      <button
        key={i}
        type="button"
        className="date-cell"
        style={{ left: i * CELL_WIDTH, backgroundColor: isSelected ? selectionColor : 'transparent' }}
        aria-pressed={isSelected}
        data-testid={`date-cell-${format(day, 'yyyy-MM-dd')}`}
        onClick={() => {
          onDateChange(day);
          setSelected(day);
        }}
      >
        {/* The cell is named by what it shows (the blanks only part the words for a screen reader), and the year. */}
        <span className="date-cell__month">{texts.month}</span>{' '}
        <span className="date-cell__day">{texts.day}</span>{' '}
        <span className="date-cell__weekday">{texts.weekday}</span>
        <span className="visually-hidden">{` ${format(day, 'yyyy')}`}</span>
      </button>,
    );
  }

  return (
    <div
      ref={strip}
      className="date-strip"
      data-testid={testId}
      {...{ [SWIPE_IGNORE_ATTR]: '' }}
      onScroll={(event) => setScrollLeft(event.currentTarget.scrollLeft)}
    >
      <div className="date-strip__track" style={{ width: dayCount * CELL_WIDTH }}>
        {cells}
      </div>
    </div>
  );
}
