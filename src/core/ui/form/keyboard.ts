/**
 * Closes the on-screen keyboard by taking the focus from whatever field holds it. Call it on a named event
 * (a pick, a choice, an overlay closing), never from an effect that runs on every render: a field that loses
 * its focus while the doctor types loses the keyboard too.
 */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
