/*
 * Renders both looks of the spinner and reads the inline delays and rotations back in document
 * order, so a change to the number, order or timing of the pieces shows up here.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { LoadingView } from './LoadingView';

it('is an indeterminate progress bar of nine cubes whose wave runs from the bottom-left corner', () => {
  render(<LoadingView />);
  const view = screen.getByRole('progressbar', { name: 'Loading' });
  expect(view).toHaveAttribute('data-testid', 'loading-view');
  // A progress bar without a current value is what assistive technology takes as indeterminate.
  expect(view).not.toHaveAttribute('aria-valuenow');
  const delays = Array.from(
    view.querySelectorAll<HTMLElement>('.loading-view__cube'),
    (c) => c.style.animationDelay,
  );
  // Cubes run row by row from the top left: the first is two rows above the corner, hence 200ms,
  // the third adds two columns for 400ms, and the seventh is the corner at 0ms.
  expect(delays).toEqual(['200ms', '300ms', '400ms', '100ms', '200ms', '300ms', '0ms', '100ms', '200ms']);
});

it('as a fading circle is twelve dots around the ring, each fading a twelfth of the cycle after the last', () => {
  render(<LoadingView look="fadingCircle" />);
  const dots = Array.from(
    screen.getByRole('progressbar', { name: 'Loading' }).querySelectorAll<HTMLElement>('.loading-view__dot'),
  );
  expect(dots.map((d) => d.style.animationDelay)).toEqual([
    '0ms',
    '100ms',
    '200ms',
    '300ms',
    '400ms',
    '500ms',
    '600ms',
    '700ms',
    '800ms',
    '900ms',
    '1000ms',
    '1100ms',
  ]);
  // Twelve dots share 360 degrees, 30 each; three are enough to show the step.
  expect(dots.map((d) => d.style.transform).slice(0, 3)).toEqual([
    'rotate(0deg)',
    'rotate(30deg)',
    'rotate(60deg)',
  ]);
});
