/*
 * Draws one slot of the chosen day as a tappable card and decides what a tap on it does. The card
 * keeps no state of its own: its texts come from the slot record, and a tap hands that record and
 * the day held in DashbroadDates to slotTapOutcome. The outcome either passes the same slot object
 * to the list's onBook or onConfirmed callback or shows a dialog or a short message. The dial
 * button inside the card works apart from this and keeps its click from reaching the card.
 */
import { IonIcon } from '../core/ui/ionic';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { debugLog } from '../core/api/debugLog';
import { TOOLKIT_MESSAGE_MS, useDialogs } from '../core/ui/dialogs/useDialogs';
import type { DoctorAppAppointmentSchedule } from './AppointmentRecords';
import { TappableCard } from '../core/ui/TappableCard';
import { AssetIcon } from '../core/ui/AssetIcon';
import { theme } from '../core/ui/theme';
import { getGlobelDate } from './DashbroadDates';
import { canDial, launchCaller } from '../core/platform/dial';
import { convertStringToDateDMY, slotTapOutcome } from './slotRules';
import './slots.css';
import { shown } from '../core/shown';

/** What differs between the lists that show slot cards: the remarks line and what a tap opens. */
export interface SlotCardOptions {
  /** The remarks line under the booking status (the dashboard shows it). */
  withRemarks?: boolean;
  /** A free slot that can still be booked; without it the tap does nothing. */
  onBook?: (slot: DoctorAppAppointmentSchedule) => void;
  /** A confirmed appointment; without it the tap does nothing. */
  onConfirmed?: (slot: DoctorAppAppointmentSchedule) => void;
}

const UNCONFIRMED_MESSAGE_MS = 3000;

/** The dial icon, shown when the slot carries a number to dial. */
function phoneIconsVisiableOrNot(mobile: string | undefined) {
  // A missing number becomes the empty text, and the trimmed form is the one checked, read out in
  // the label and dialled.
  const number = (mobile ?? '').trim();
  if (!canDial(number)) return null;
  return (
    <button
      type="button"
      className="slot-card__dial"
      aria-label={`Call ${number}`}
      onClick={(event) => {
        // The button lies inside the tappable card, so without this the click would bubble up and
        // could run the card's own tap as well.
        event.stopPropagation();
        void launchCaller(number);
      }}
    >
      <AssetIcon src="assets/images/call_icon.svg" width={30} tint={theme.accent} />
    </button>
  );
}

/** One slot or appointment of the chosen day. */
export function OneCard_for_Appointment({
  slot,
  withRemarks = true,
  onBook,
  onConfirmed,
}: { slot: DoctorAppAppointmentSchedule } & SlotCardOptions) {
  const dialogs = useDialogs();
  // The trimmed text only decides whether the remarks line appears, so remarks of nothing but
  // blanks give no line; the line itself prints the untrimmed text.
  const remarks = shown(slot.remarks).trim();

  const onTap = () => {
    debugLog('Container clicked');
    // The day is read at the moment of the tap, not when the card was drawn. Until a day has been
    // set it is a moment with a time of day, not a midnight.
    switch (slotTapOutcome(slot, getGlobelDate())) {
      case 'book':
        onBook?.(slot);
        return;
      case 'invalidTime':
        dialogs.alert({
          kind: 'error',
          message: 'Please select valid time slot',
          buttons: [{ label: 'OK' }],
        });
        return;
      case 'confirmed':
        onConfirmed?.(slot);
        return;
      case 'unconfirmed':
        dialogs.message('Show Snackbar', UNCONFIRMED_MESSAGE_MS);
        return;
      case 'notFree':
        dialogs.message('Please select free slot', TOOLKIT_MESSAGE_MS);
        return;
    }
  };

  // The label joins name and time: "Arun Kumar" and "10:30" give "Arun Kumar 10:30", a time alone
  // gives "10:30". With neither, trimming leaves the empty text, which || (unlike ??) replaces
  // with "Slot".
  return (
    <TappableCard
      className="slot-card"
      testId="slot-card"
      label={`${slot.patientName ?? ''} ${slot.appointmentTime ?? ''}`.trim() || 'Slot'}
      onTap={onTap}
    >
      <div className="slot-card__upper">
        <div className="slot-card__icon">
          <AssetIcon src="assets/icons/male_icon.svg" width={34} tint={theme.accent} />
        </div>
        <div className="slot-card__bar" />
        <div className="slot-card__texts">
          <p className="slot-card__name">{shown(slot.patientName)}</p>
          <p className="slot-card__line">{shown(slot.patientAgeGender)}</p>
          <p className="slot-card__line">{`${shown(slot.bookingStatus)} ${shown(slot.slotStatus)}`}</p>
          {withRemarks && remarks !== '' ? (
            <p className="slot-card__line">{`Remarks ${shown(slot.remarks)}`}</p>
          ) : null}
        </div>
        <div className="slot-card__action">{phoneIconsVisiableOrNot(slot.mobile)}</div>
      </div>
      <div className="slot-card__lower">
        <span className="slot-card__when">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          {convertStringToDateDMY(slot.appointmentDate ?? '')}
        </span>
        <span className="slot-card__when">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          {shown(slot.appointmentTime)}
        </span>
      </div>
    </TappableCard>
  );
}
