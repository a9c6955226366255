import { useEffect } from 'react';
import { debugLog, logRequest } from '../core/api/debugLog';
import { stored } from '../core/CommonStrAndKey';
import { ListEntry } from '../core/ui/animations/ListEntry';
import { AssetIcon } from '../core/ui/AssetIcon';
import { LoadingView } from '../core/ui/LoadingView';
import { callServer } from '../core/api/service';
import { GetItem } from './endpoints';
import { SearchMediniceRequest, type Item } from './medicationOrderRecords';
import { shown } from '../core/shown';

/** The rule the medicine search frames its request with in the debug log. */
const SEARCH_RULE = '#'.repeat(56);

/** The spinner of the order screen while its master data load, and of the search while it waits. */
export function Loading() {
  return <LoadingView look="fadingCircle" />;
}

/** The search request: the typed text, the doctor's facility (empty when none is stored). */
export function fillSearchRequest(itemName: string): SearchMediniceRequest {
  return SearchMediniceRequest.create({
    facilityId: stored('facility_id_first'),
    hospitalLocationId: '0',
    itemName,
    itemNo: '',
    storeId: '0',
  });
}

/**
 * The medicines whose names match the text, in the server's order; the reply's "Status" is not looked at.
 * The signal stops a search whose answer is no longer wanted.
 */
export async function callApi(itemName: string, signal?: AbortSignal): Promise<readonly Item[]> {
  const reply = await callServer(GetItem, () => fillSearchRequest(itemName), {
    log: (json) => {
      debugLog(`${SEARCH_RULE}  \n`);
      logRequest(json);
      debugLog(`\n${SEARCH_RULE}  `);
    },
    signal,
  });
  return reply.item ?? [];
}

/**
 * One search result: the medicine's picture and name, entering with the list's animation. Being drawn, it
 * tells the form that a new search is under way (the form then drops its earlier pick).
 */
export function MedicationListEmptyCardForHome({
  item,
  position,
  onFirstDrawn,
}: {
  item: Item;
  position: number;
  onFirstDrawn: () => void;
}) {
  useEffect(() => {
    onFirstDrawn();
  }, [onFirstDrawn]);
  return (
    <ListEntry index={position}>
      <span className="medicine-row" data-testid="medicine-row">
        <AssetIcon src="assets/screenshot/images.jpg" width={30} className="medicine-row__picture" />
        <span className="medicine-row__name">{shown(item.itemName)}</span>
      </span>
    </ListEntry>
  );
}
