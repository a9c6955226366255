/*
 * Checks the delay arithmetic on its own, then that each entry animation refuses to render without
 * a configuration above it. The second part renders each animation inside an error boundary, which
 * passes the thrown error to the test instead of letting it escape from render.
 */
import { render } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationConfigurationError, staggerDelay } from './AnimationConfiguration';
import { FadeInAnimation } from './FadeInAnimation';
import { ScaleAnimation } from './ScaleAnimation';
import { SlideAnimation } from './SlideAnimation';

describe('staggerDelay', () => {
  // The step is a sixth of the duration rounded down before it is multiplied: 375 ms gives 62, so
  // item 11 starts at 682 and not 687. In a grid 4 wide, tile 9 is in row 2, column 1, hence 3
  // steps or 186 ms.
  it.each<[string, number, number, number, number]>([
    ['list, first item', 0, 375, 1, 0],
    ['list, second item', 1, 375, 1, 62],
    ['list, third item', 2, 375, 1, 124],
    ['list, twelfth item', 11, 375, 1, 682],
    ['column count 0 counts as a list', 4, 375, 0, 248],
    ['step rounds down', 3, 100, 1, 48],
    ['grid 3 wide, tile 0', 0, 375, 3, 0],
    ['grid 3 wide, tile 1', 1, 375, 3, 62],
    ['grid 3 wide, tile 2', 2, 375, 3, 124],
    ['grid 3 wide, tile 3', 3, 375, 3, 62],
    ['grid 3 wide, tile 4', 4, 375, 3, 124],
    ['grid 3 wide, tile 5', 5, 375, 3, 186],
    ['grid 4 wide, tile 9', 9, 375, 4, 186],
  ])(
    '%s: position %i over %i ms in %i columns starts after %i ms',
    (_case, position, duration, columns, delay) => {
      expect(staggerDelay(position, duration, columns)).toBe(delay);
    },
  );
});

/**
 * React catches render errors only through a class component. The state switches the output to
 * nothing, so the failing child is not rendered again, and componentDidCatch hands the error over.
 */
class Catch extends Component<
  { children: ReactNode; onError: (error: unknown) => void },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

describe('an animation outside an AnimationConfiguration', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['SlideAnimation', <SlideAnimation verticalOffset={44}>item</SlideAnimation>],
    ['FadeInAnimation', <FadeInAnimation>item</FadeInAnimation>],
    ['ScaleAnimation', <ScaleAnimation scale={0.5}>item</ScaleAnimation>],
  ])('%s fails with the configuration error', (_name, element) => {
    // React reports a caught render error on the console as well; keep the output clean.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const errors: unknown[] = [];
    render(<Catch onError={(error) => errors.push(error)}>{element}</Catch>);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(AnimationConfigurationError);
    expect(errors[0]).toHaveProperty('message', 'Animation not wrapped in an AnimationConfiguration.');
  });
});
