/**
 * A record's or preference's value as a screen shows it. A missing value shows as nothing, and so does the
 * text "null", which the preference writes keep for an absent field and some replies send for one. Only the
 * whole value is blanked, never the letters inside a word ("Annulled").
 */
export function shown(value: string | number | boolean | null | undefined): string {
  if (value === undefined || value === null || value === 'null') return '';
  return String(value);
}
