import { memo, useCallback, useEffect } from 'react';
import { debugLog } from '../core/api/debugLog';
import { callServer } from '../core/api/service';
import { PatirentBydoctorApi } from './endpoints';
import { AnimationLimiter } from '../core/ui/animations/AnimationLimiter';
import { ListEntry } from '../core/ui/animations/ListEntry';
import { DataView, NoRecordFound } from '../core/ui/DataView';
import { useScreenData } from '../core/ui/useScreenData';
import { ListEmptyCard } from './ListEmptyCard';
import { List_empty_card_for_op } from './List_empty_card_for_op';
import type { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { fillPatientListRequest, isAcceptedReply } from './patientListRules';
import type { ListOfIpPatientResponse } from './PatientListRecords';
import { logListRequest } from '../patient/listRequestLog';
import { useSignFlow } from './signEncounter';
import { VirtualList } from '../core/ui/VirtualList';
import type { PatientSearch } from './patientSearch';
import './dashboard.css';

/** Asks "/PatientListDoctorwise" for the doctor's patients of one list, with the search in effect. */
export function callApi(
  listType: string,
  searchType: string,
  searchText: string,
): Promise<ListOfIpPatientResponse> {
  return callServer(PatirentBydoctorApi, () => fillPatientListRequest(listType, searchType, searchText), {
    log: logListRequest,
  });
}

/** A failed request is not an empty list: the doctor must be able to tell "no patients" from "no answer". */
export const LIST_FAILED_TEXT = 'The patient list could not be loaded.';

/** A card's height before it is measured (most cards are about this tall). */
const CARD_ESTIMATE_PX = 170;

/**
 * The patient list: asks the server each time the screen is drawn (a "Search" press draws it), with the
 * search type and text of that moment. Typing and choosing a chip alone do not redraw it.
 */
export const SubCard_list_screen = memo(function SubCard_list_screen({
  listType,
  search,
}: {
  listType: string;
  /** The page's search: read when the list asks, emptied after an accepted reply and by "Refresh". */
  search: PatientSearch;
}) {
  const { state, redraw } = useScreenData(() => {
    const { type, text } = search.read();
    return callApi(listType, type, text);
  }, [listType, search]);
  const { sign, signing } = useSignFlow(redraw);
  const accepted = state.kind === 'ready' && isAcceptedReply(state.data);

  useEffect(() => {
    if (accepted) search.clear();
  }, [state, accepted, search]);

  const isInpatientList = listType.trim().toLowerCase() === 'ip';
  const renderRow = useCallback(
    (record: PatientDetailsArray, index: number) => (
      <ListEntry index={index}>
        {isInpatientList ? (
          <ListEmptyCard patientDetails={record} position={index} listType={listType} />
        ) : (
          <List_empty_card_for_op
            patientDetails={record}
            position={index}
            listType={listType}
            onSign={sign}
            signing={signing}
          />
        )}
      </ListEntry>
    ),
    [isInpatientList, listType, sign, signing],
  );

  const refresh = () => {
    debugLog('Container clicked');
    search.clear();
    redraw();
  };

  const refreshButton = (
    <button type="button" className="accent-fab refresh-button" onClick={refresh}>
      Refresh
    </button>
  );

  return (
    <div className="patient-list" data-testid="patient-list">
      <DataView
        state={state}
        failed={
          <>
            <NoRecordFound look="dark" strong text={LIST_FAILED_TEXT} />
            {refreshButton}
          </>
        }
        isEmpty={(reply) => !isAcceptedReply(reply)}
        empty={
          <>
            <NoRecordFound look="dark" />
            {refreshButton}
          </>
        }
      >
        {(reply) => (
          <>
            <AnimationLimiter>
              <VirtualList
                items={reply.patientDetailsArray ?? []}
                estimate={CARD_ESTIMATE_PX}
                renderRow={renderRow}
                paddingTop={8}
                paddingBottom={90}
                testId="patient-rows"
              />
            </AnimationLimiter>
            {refreshButton}
          </>
        )}
      </DataView>
    </div>
  );
});
