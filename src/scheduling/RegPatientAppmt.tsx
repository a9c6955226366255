import { useState } from 'react';
import { useDrawn } from '../core/navigation/useDrawn';
import { AnimationLimiter } from '../core/ui/animations/AnimationLimiter';
import { ListEntry } from '../core/ui/animations/ListEntry';
import { DataView, NoRecordFound } from '../core/ui/DataView';
import { useDialogs } from '../core/ui/dialogs/useDialogs';
import { ChoiceField, TextField } from '../core/ui/form';
import { useScreenData } from '../core/ui/useScreenData';
import { callServer } from '../core/api/service';
import { GetRegisteredPatientList } from './endpoints';
import { PatientLstCard, useRegisteredBooking, type FreeSlot } from './PatientLstCard';
import { fillSearchRequest, foundPatients, SEARCH_KINDS, type SearchKind } from './registeredRules';
import './scheduling.css';

/** The search field's text lives for the whole run: text left in it is there when the screen opens again. */
let searchData = '';

function callApi(kind: SearchKind, text: string) {
  return callServer(GetRegisteredPatientList, () => fillSearchRequest(kind, text));
}

/** The patients found for the page's search text, by the chosen kind; asked again at every draw. */
function SearchResults({ kind, text, place }: { kind: SearchKind; text: string; place: FreeSlot }) {
  const { state } = useScreenData(() => callApi(kind, text), [kind, text]);
  const book = useRegisteredBooking(place);
  return (
    <DataView state={state}>
      {(reply) => {
        const patients = foundPatients(reply);
        if (!patients) return <NoRecordFound />;
        return (
          <AnimationLimiter>
            <div className="registered-list">
              {patients.map((patient, index) => (
                <ListEntry key={index} index={index}>
                  <PatientLstCard patient={patient} onTap={() => book(patient)} />
                </ListEntry>
              ))}
            </div>
          </AnimationLimiter>
        );
      }}
    </DataView>
  );
}

/**
 * The "Registered" tab: the hospital's registered patients searched by UHID or by mobile number; a found
 * patient's card books the free slot for them. A page starts without a search, on "UHID".
 */
export function RegPatientAppmt(place: FreeSlot) {
  const dialogs = useDialogs();
  const { redraw, redrawClosingKeyboard } = useDrawn();
  const [kind, setKind] = useState<SearchKind>('uhid');
  const [field, setField] = useState(() => searchData);
  const [search, setSearch] = useState<string | undefined>(undefined);

  const edit = (text: string) => {
    searchData = text;
    setField(text);
  };

  const startSearch = () => {
    const text = field;
    edit('');
    // An empty search is refused every time; the page keeps the search it had.
    if (text === '') {
      dialogs.message('Please enter search value');
      return;
    }
    setSearch(text);
    // On a phone the keyboard closes; its viewport change is part of this draw, not a second search.
    redrawClosingKeyboard();
  };

  return (
    <div className="registered" data-testid="registered-page">
      <div className="registered__header">
        <ChoiceField
          label="Search by"
          look="chips"
          className="registered__kinds"
          options={SEARCH_KINDS.map((chip) => chip.label)}
          value={SEARCH_KINDS.findIndex((chip) => chip.kind === kind)}
          onChange={(position) => {
            const chip = SEARCH_KINDS[position];
            if (!chip) return;
            setKind(chip.kind);
            redraw();
          }}
        />
        <div className="registered__search">
          <TextField
            label="Search Patient"
            labelHidden
            hint="Search Patient"
            value={field}
            onChange={edit}
            className="registered__field"
          />
          <button type="button" className="registered__button" onClick={startSearch}>
            Search
          </button>
        </div>
      </div>
      <div className="registered__results">
        {search === undefined ? <NoRecordFound /> : <SearchResults kind={kind} text={search} place={place} />}
      </div>
    </div>
  );
}
