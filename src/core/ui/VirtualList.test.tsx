/*
 * Checks the row offsets as plain numbers, then mounts a list of 10,000 items and reads back which
 * rows are in the document, where they sit and how often their content was drawn. The tests supply
 * the list's inputs by hand: a window height of 800, scroll events, row heights and a queue of
 * animation frames. Most expected rows follow from the 100 px estimate and the 600 px drawn beyond
 * each edge.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rowOffsets, VirtualList } from './VirtualList';

describe('where the rows start', () => {
  it.each([
    ['no row measured yet', 4, new Map<number, number>(), [0, 100, 200, 300, 400]],
    ['a measured row moves the rows after it', 4, new Map([[1, 60]]), [0, 100, 160, 260, 360]],
    ['a height for a row past the end is left out', 2, new Map([[5, 10]]), [0, 100, 200]],
    ['an empty list ends at the top', 0, new Map([[0, 50]]), [0]],
  ])('%s', (_case, count, heights, expected) => {
    expect([...rowOffsets(count, 100, heights)]).toEqual(expected);
  });
});

describe('a list of thousands', () => {
  const items = Array.from({ length: 10_000 }, (_, i) => `Patient ${i + 1}`);
  const shownRows = () => screen.queryAllByTestId('row').map((row) => row.textContent);

  afterEach(() => {
    vi.restoreAllMocks();
  });

  const draw = () =>
    render(
      <VirtualList
        items={items}
        estimate={100}
        testId="list"
        renderRow={(item) => <p data-testid="row">{item}</p>}
      />,
    );

  it('mounts the rows near the visible part only, and others as it scrolls', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    draw();
    // 800 px seen and 600 px beyond the bottom edge, at 100 px a row.
    expect(shownRows()).toEqual(items.slice(0, 14));

    const list = screen.getByTestId('list');
    list.scrollTop = 5000;
    fireEvent.scroll(list);
    const rows = shownRows();
    // The reach starts at 5000 - 600 = 4400 px. Index 43 ends exactly there and is left out, so
    // index 44 comes first.
    expect(rows[0]).toBe('Patient 45');
    // The reach ends at 5000 + 800 + 600 = 6400 px, and index 63 starts at 6300.
    expect(rows).toContain('Patient 64');
    expect(rows).not.toContain('Patient 1');
  });

  it('places the rows after a measured one by its height, once per frame', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    const frames: FrameRequestCallback[] = [];
    // Frames wait here until the test runs them. The handle returned is a number, which keeps
    // later reports from requesting a second frame.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    // A height of 0 is not reported, so only the row elements count as measured.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('virtual-list__row') ? 40 : 0;
    });
    draw();
    const tops = () => screen.getAllByTestId('row').map((row) => row.parentElement?.style.transform ?? '');
    expect(tops().slice(0, 3)).toEqual(['translateY(0px)', 'translateY(100px)', 'translateY(200px)']);

    // Every mounted row reported; one frame applies them all.
    expect(frames).toHaveLength(1);
    act(() => frames.shift()?.(0));
    expect(tops().slice(0, 3)).toEqual(['translateY(0px)', 'translateY(40px)', 'translateY(80px)']);
    // The freed space draws the rows that now fit.
    expect(shownRows().length).toBeGreaterThan(14);
  });

  it('draws a mounted row again only when its item changes, not when it moves', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    const drawn: string[] = [];
    // The same function serves both renders, since a new one would redraw every mounted row.
    const renderRow = (item: string) => {
      drawn.push(item);
      return <p data-testid="row">{item}</p>;
    };
    const { rerender } = render(
      <VirtualList items={items} estimate={100} testId="list" renderRow={renderRow} />,
    );
    expect(drawn).toEqual(items.slice(0, 14));

    drawn.length = 0;
    const list = screen.getByTestId('list');
    // The reach now ends at 300 + 800 + 600 = 1700 px, which adds indexes 14 to 16. Its top still
    // clamps to 0, so no row unmounts.
    list.scrollTop = 300;
    fireEvent.scroll(list);
    // Three rows came into reach at the bottom; the fourteen mounted ones only moved.
    expect(drawn).toEqual(items.slice(14, 17));

    drawn.length = 0;
    const changed = ['Changed', ...items.slice(1)];
    rerender(<VirtualList items={changed} estimate={100} testId="list" renderRow={renderRow} />);
    expect(drawn).toEqual(['Changed']);
    expect(shownRows()[0]).toBe('Changed');
  });
});
