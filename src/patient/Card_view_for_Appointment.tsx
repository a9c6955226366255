import { AnimationLimiter } from '../core/ui/animations/AnimationLimiter';
import { ListEntry } from '../core/ui/animations/ListEntry';
import { DataView, NoRecordFound } from '../core/ui/DataView';
import { useScreenData } from '../core/ui/useScreenData';
import { shown } from '../core/shown';
import { OneCard_for_Appointment, type SlotCardOptions } from './OneCard_for_Appointment';
import { slotListRequest } from './slotListRequest';
import { statusIs, HOLDS_FAIL } from '../core/api/replyStatus';
import './slots.css';

/** The home screen's words for a slot list whose request failed, which an empty day must not look like. */
export const SLOTS_FAILED_TEXT = 'The slots could not be loaded.';

/**
 * One page of slots: asks the server for the chosen day's slots of its filter letter each time it is drawn
 * (a tapped day redraws the screen), and shows them as slot cards.
 */
export function Card_view_for_Appointment({
  filter,
  bottomGap = 130,
  failedText = 'No Record Found',
  ...cardOptions
}: {
  /** "O" booked slots, "U" free slots, "A" all slots. */
  filter: string;
  /** Keeps the last card clear of what stands over the bottom of the page. */
  bottomGap?: number;
  /** What a failed request shows. */
  failedText?: string;
} & SlotCardOptions) {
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
