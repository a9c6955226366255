/** A text id that cannot be sent as the integer its request declares; the request is not made. */
export class NotAnIntegerError extends Error {
  constructor(
    readonly what: string,
    readonly text: string | undefined,
  ) {
    super(`${what} "${text ?? ''}" is not a decimal integer`);
    this.name = 'NotAnIntegerError';
  }
}

/**
 * An id the app keeps as text (a preference, a record field) read as the decimal integer a request sends:
 * digits with an optional sign, nothing else (no blanks, no "null", no fraction). Throws otherwise, so the
 * call fails like any other.
 */
export function decimalInteger(text: string | undefined, what: string): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) throw new NotAnIntegerError(what, text);
  const value = Number.parseInt(text, 10);
  if (!Number.isSafeInteger(value)) throw new NotAnIntegerError(what, text);
  return value;
}
