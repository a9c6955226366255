/*
 * Checks the dropdown inside a small form that holds the chosen unit and prints its name, so each
 * test can compare what the select displays with what the form was told. The tests cover the
 * placeholder entry, missing lists, choosing and un-choosing, and matching a held option by its
 * key.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SelectField } from './SelectField';

interface Unit {
  iD: number;
  unitName: string;
}

/**
 * The array is frozen, so a field that tried to insert its placeholder into the list would throw
 * instead of quietly changing data shared by the tests.
 */
const units: readonly Unit[] = Object.freeze([
  { iD: 4, unitName: 'mg' },
  { iD: 7, unitName: 'ml' },
]);

function UnitForm({ options, held }: { options: readonly Unit[] | undefined; held?: Unit }) {
  // `held` only seeds the state on the first render; later choices replace it.
  const [unit, setUnit] = useState<Unit | undefined>(held);
  return (
    <>
      <SelectField
        label="Unit"
        labelHidden
        placeholder="Select Unit"
        options={options}
        optionLabel={(option) => option.unitName}
        optionKey={(option) => option.iD}
        value={unit}
        onChange={setUnit}
      />
      <output aria-label="Held unit">{unit ? unit.unitName : 'none'}</output>
    </>
  );
}

/**
 * Gives the entry texts in page order, the placeholder included.
 */
function entries(): string[] {
  return within(screen.getByLabelText('Unit'))
    .getAllByRole('option')
    .map((option) => option.textContent);
}

function held(): string | null {
  return screen.getByLabelText('Held unit').textContent;
}

describe('SelectField', () => {
  it('puts the placeholder in front once, however often it is drawn or made again', () => {
    const view = render(<UnitForm options={units} />);
    // Redrawing keeps the same field, while the unmount and second render below make a new one
    // over the same list. Neither may add another placeholder.
    view.rerender(<UnitForm options={units} />);
    view.rerender(<UnitForm options={units} />);
    view.unmount();
    render(<UnitForm options={units} />);
    expect(entries()).toEqual(['Select Unit', 'mg', 'ml']);
    expect(units).toHaveLength(2);
  });

  it.each([
    { case: 'an empty list', options: [] },
    { case: 'no list', options: undefined },
  ])('offers only the placeholder for $case', ({ options }) => {
    render(<UnitForm options={options} />);
    expect(entries()).toEqual(['Select Unit']);
    expect(screen.getByLabelText('Unit')).toHaveDisplayValue('Select Unit');
  });

  it('reports a choice, and the placeholder as no choice', async () => {
    const user = userEvent.setup();
    render(<UnitForm options={units} />);
    // The entry is picked by its text, but the field reads its position: "ml" is at 1, so the form
    // receives `units[1]`.
    await user.selectOptions(screen.getByLabelText('Unit'), 'ml');
    expect(held()).toBe('ml');
    expect(screen.getByLabelText('Unit')).toHaveDisplayValue('ml');
    await user.selectOptions(screen.getByLabelText('Unit'), 'Select Unit');
    expect(held()).toBe('none');
    expect(screen.getByLabelText('Unit')).toHaveDisplayValue('Select Unit');
  });

  it('shows the option the form holds, also when the list is a new copy of the same options', () => {
    // Neither the copies nor the held unit are the same objects, so comparing by identity would
    // find nothing. The key 7 matches the copy at position 1, which is "ml".
    const freshCopy = units.map((unit) => ({ ...unit }));
    render(<UnitForm options={freshCopy} held={{ iD: 7, unitName: 'ml' }} />);
    expect(screen.getByLabelText('Unit')).toHaveDisplayValue('ml');
  });
});
