/** A request that cannot be made: the value it needs is missing. The screen shows its failure. */
export class MissingValueError extends Error {
  constructor(what: string) {
    super(`The request cannot be made without ${what}`);
    this.name = 'MissingValueError';
  }
}

/** The value a request needs; its absence fails the request before anything is sent. */
export function required(value: string | undefined, what: string): string {
  if (value === undefined) throw new MissingValueError(what);
  return value;
}

/** The server's message when it gives one, else our own words. */
export function messageOr(msg: string | undefined, fallback: string): string {
  return msg !== undefined && msg.trim() !== '' ? msg : fallback;
}
