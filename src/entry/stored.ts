import { prefs, PrefKey, type PrefKeyName } from '../core/CommonStrAndKey';

/** A stored preference as the entry screens read it: a key never written is the empty text. */
export function stored(key: PrefKeyName): string {
  return prefs().getString(PrefKey[key]) ?? '';
}

/** A request that cannot be made: the value it needs is missing. The screen shows its failure. */
export class MissingValueError extends Error {
  constructor(what: string) {
    super(`The request cannot be made without ${what}`);
    this.name = 'MissingValueError';
  }
}

export function required(value: string | undefined, what: string): string {
  if (value === undefined) throw new MissingValueError(what);
  return value;
}

/** The server's message when it gives one, else our own words. */
export function messageOr(msg: string | undefined, fallback: string): string {
  return msg !== undefined && msg.trim() !== '' ? msg : fallback;
}
