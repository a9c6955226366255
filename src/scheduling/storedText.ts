import { prefs, PrefKey } from '../core/CommonStrAndKey';

/** A stored preference as the scheduling screens read it: a missing key is the empty text. */
export function stored(key: keyof typeof PrefKey): string {
  return prefs().getString(PrefKey[key]) ?? '';
}
