import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { useDrawn } from '../core/navigation/useDrawn';
import { TOOLKIT_MESSAGE_MS, useDialogs } from '../core/ui/dialogs/useDialogs';
import { searchTypeOfChip, type ListType } from './patientListRules';
import type { RadioModel } from './RadioModel';
import { SubCard_list_screen } from './SubCard_list_screen';
import { PatientSearch } from './patientSearch';
import { SWIPE_IGNORE_ATTR } from '../core/ui/swipe';
import { ChoiceField } from '../core/ui/form';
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
      <ChoiceField
        label="Search by"
        look="chips"
        className="chip-row"
        options={chips.map((chip) => chip.buttonText)}
        value={chips.findIndex((chip) => chip.isSelected)}
        onChange={onChoose}
      />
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
 * The search field. It keeps the text as typed itself, so that a keystroke draws nothing (lists of
 * thousands type on); a text the search changes elsewhere (emptied after a reply, a chip) is written in.
 */
function SearchField({ search }: { search: PatientSearch }) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(
    () =>
      search.subscribe(() => {
        const input = field.current;
        if (input && input.value !== search.read().text) input.value = search.read().text;
      }),
    [search],
  );
  // The box takes the row's share, so that the field inside can be laid out alone (see the style).
  return (
    <div className="search-row__box">
      <input
        ref={field}
        className="search-row__field"
        type="text"
        enterKeyHint="search"
        placeholder="Search Patient"
        aria-label="Search Patient"
        defaultValue={search.read().text}
        onChange={(event) => search.setText(event.target.value)}
      />
    </div>
  );
}

/**
 * One patient-list tab: the chip row, the search row and the list. A page starts with an empty search
 * field each time its tab is shown; the chip marks live with the home screen, and the search type starts as
 * the marked chip's.
 */
export function PatientListFilterView({
  chips,
  onChipsChange,
  listType,
}: {
  chips: readonly RadioModel[];
  onChipsChange: (chips: RadioModel[]) => void;
  listType: ListType;
}) {
  const [search] = useState(() => new PatientSearch(searchTypeOfChip(selectedChip(chips))));
  const { redrawClosingKeyboard } = useDrawn();
  const dialogs = useDialogs();

  const choose = (position: number) => {
    onChipsChange(chips.map((chip, i) => ({ ...chip, isSelected: i === position })));
    search.choose(searchTypeOfChip(position));
  };

  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    if (search.read().text.trim() === '') dialogs.message('Please enter search value', TOOLKIT_MESSAGE_MS);
    // One draw, with the search of this moment, however the keyboard's closing changes the viewport.
    redrawClosingKeyboard();
  };

  return (
    <div className="patient-page" data-testid={`patient-page-${listType}`}>
      <RadioFilterOfPratientList chips={chips} onChoose={choose} />
      <form className="search-row" onSubmit={submit} role="search">
        <SearchField search={search} />
        <button type="submit" className="accent-button search-row__button">
          Search
        </button>
      </form>
      <SubCard_list_screen listType={listType} search={search} />
    </div>
  );
}
