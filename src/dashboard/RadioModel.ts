/** One search-type chip of the patient lists. */
export interface RadioModel {
  isSelected: boolean;
  buttonText: string;
}

function chips(labels: readonly string[]): RadioModel[] {
  // Index 0 starts selected, so a fresh row has one marked chip; a chip's position, not its label,
  // picks the search type.
  return labels.map((buttonText, i) => ({ isSelected: i === 0, buttonText }));
}

export const ipdChips = (): RadioModel[] => chips(['NAME', 'UHID', 'MOBILE', 'BED NO']);
export const opdChips = (): RadioModel[] => chips(['NAME', 'UHID', 'MOBILE']);
