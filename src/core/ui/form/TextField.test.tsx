/*
 * Types into the text field through forms that hold its value, and checks both what the element
 * shows and what was reported. The cases cover focus across redraws, the length limit, unparsed
 * number text, read-only fields and line breaks.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TextField, type KeyboardKind } from './TextField';

/** A form that draws itself anew on every keystroke, as the entry forms do. */
function DoseForm({ keyboard, maxLength }: { keyboard?: KeyboardKind; maxLength?: number }) {
  const [dose, setDose] = useState('');
  // Counts the reported changes, so a letter reported twice or not at all shows up even when the
  // final text looks right.
  const [edits, setEdits] = useState(0);
  return (
    <>
      <TextField
        label="Dose"
        keyboard={keyboard}
        maxLength={maxLength}
        value={dose}
        onChange={(value) => {
          setDose(value);
          setEdits((n) => n + 1);
        }}
      />
      <output aria-label="Edits">{edits}</output>
    </>
  );
}

describe('TextField', () => {
  it('keeps the focus and every letter while the form redraws on each keystroke', async () => {
    const user = userEvent.setup();
    render(<DoseForm />);
    const field = screen.getByLabelText('Dose');
    await user.click(field);
    // `keyboard` types into whatever has the focus and does not click the field again, so letters
    // would go missing if a redraw moved the focus.
    await user.keyboard('1.5 tab');
    expect(screen.getByLabelText('Dose')).toBe(field);
    expect(field).toHaveFocus();
    expect(field).toHaveValue('1.5 tab');
    // "1.5 tab" is seven characters with the point and the space, so seven edits are expected.
    expect(screen.getByLabelText('Edits')).toHaveTextContent('7');
  });

  // Runs for each keyboard kind, because the kind decides the input's type and the limit has to
  // hold for all three.
  it.each<KeyboardKind>(['text', 'number', 'phone'])(
    'refuses input past the length limit (%s keyboard)',
    async (keyboard) => {
      const user = userEvent.setup();
      render(<DoseForm keyboard={keyboard} maxLength={2} />);
      // With a limit of 2, "1" and "12" are accepted and the "3" is refused as a whole edit, which
      // leaves "12".
      await user.type(screen.getByLabelText('Dose'), '123');
      expect(screen.getByLabelText('Dose')).toHaveValue('12');
    },
  );

  it('keeps text a number keyboard cannot read, for the form to judge', async () => {
    const user = userEvent.setup();
    render(<DoseForm keyboard="number" />);
    // The leading space and the comma must both survive, since the field neither trims nor parses.
    await user.type(screen.getByLabelText('Dose'), ' 1,5');
    expect(screen.getByLabelText('Dose')).toHaveValue(' 1,5');
  });

  it('takes no typing when read-only', async () => {
    const user = userEvent.setup();
    // Collects every reported change; it has to stay empty, because a read-only field that shows
    // the right text could still be reporting edits.
    const changes: string[] = [];
    render(
      <TextField label="Picked medicine" value="Paracetamol" readOnly onChange={(v) => changes.push(v)} />,
    );
    await user.type(screen.getByLabelText('Picked medicine'), 'x');
    expect(screen.getByLabelText('Picked medicine')).toHaveValue('Paracetamol');
    expect(changes).toEqual([]);
  });

  it('keeps line breaks in a multi-line field', async () => {
    const user = userEvent.setup();
    // Created once per test run and not during a render, so its identity is stable and redraws
    // keep the same text area.
    function RemarksForm() {
      const [remarks, setRemarks] = useState('');
      return <TextField label="Remarks" lines={{ min: 2, max: 6 }} value={remarks} onChange={setRemarks} />;
    }
    render(<RemarksForm />);
    const field = screen.getByLabelText('Remarks');
    // Passing `lines` makes the field a textarea, where Enter adds a line break to the value.
    await user.type(field, 'first{Enter}second');
    expect(field).toHaveValue('first\nsecond');
  });
});
