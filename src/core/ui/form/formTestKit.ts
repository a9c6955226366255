import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import { toPickerValue } from './pickerRules';

const PICKER = '.form-picker ion-datetime';

// Ionic's icons read the page's writing direction, which happy-dom leaves undefined.
if (!document.dir) document.dir = 'ltr';

function isPicker(element: Element | null): element is HTMLIonDatetimeElement {
  return element?.tagName === 'ION-DATETIME';
}

/** The picker that is open now; fails when none is. */
export function openPicker(): HTMLIonDatetimeElement {
  const picker = document.querySelector(PICKER);
  if (!isPicker(picker)) throw new Error('no picker is open');
  return picker;
}

async function pickerClosed(): Promise<void> {
  await waitFor(() => expect(document.querySelector(PICKER)).toBeNull());
}

/** Taps the date or time field with this label and waits for its picker. */
export async function tapPickerField(label: string): Promise<HTMLIonDatetimeElement> {
  await userEvent.setup().click(screen.getByLabelText(label));
  return waitFor(openPicker);
}

/** Chooses a moment in the open picker and presses OK, as the doctor does. */
export async function confirmPick(moment: Date): Promise<void> {
  const picker = openPicker();
  await act(async () => {
    picker.value = toPickerValue(moment);
    await picker.confirm(true);
  });
  await pickerClosed();
}

/** Presses Cancel in the open picker. */
export async function cancelPick(): Promise<void> {
  const picker = openPicker();
  await act(async () => {
    await picker.cancel(true);
  });
  await pickerClosed();
}
