/*
 * Draws one tab of the lab report: it loads the orders of a visit and lists them as cards under a
 * strip with the doctor and the date. The visit feeds both the request and the strip; the reply's
 * orders go to the list, which hands each card its order, its position and the whole list. A tap
 * on a card with results pushes the result screen for that order. A failed load puts "No Record
 * Found" in place of both strip and list.
 */
import { useCallback } from 'react';
import { TappableCard } from '../core/ui/TappableCard';
import { debugLog } from '../core/api/debugLog';
import { NoRecordFound } from '../core/ui/DataView';
import { callServer } from '../core/api/service';
import { PatientLabInfo } from './endpoints';
import { useNavigator } from '../core/navigation/ScreenContext';
import { Lab_details_List } from './Lab_details_List';
import { orderStatusStyle, opensResultDetails } from './labOrderRules';
import { fillLabReportRequest } from './labRequests';
import type { Lab_Report_Response, MobLabInfoArray, VisitHistory } from './LabReportRecords';
import { startsDateGroup, VisitList, VisitPage } from '../patient/VisitPage';
import { shown } from '../core/shown';

/** The lab orders of one visit; the reply's "Status" is not looked at. */
export function callLabOrders(visit: VisitHistory): Promise<Lab_Report_Response> {
  return callServer(PatientLabInfo, () => fillLabReportRequest(visit));
}

/** One lab order: a date header where a new date begins, the service and its status. */
export function Result_List({
  orders,
  order,
  position,
}: {
  /**
   * The card gets the whole list because its date head depends on its neighbour: with the dates
   * 01, 02, 02 and 03 March, the cards at positions 0, 1 and 3 carry a head and the one at 2 does
   * not.
   */
  orders: readonly MobLabInfoArray[];
  order: MobLabInfoArray;
  position: number;
}) {
  const navigator = useNavigator();
  // The tap is logged before the status is checked, so the log also holds taps on orders that open
  // nothing, such as a pending one.
  const onTap = () => {
    debugLog('Container clicked');
    if (opensResultDetails(order.status)) {
      navigator.push(<Lab_details_List order={order} />);
    }
  };
  return (
    <TappableCard
      className="lab-card order-row"
      testId="lab-order"
      label={order.serviceName ?? 'Lab order'}
      onTap={onTap}
    >
      {startsDateGroup(orders, position, (o) => o.encodedDate) ? (
        <div className="order-row__date" data-testid="order-date">
          {shown(order.encodedDate)}
        </div>
      ) : null}
      <div className="order-row__line">
        <span className="order-row__service">{shown(order.serviceName)}</span>
        <span className={`order-row__status order-status--${orderStatusStyle(order.status)}`}>
          {shown(order.status)}
        </span>
      </div>
    </TappableCard>
  );
}

/** A lab report tab: the orders of one visit under the visit's doctor and date. */
export function Lab_Card_List({ visit }: { visit: VisitHistory }) {
  // The loader stays the same function while the visit is the same, so a redraw of the tab does
  // not hand the page a new one; a different visit does.
  const load = useCallback(() => callLabOrders(visit), [visit]);
  return (
    <VisitPage
      testId="lab-orders"
      load={load}
      strip={{ doctorName: visit.doctorName ?? '', rightText: visit.encounterDate ?? '' }}
      failed={<NoRecordFound look="large" />}
    >
      {(reply) => (
        <VisitList
          items={reply.mobLabInfoArray ?? []}
          renderItem={(order, index, orders) => (
            <Result_List orders={orders} order={order} position={index} />
          )}
        />
      )}
    </VisitPage>
  );
}
