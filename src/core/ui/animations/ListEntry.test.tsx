/*
 * Renders list and grid entries and reads the class and inline timing on their two wrappers, which
 * shows whether an item animates and when it starts. Time is faked, so the limiter's first frame
 * passes only when a test calls nextFrame. Items mounted before that call animate if they start on
 * the screen, and those mounted after it appear at once.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationLimiter } from './AnimationLimiter';
import { GridEntry, ListEntry } from './ListEntry';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The two animated wrappers around an item's content, outermost first. */
function wrappers(text: string): [HTMLElement, HTMLElement] {
  // The content's parent is the fade wrapper and the one above it is the slide or scale wrapper,
  // following the nesting in ListEntry and GridEntry.
  const inner = screen.getByText(text).parentElement;
  const outer = inner?.parentElement;
  if (!inner || !outer) throw new Error(`no wrappers around ${text}`);
  return [outer, inner];
}

/**
 * Keys are the indexes, so a rerender with a larger count keeps the earlier items mounted and only
 * adds new ones at the end.
 */
function List({ count }: { count: number }) {
  return (
    <AnimationLimiter>
      {Array.from({ length: count }, (_, i) => (
        <ListEntry key={i} index={i}>
          <span>item {i}</span>
        </ListEntry>
      ))}
    </AnimationLimiter>
  );
}

function nextFrame() {
  // The frame sets the limiter's state, and act applies that update before the test goes on.
  act(() => {
    vi.advanceTimersToNextFrame();
  });
}

describe('ListEntry in an AnimationLimiter', () => {
  it('staggers the items of the first frame by 62 ms, sliding from 44 px and fading in', () => {
    render(<List count={12} />);
    for (let i = 0; i < 12; i++) {
      const [slide, fade] = wrappers(`item ${i}`);
      expect(slide).toHaveClass('entry-slide');
      expect(slide.style.getPropertyValue('--entry-offset-y')).toBe('44px');
      expect(fade).toHaveClass('entry-fade-in');
      for (const wrapper of [slide, fade]) expect(wrapper.style.animationDuration).toBe('375ms');
    }
    // Both wrappers read the same configuration, so an item's slide and fade must start together.
    const delays = Array.from({ length: 12 }, (_, i) =>
      wrappers(`item ${i}`).map((w) => w.style.animationDelay),
    );
    expect(delays).toEqual(
      [0, 62, 124, 186, 248, 310, 372, 434, 496, 558, 620, 682].map((ms) => [`${ms}ms`, `${ms}ms`]),
    );
  });

  it.each([
    ['', (children: React.ReactNode) => children],
    [' under StrictMode', (children: React.ReactNode) => <StrictMode>{children}</StrictMode>],
  ])('shows items added after the first frame at once%s, and keeps the earlier ones', (_case, wrap) => {
    const { rerender } = render(wrap(<List count={3} />));
    // From here the limiter's flag is false, which an item reads only when it mounts.
    nextFrame();
    rerender(wrap(<List count={5} />));

    for (const i of [3, 4]) {
      for (const wrapper of wrappers(`item ${i}`)) {
        // No animation means an undefined class and style, so neither wrapper keeps any trace of
        // one.
        expect(wrapper.className).toBe('');
        expect(wrapper.getAttribute('style')).toBeNull();
      }
    }
    // Item 2 decided at mount, so it keeps its 2 * 62 ms although the flag has changed since.
    expect(wrappers('item 2')[0].style.animationDelay).toBe('124ms');
  });

  it('shows at once the items of a long page that mount below the first screenful', () => {
    // Cards 100 px tall on an 844-px-high phone: cards 0 to 8 start on the first screen.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    // Each wrapper's top comes from the item number in its text: item 8 starts at 800, above the
    // 844 px edge, and item 9 at 900, below it.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const index = Number(/item (\d+)/.exec(this.textContent)?.[1] ?? 0);
      return new DOMRect(0, index * 100, 390, 100);
    });
    render(<List count={60} />);

    for (const i of [0, 8]) {
      for (const wrapper of wrappers(`item ${i}`)) expect(wrapper.style.animationDelay).toBe(`${i * 62}ms`);
    }
    for (const i of [9, 59]) {
      for (const wrapper of wrappers(`item ${i}`)) {
        expect(wrapper.className).toBe('');
        expect(wrapper.getAttribute('style')).toBeNull();
      }
    }
  });

  it('animates items added before the first frame has passed', () => {
    const { rerender } = render(<List count={1} />);
    // No frame has passed between the two renders, so the limiter still lets the new item animate.
    rerender(<List count={2} />);
    expect(wrappers('item 1')[0].style.animationDelay).toBe('62ms');
  });
});

describe('an entry without a limiter', () => {
  it('always animates, however late it mounts', () => {
    const { rerender } = render(
      <ListEntry index={0}>
        <span>first</span>
      </ListEntry>,
    );
    nextFrame();
    rerender(
      <>
        <ListEntry index={0}>
          <span>first</span>
        </ListEntry>
        <ListEntry index={7}>
          <span>late</span>
        </ListEntry>
      </>,
    );
    // Without a limiter the flag is undefined, and only false stops an animation, so index 7 waits
    // 7 * 62 = 434 ms.
    expect(wrappers('late')[0].style.animationDelay).toBe('434ms');
  });
});

describe('GridEntry in an AnimationLimiter', () => {
  it('starts a 3-column grid in diagonal waves, growing from half size', () => {
    render(
      <AnimationLimiter>
        {Array.from({ length: 6 }, (_, i) => (
          <GridEntry key={i} index={i} columnCount={3}>
            <span>tile {i}</span>
          </GridEntry>
        ))}
      </AnimationLimiter>,
    );
    const delays = Array.from({ length: 6 }, (_, i) =>
      wrappers(`tile ${i}`).map((w) => w.style.animationDelay),
    );
    // The delay counts row plus column: tile 2 (row 0, column 2) and tile 4 (row 1, column 1) both
    // start after 2 steps, 124 ms.
    expect(delays).toEqual([0, 62, 124, 62, 124, 186].map((ms) => [`${ms}ms`, `${ms}ms`]));
    const [scale, fade] = wrappers('tile 0');
    expect(scale).toHaveClass('entry-scale');
    expect(scale.style.getPropertyValue('--entry-scale')).toBe('0.5');
    expect(fade).toHaveClass('entry-fade-in');
  });
});
