/*
 * Checks `ChoiceField` as a controlled radio group: a tap only reports a position, and
 * `aria-checked` follows the value passed back in. One test keeps that value in a small form, the
 * other passes a fixed one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ChoiceField } from './ChoiceField';

function UnitForm() {
  const [unit, setUnit] = useState(0);
  return (
    <>
      <ChoiceField
        label="Age unit"
        options={['Year(s)', 'Month(s)', 'day(s)']}
        value={unit}
        onChange={setUnit}
      />
      <output aria-label="Chosen">{unit}</output>
    </>
  );
}

describe('ChoiceField', () => {
  it('marks the form’s choice and reports the tapped segment', () => {
    render(<UnitForm />);
    const group = screen.getByRole('radiogroup', { name: 'Age unit' });
    // A function, not a stored array, so each call reads the attributes as they are after the
    // latest render.
    const checked = () =>
      within(group)
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-checked'));
    expect(checked()).toEqual(['true', 'false', 'false']);
    fireEvent.click(within(group).getByRole('radio', { name: 'day(s)' }));
    expect(checked()).toEqual(['false', 'false', 'true']);
    // 'day(s)' is the third option, so its zero-based position is 2.
    expect(screen.getByLabelText('Chosen')).toHaveTextContent('2');
  });

  it('leaves every segment unchosen for a value that is no segment’s position, until one is tapped', () => {
    const taps: number[] = [];
    // No position equals -1, so no segment is checked. The value stays -1 after the tap, so only
    // the reported position, 1 for 'B', is tested.
    render(
      <ChoiceField
        label="Kind"
        look="chips"
        options={['A', 'B']}
        value={-1}
        onChange={(p) => taps.push(p)}
      />,
    );
    const radios = within(screen.getByRole('radiogroup', { name: 'Kind' })).getAllByRole('radio');
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    fireEvent.click(screen.getByRole('radio', { name: 'B' }));
    expect(taps).toEqual([1]);
  });
});
