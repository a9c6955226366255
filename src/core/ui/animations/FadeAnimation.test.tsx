/*
 * Checks that a delay given in seconds becomes a whole number of milliseconds in the inline style.
 * Rounding goes to the nearest: 0.0004 s is 0.4 ms and becomes 0, 0.3335 s is 333.5 ms and becomes
 * 334.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FadeAnimation } from './FadeAnimation';

describe('FadeAnimation', () => {
  it.each([
    [1.6, '1600ms'],
    [0, '0ms'],
    [0.0004, '0ms'],
    [0.3335, '334ms'],
  ])('with delay %s s starts after %s', (delay, expected) => {
    render(
      <FadeAnimation delay={delay}>
        <span>field</span>
      </FadeAnimation>,
    );
    const box = screen.getByText('field').parentElement;
    expect(box).toHaveClass('fade-animation');
    expect(box?.style.animationDelay).toBe(expected);
  });
});
