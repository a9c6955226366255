/*
 * Checks how a card that reacts to taps shares its area with a button placed inside it. Each test
 * renders a fresh card through one helper and counts calls on its two mocks, one for the card and
 * one for the inner button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TappableCard } from './TappableCard';

function card(onTap = vi.fn(), onDial = vi.fn()) {
  render(
    <TappableCard className="patient-card" testId="card" label="Arun Kumar" onTap={onTap}>
      <p>Arun Kumar</p>
      <button
        type="button"
        onClick={(event) => {
          // Without this the click would bubble on to the elements around the button, and dialling
          // could count as a tap on the card too.
          event.stopPropagation();
          onDial();
        }}
      >
        Dial
      </button>
    </TappableCard>,
  );
  return { onTap, onDial };
}

describe('a tappable card', () => {
  it('answers a tap anywhere on it, and Enter or Space on its one button, once each', async () => {
    const { onTap } = card();
    // The selector pins the click to the visible paragraph, not to another element carrying the
    // same text.
    fireEvent.click(screen.getByText('Arun Kumar', { selector: 'p' }));
    expect(onTap).toHaveBeenCalledTimes(1);

    const user = userEvent.setup();
    screen.getByRole('button', { name: 'Arun Kumar' }).focus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    // The count is cumulative: one click, one Enter and one Space.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('is no control itself, so its own buttons sit beside its button, not inside it', () => {
    const { onTap, onDial } = card();
    const root = screen.getByTestId('card');
    expect(root).not.toHaveAttribute('role');
    expect(root).not.toHaveAttribute('tabindex');
    // HTML does not allow a button within a button, so every one found is checked for a nested
    // one.
    for (const button of screen.getAllByRole('button')) expect(button.querySelector('button')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Dial' }));
    expect(onDial).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});
