import { useCallback, useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { useDrawn } from '../core/navigation/useDrawn';
import { TOOLKIT_MESSAGE_MS, useDialogs } from '../core/ui/dialogs/useDialogs';
import { searchTypeOfChip, type ListType } from './patientListRules';
import type { RadioModel } from './RadioModel';
import { SubCard_list_screen } from './SubCard_list_screen';
import { SWIPE_IGNORE_ATTR } from '../core/ui/swipe';
import './dashboard.css';

/** The chip row: one chip per search type; a tap chooses it. */
export function RadioFilterOfPratientList({
  chips,
  onChoose,
}: {
  chips: readonly RadioModel[];
  onChoose: (position: number) => void;
}) {
  return (
    <div className="chip-band" {...{ [SWIPE_IGNORE_ATTR]: '' }}>
      <div className="chip-row" role="radiogroup" aria-label="Search by">
        {chips.map((chip, position) => (
          <button
            key={chip.buttonText}
            type="button"
            role="radio"
            aria-checked={chip.isSelected}
            className={chip.isSelected ? 'chip chip--selected' : 'chip'}
            onClick={() => onChoose(position)}
          >
            {chip.buttonText}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The selected chip's position; the first chip when none is marked. */
export function selectedChip(chips: readonly RadioModel[]): number {
  return Math.max(
    0,
    chips.findIndex((chip) => chip.isSelected),
  );
}

/**
 * One patient-list tab: the chip row, the search row and the list. A page starts with an empty search
 * field each time its tab is shown; the chip marks live with the home screen, and the search type is the
 * marked chip's.
 */
export function PatientListFilterView({
  chips,
  onChipsChange,
  listType,
}: {
  chips: readonly RadioModel[];
  onChipsChange: (chips: RadioModel[]) => void;
  listType: ListType;
  /** Today's date text; no request carries it. */
  dateText?: string;
}) {
  const [searchText, setSearchText] = useState('');
  const text = useRef('');
  const { redrawClosingKeyboard } = useDrawn();
  const dialogs = useDialogs();
  const searchType = searchTypeOfChip(selectedChip(chips));

  const changeText = useCallback((value: string) => {
    text.current = value;
    setSearchText(value);
  }, []);
  const clearText = useCallback(() => changeText(''), [changeText]);
  // The list reads the search of the moment it asks; a chip alone does not ask again.
  const type = useRef(searchType);
  useEffect(() => {
    type.current = searchType;
  });
  const readSearch = useCallback(() => ({ type: type.current, text: text.current }), []);

  const choose = (position: number) => {
    onChipsChange(chips.map((chip, i) => ({ ...chip, isSelected: i === position })));
    clearText();
  };

  const search = (event: SyntheticEvent) => {
    event.preventDefault();
    if (text.current.trim() === '') dialogs.message('Please enter search value', TOOLKIT_MESSAGE_MS);
    // One draw, with the search of this moment, however the keyboard's closing changes the viewport.
    redrawClosingKeyboard();
  };

  return (
    <div className="patient-page" data-testid={`patient-page-${listType}`}>
      <RadioFilterOfPratientList chips={chips} onChoose={choose} />
      <form className="search-row" onSubmit={search} role="search">
        <input
          className="search-row__field"
          type="text"
          enterKeyHint="search"
          placeholder="Search Patient"
          aria-label="Search Patient"
          value={searchText}
          onChange={(event) => changeText(event.target.value)}
        />
        <button type="submit" className="search-row__button">
          Search
        </button>
      </form>
      <SubCard_list_screen
        listType={listType}
        readSearch={readSearch}
        onAccepted={clearText}
        onClearSearch={clearText}
      />
    </div>
  );
}
