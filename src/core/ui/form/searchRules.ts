/** What a change of the search text does to the results. */
export type SearchStep = 'close' | 'search' | 'keep';

/**
 * An emptied field closes the results; a text of at least `minLength` characters is searched; a shorter
 * one changes nothing, so results already shown stay on the earlier text.
 */
export function searchStep(text: string, minLength: number): SearchStep {
  if (text === '') return 'close';
  return text.length >= minLength ? 'search' : 'keep';
}
