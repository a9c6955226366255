import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '../core/api/debugLog';
import { stored } from '../core/CommonStrAndKey';
import { useNavigator } from '../core/navigation/ScreenContext';
import { screenSlot, useScreenState } from '../core/navigation/screenState';
import { useBackHandler } from '../core/navigation/useDrawn';
import { DataView, NoRecordFound } from '../core/ui/DataView';
import { hideKeyboard, SearchField, TextField, type SearchFieldHandle } from '../core/ui/form';
import { Page } from '../core/ui/Page';
import { useScreenData } from '../core/ui/useScreenData';
import { callServer } from '../core/api/service';
import { GetPrescriptionMaster } from './endpoints';
import type { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { PatientHeader } from '../patient/VisitTabScreen';
import { AddMedicine } from './AddMedicine';
import { callApi, Loading, MedicationListEmptyCardForHome } from './Medication_list_for_home';
import {
  AddMedicationMasterApiRequest,
  type AddMedicationMasterApiResponse,
  type Item,
} from './medicationOrderRecords';
import './medicationOrder.css';

/** The search asks the server from this many letters on. */
const SEARCH_FROM_LETTERS = 3;

/** The master-data request: the doctor's facility (empty when none is stored). */
export function fillMasterRequest(): AddMedicationMasterApiRequest {
  return AddMedicationMasterApiRequest.create({
    facilityId: stored('facility_id_first'),
    hospitalLocationId: '1',
  });
}

/** The lists the order form offers; a reply is used whatever its "Status" says. */
export function callApiMaster(): Promise<AddMedicationMasterApiResponse> {
  return callServer(GetPrescriptionMaster, fillMasterRequest);
}

// The shell keeps the master data it was first made with, the search text and the pick while the
// screen is redrawn, so that the form's choices stay the entries of the lists it shows.
const firstMaster = screenSlot<AddMedicationMasterApiResponse>('master data');
const searchTyped = screenSlot<string>('medicine search');
const pickedMedicine = screenSlot<string>('picked medicine');
const nothing = () => '';

/**
 * The order screen's shell: title bar, the patient header with the medicine search and the picked
 * medicine, and the entry form, under a grey veil while the search results are open. The system back
 * closes the results first, then the screen.
 */
export function Base_Add_Madi_Screen({
  master: drawnWith,
  patientDetails,
}: {
  master: AddMedicationMasterApiResponse;
  patientDetails: PatientDetailsArray;
}) {
  const navigator = useNavigator();
  const search = useRef<SearchFieldHandle>(null);
  const [master] = useScreenState(firstMaster, () => drawnWith);
  const [searchText, setSearchText] = useScreenState(searchTyped, nothing);
  const [open, setOpen] = useState(false);
  // The medicine the form holds; the header shows exactly this.
  const [medicine, setMedicine] = useScreenState(pickedMedicine, nothing);

  useEffect(() => {
    hideKeyboard();
  }, []);

  useBackHandler(() => {
    if (open) search.current?.close();
    else navigator.pop();
  });

  const pick = (item: Item) => {
    debugLog('Container clicked');
    setMedicine(item.itemName ?? '');
    setSearchText('');
  };

  // A new search's rows drop the earlier pick, so " Add" never takes a medicine the header no longer shows.
  const dropPick = useCallback(() => setMedicine(''), [setMedicine]);

  return (
    <Page
      title="Add Medication"
      testId="add-medication"
      back
      plain
      subHeader={
        <PatientHeader
          patientName={patientDetails.patientName ?? ''}
          registrationNo={patientDetails.registrationNo ?? ''}
          nameOnOneLine
          className="order-header"
          testId="order-patient-header"
        >
          <div className="order-header__band">
            <SearchField
              ref={search}
              label="Search meds and brands"
              minLength={SEARCH_FROM_LETTERS}
              text={searchText}
              onTextChange={setSearchText}
              search={callApi}
              itemKey={(item, position) => `${position}:${item.itemId ?? ''}`}
              renderItem={(item, position) => (
                <MedicationListEmptyCardForHome item={item} position={position} onFirstDrawn={dropPick} />
              )}
              onPick={pick}
              onOpenChange={setOpen}
              failedText="Rocord Not Found"
              loading={<Loading />}
              className="order-search"
            />
            <TextField
              label="Picked medicine"
              labelHidden
              readOnly
              value={medicine}
              className="order-picked"
            />
          </div>
        </PatientHeader>
      }
    >
      <div className="order-body">
        <AddMedicine master={master} medicine={medicine} onAdded={() => setMedicine('')} />
        {open ? <div className="order-veil" data-testid="order-veil" /> : null}
      </div>
    </Page>
  );
}

/**
 * The medication order screen: the master data, asked for when the screen opens and when it is on top
 * again (the keyboard opening does not ask, which would take the form away while the doctor types), the
 * spinner meanwhile and "Rocord Not Found" without a title bar when they fail. The prepared orders live in
 * memory only, for as long as the screen is open.
 */
export function Home_Add_Madi_Screen({ patientDetails }: { patientDetails: PatientDetailsArray }) {
  const { state } = useScreenData(callApiMaster, [], { viewport: false });
  return (
    <div className="order-screen" data-testid="order-screen">
      <DataView
        state={state}
        loading={<Loading />}
        failed={<NoRecordFound text="Rocord Not Found" testId="order-failed" />}
      >
        {(master) => <Base_Add_Madi_Screen master={master} patientDetails={patientDetails} />}
      </DataView>
    </div>
  );
}
