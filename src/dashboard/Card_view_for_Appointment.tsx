import { useCallback, useMemo, useState } from 'react';
import { AnimationLimiter } from '../core/ui/animations/AnimationLimiter';
import { ListEntry } from '../core/ui/animations/ListEntry';
import { LoadingView } from '../core/ui/LoadingView';
import { useScreenData } from '../core/ui/useScreenData';
import { AlertDialog } from '../core/ui/dialogs';
import { useSnackbar } from '../core/ui/dialogs';
import {
  OneCard_for_Appointment,
  SlotListFeedbackContext,
  type SlotCardOptions,
} from './OneCard_for_Appointment';
import { slotListRequest } from './slotListRequest';
import './dashboard.css';

/**
 * One page of slots: asks the server for the chosen day's slots of its filter letter each time it is drawn
 * (and each time `drawKey` changes), and shows them as slot cards.
 */
export function Card_view_for_Appointment({
  filter,
  drawKey = 0,
  bottomGap = 130,
  ...cardOptions
}: {
  /** "O" booked slots, "U" free slots, "A" all slots. */
  filter: string;
  /** Changes when the list must be drawn again (a day was tapped). */
  drawKey?: number;
  /** Keeps the last card clear of what stands over the bottom of the page. */
  bottomGap?: number;
} & SlotCardOptions) {
  const { state } = useScreenData(() => slotListRequest(filter), [filter, drawKey]);
  const [showMessage, snackbar] = useSnackbar();
  const [invalidTime, setInvalidTime] = useState(false);
  const closeDialog = useCallback(() => setInvalidTime(false), []);
  const feedback = useMemo(
    () => ({ message: showMessage, invalidTime: () => setInvalidTime(true) }),
    [showMessage],
  );

  let content;
  if (state.kind === 'loading') {
    content = <LoadingView />;
  } else if (state.kind === 'failed') {
    content = <p className="slot-list__message">No Record Found</p>;
  } else if ((state.data.status ?? '').includes('Fail')) {
    content = <p className="slot-list__message">{state.data.msg ?? ''}</p>;
  } else {
    const slots = state.data.doctorAppAppointmentSchedule ?? [];
    content = (
      <AnimationLimiter>
        <div className="slot-list__cards" style={{ paddingBottom: bottomGap }}>
          {slots.map((slot, index) => (
            <ListEntry key={index} index={index}>
              <OneCard_for_Appointment slot={slot} {...cardOptions} />
            </ListEntry>
          ))}
        </div>
      </AnimationLimiter>
    );
  }

  return (
    <SlotListFeedbackContext value={feedback}>
      <div className="slot-list" data-testid={`slot-list-${filter}`}>
        {content}
        {snackbar}
        {invalidTime ? (
          <AlertDialog
            kind="error"
            message="Please select valid time slot"
            buttons={[{ label: 'OK', onClick: closeDialog }]}
            onDismiss={closeDialog}
          />
        ) : null}
      </div>
    </SlotListFeedbackContext>
  );
}
