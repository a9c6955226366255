import { memo, useCallback, useEffect } from 'react';
import { BasicUrl } from '../core/api/BasicUrl';
import { debugLog } from '../core/api/debugLog';
import { bodyOf, MyServicePost } from '../core/api/MyServicePost';
import { AnimationLimiter } from '../core/ui/animations/AnimationLimiter';
import { ListEntry } from '../core/ui/animations/ListEntry';
import { LoadingView } from '../core/ui/LoadingView';
import { useScreenData } from '../core/ui/useScreenData';
import { ListEmptyCard } from './ListEmptyCard';
import { List_empty_card_for_op } from './List_empty_card_for_op';
import type { PatientDetailsArray } from './PatientDetailsArray';
import { fillPatientListRequest, isAcceptedReply } from './patientListRules';
import { ListOfIpPatientResponse, ListOfIpPatientResquest } from './PatientListRecords';
import { logListRequest } from './requestLog';
import { useSignFlow } from './signEncounter';
import { VirtualList } from '../core/ui/VirtualList';
import './dashboard.css';

/** Asks "/PatientListDoctorwise" for the doctor's patients of one list, with the search in effect. */
export async function callApi(
  listType: string,
  searchType: string,
  searchText: string,
): Promise<ListOfIpPatientResponse> {
  const request = fillPatientListRequest(listType, searchType, searchText);
  logListRequest(ListOfIpPatientResquest.toJson(request));
  const service = MyServicePost.create(BasicUrl.baseUrl);
  const reply = bodyOf(await service.PatirentBydoctorApi(ListOfIpPatientResquest.copy(request)));
  return ListOfIpPatientResponse.copy(reply);
}

/** A card's height before it is measured (most cards are about this tall). */
const CARD_ESTIMATE_PX = 170;

const rowKey = (_record: PatientDetailsArray, index: number) => String(index);

/**
 * The patient list: asks the server each time it is drawn and whenever `drawKey` changes, with the search
 * text of that moment. Typing alone does not redraw it.
 */
export const SubCard_list_screen = memo(function SubCard_list_screen({
  listType,
  searchType,
  readSearchText,
  drawKey,
  onAccepted,
  onClearSearch,
}: {
  listType: string;
  searchType: string;
  /** The search field's text at the moment of the request. */
  readSearchText: () => string;
  drawKey: number;
  /** A reply was accepted: the search field is emptied. */
  onAccepted: () => void;
  /** "Refresh": the search field is emptied before the list reloads. */
  onClearSearch: () => void;
}) {
  const { state, redraw } = useScreenData(
    () => callApi(listType, searchType, readSearchText()),
    [listType, drawKey],
  );
  const { sign, signing, element: signDialogs } = useSignFlow(redraw);
  const accepted = state.kind === 'ready' && isAcceptedReply(state.data);

  useEffect(() => {
    if (accepted) onAccepted();
  }, [state, accepted, onAccepted]);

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
    onClearSearch();
    redraw();
  };

  if (state.kind === 'loading') {
    return (
      <div className="patient-list" data-testid="patient-list">
        <LoadingView />
      </div>
    );
  }
  if (state.kind === 'failed') {
    return (
      <div className="patient-list" data-testid="patient-list">
        <p className="patient-list__empty patient-list__empty--failed">No Record Found</p>
      </div>
    );
  }
  return (
    <div className="patient-list" data-testid="patient-list">
      {accepted ? (
        <AnimationLimiter>
          <VirtualList
            items={state.data.patientDetailsArray ?? []}
            estimate={CARD_ESTIMATE_PX}
            rowKey={rowKey}
            renderRow={renderRow}
            paddingTop={8}
            paddingBottom={90}
            testId="patient-rows"
          />
        </AnimationLimiter>
      ) : (
        <p className="patient-list__empty">No Record Found</p>
      )}
      <button type="button" className="refresh-button" onClick={refresh}>
        Refresh
      </button>
      {signDialogs}
    </div>
  );
});
