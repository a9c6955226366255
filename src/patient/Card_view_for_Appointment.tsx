import { useState } from 'react';
import { AnimationLimiter } from '../core/ui/animations/AnimationLimiter';
import { ListEntry } from '../core/ui/animations/ListEntry';
import { DataView, NoRecordFound } from '../core/ui/DataView';
import { useScreenData } from '../core/ui/useScreenData';
import { TabView } from '../core/ui/TabView';
import { shown } from '../core/shown';
import { OneCard_for_Appointment, type SlotCardOptions } from './OneCard_for_Appointment';
import { slotListRequest, type SlotFilter } from './slotListRequest';
import { statusIs, HOLDS_FAIL } from '../core/api/replyStatus';
import './slots.css';

/** The home screen's words for a slot list whose request failed, which an empty day must not look like. */
export const SLOTS_FAILED_TEXT = 'The slots could not be loaded.';

/** How a page of slots looks and what its cards do. */
type SlotPageOptions = {
  /** Keeps the last card clear of what stands over the bottom of the page. */
  bottomGap?: number;
  /** What a failed request shows. */
  failedText?: string;
} & SlotCardOptions;

/**
 * One page of slots ("O" booked slots, "U" free slots, "A" all slots): asks the server for the chosen day's slots of its filter letter each time it is drawn
 * (a tapped day redraws the screen), and shows them as slot cards.
 */
export function Card_view_for_Appointment({
  filter,
  bottomGap = 130,
  failedText = 'No Record Found',
  ...cardOptions
}: { filter: string } & SlotPageOptions) {
  const { state } = useScreenData(() => slotListRequest(filter), [filter]);

  return (
    <div className="slot-list" data-testid={`slot-list-${filter}`}>
      <DataView state={state} failed={<NoRecordFound look="accent" text={failedText} />}>
        {(reply) =>
          statusIs(reply.status, HOLDS_FAIL) ? (
            <NoRecordFound look="accent" text={shown(reply.msg)} />
          ) : (
            <AnimationLimiter>
              <div className="slot-list__cards" style={{ paddingBottom: bottomGap }}>
                {(reply.doctorAppAppointmentSchedule ?? []).map((slot, index) => (
                  <ListEntry key={index} index={index}>
                    <OneCard_for_Appointment slot={slot} {...cardOptions} />
                  </ListEntry>
                ))}
              </div>
            </AnimationLimiter>
          )
        }
      </DataView>
    </div>
  );
}

/** A tab of slots: its label and the slots' filter letter. */
export interface SlotTab {
  label: string;
  filter: SlotFilter;
}

/** The pill tabs of the chosen day's slots, one slot page per tab; the first tab is chosen at first. */
export function SlotTabs({
  tabs,
  testId,
  ...pageOptions
}: {
  tabs: readonly SlotTab[];
  testId: string;
} & SlotPageOptions) {
  const [tab, setTab] = useState(0);
  const current = tabs[tab] ?? tabs[0];
  return (
    <TabView labels={tabs.map((t) => t.label)} index={tab} onChange={setTab} variant="pill" testId={testId}>
      {current ? <Card_view_for_Appointment filter={current.filter} {...pageOptions} /> : null}
    </TabView>
  );
}
