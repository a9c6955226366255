/*
 * Covers the strip in two layers: first the pure day and text functions, called with a fixed
 * moment, then the rendered component. The component reads the clock itself on each render, so
 * cases that look up cells by date set the system time before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cellTexts, DatePickerTimeline, dayOfCell } from './DatePickerTimeline';

describe('the days of the strip', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
    vi.useRealTimers();
  });

  // In Berlin these are 23:30 on 28 March and 00:30 on 25 October. Adding 24 hours would give
  // 00:30 on 30 March, skipping the 29th, and 23:30 on 25 October again.
  it.each([
    ['the night before clocks go forward', new Date('2026-03-28T22:30:00Z')],
    ['the first hour of the day clocks go back', new Date('2026-10-24T22:30:00Z')],
  ])('step by calendar days across %s', (_case, now) => {
    process.env.TZ = 'Europe/Berlin';
    const days = [0, 1, 2].map((i) => dayOfCell(i, now));
    const first = days[0] ?? now;
    // Adding to the day number works only because neither run of three days crosses a month end.
    expect(days.map((d) => d.getDate())).toEqual([0, 1, 2].map((i) => first.getDate() + i));
    expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });

  it('names month and weekday in upper-case English', () => {
    expect(cellTexts(new Date(2026, 4, 4))).toEqual({ month: 'MAY', day: '4', weekday: 'MON' });
  });

  it('puts the last cell 49,999 days after today', () => {
    const now = new Date(2026, 4, 11, 15, 0);
    const last = dayOfCell(49_999, now);
    // Rounding absorbs the hour by which the two midnights can differ under daylight saving.
    expect(Math.round((last.getTime() - new Date(2026, 4, 11).getTime()) / 86_400_000)).toBe(49_999);
  });
});

describe('DatePickerTimeline', () => {
  function strip(currentDate: Date) {
    const onDateChange = vi.fn<(day: Date) => void>();
    render(
      <DatePickerTimeline currentDate={currentDate} onDateChange={onDateChange} selectionColor="orange" />,
    );
    return onDateChange;
  }

  it('marks the current day and reports a tapped day at midnight, then marks it', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 11, 15, 30));
    const onDateChange = strip(new Date(2026, 4, 11, 15, 30));
    expect(screen.getByTestId('date-cell-2026-05-11')).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(screen.getByTestId('date-cell-2026-05-13'));
    expect(onDateChange).toHaveBeenCalledWith(new Date(2026, 4, 13, 0, 0, 0, 0));
    expect(screen.getByTestId('date-cell-2026-05-13')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('date-cell-2026-05-11')).toHaveAttribute('aria-pressed', 'false');

    // Tapping the day already marked still reports it; the strip does not filter repeats.
    fireEvent.click(screen.getByTestId('date-cell-2026-05-13'));
    expect(onDateChange).toHaveBeenCalledTimes(2);
  });

  it("marks the holder's day when it moves without a tap", () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 11, 15, 30));
    const props = { onDateChange: () => undefined, selectionColor: 'orange' };
    const { rerender } = render(<DatePickerTimeline currentDate={new Date(2026, 4, 11)} {...props} />);
    // The same instance is kept, so its selected state must follow the changed prop.
    rerender(<DatePickerTimeline currentDate={new Date(2026, 4, 12)} {...props} />);
    expect(screen.getByTestId('date-cell-2026-05-12')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('date-cell-2026-05-11')).toHaveAttribute('aria-pressed', 'false');
  });

  it('marks no day when the chosen day lies before today', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only 20 minutes separate the two moments, but cell 0 is already 11 May, so no cell matches
    // the 10th.
    vi.setSystemTime(new Date(2026, 4, 11, 0, 10));
    strip(new Date(2026, 4, 10, 23, 50));
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  it('draws only the cells near the visible part', () => {
    // At a width of 1024, for example, cells 0 to 20 are drawn: 1024 / 64 = 16, plus 4 beyond the
    // edge.
    strip(new Date());
    expect(screen.getAllByRole('button').length).toBeLessThan(40);
  });
});
