/*
 * Books a free slot for a registered patient picked from the search results. Tapping a card calls
 * the function that useRegisteredBooking returns, which opens the remarks dialog; "Book Now" there
 * checks the day, then looks the patient up and saves the booking as one send. Failures of either
 * request travel as BookingOutcome values instead of exceptions, so a single switch picks the
 * dialog to show. The typed remarks live in a ref shared by the dialog and the send, which is read
 * only when sending starts.
 */
import { useCallback, useRef } from 'react';
import { debugLog, logMap } from '../core/api/debugLog';
import { AssetIcon } from '../core/ui/AssetIcon';
import { theme } from '../core/ui/theme';
import { useSend } from '../core/ui/useSend';
import { callServer } from '../core/api/service';
import { MobSaveAppointment } from './endpoints';
import { messageOr } from '../core/api/requestValues';
import {
  BOOKING_FAILED_MESSAGE,
  BOOKING_REFUSED_MESSAGE,
  BOOKING_ERROR_DIALOG,
  DAY_OVER_MESSAGE,
  DETAILS_FAILED_MESSAGE,
  DETAILS_REFUSED_MESSAGE,
  isDayOver,
} from './bookingRules';
import { fillSlotBookingRequest, type SlotBooking } from './registeredRules';
import type { New_Book_Appointment_Response, PatientDetailsArray } from './RegisteredPatientRecords';
import { RemarksField } from './RemarksField';
import { getPatientDetails } from './Teleempty_card';
import { statusIs, SUCCESS } from '../core/api/replyStatus';
import './scheduling.css';
import { shown } from '../core/shown';

/** Where the free slot is booked, and how the screen is left after a booking. */
export interface FreeSlot {
  /**
   * A time such as "12:30", shown after the day in the remarks dialog and handed unchanged to the
   * booking.
   */
  slotTime: string;
  /** "yyyy-MM-dd". */
  day: string;
  /** Closes the appointment screen, back to the dashboard that opened it. */
  leave: () => void;
}

/**
 * "notFound" is apart from "error" because it is told in a passing message, not in the error
 * dialog; both leave the remarks dialog open.
 */
type BookingOutcome =
  | { readonly kind: 'booked'; readonly message: string }
  | { readonly kind: 'notFound'; readonly message: string }
  | { readonly kind: 'error'; readonly message: string };

function bookAppointment(booking: SlotBooking): Promise<New_Book_Appointment_Response> {
  return callServer(MobSaveAppointment, () => fillSlotBookingRequest(booking), { logReply: logMap });
}

/**
 * The two steps of "Book Now": the patient's details by registration number, then the booking with them.
 * Each refusal or failure becomes an outcome the doctor is told of.
 */
async function detailsThenBooking(
  card: PatientDetailsArray,
  place: FreeSlot,
  remarks: string,
): Promise<BookingOutcome> {
  let details;
  try {
    details = await getPatientDetails(card.registrationNo ?? '');
  } catch {
    return { kind: 'error', message: DETAILS_FAILED_MESSAGE };
  }
  if (!statusIs(details.status, SUCCESS)) {
    return { kind: 'error', message: messageOr(details.msg, DETAILS_REFUSED_MESSAGE) };
  }
  // A successful status can still come with an empty or null list. Only the first row is used, and
  // without one no booking is sent.
  const row = details.patientDetailsArray?.[0];
  if (row === undefined)
    return { kind: 'notFound', message: messageOr(details.msg, DETAILS_REFUSED_MESSAGE) };
  let reply;
  try {
    // The request is filled inside the call, so a row that cannot fill it, such as one without a
    // title, ends in the same catch as a failed call.
    reply = await bookAppointment({ row, card, slotTime: place.slotTime, day: place.day, remarks });
  } catch {
    return { kind: 'error', message: BOOKING_FAILED_MESSAGE };
  }
  // Only a true flag counts as booked: null takes the refusal branch, with the default text when
  // the server gave none.
  return reply.status === true
    ? { kind: 'booked', message: reply.errorMessage ?? '' }
    : { kind: 'error', message: messageOr(reply.errorMessage, BOOKING_REFUSED_MESSAGE) };
}

/**
 * The booking of a found patient: the remarks dialog, whose "Book Now" stays disabled, under the loader,
 * until the booking's answer; then the booked dialog, or what went wrong over the remarks dialog.
 */
export function useRegisteredBooking(place: FreeSlot): (card: PatientDetailsArray) => void {
  const { send, dialogs } = useSend();
  const remarks = useRef('');

  const booked = useCallback(
    (message: string) => {
      // "Cancel" has no action of its own, so it leaves the doctor on the appointment screen with
      // the slot; only "OK" leaves.
      dialogs.alert({
        title: 'Appointment Booked',
        message,
        buttons: [{ label: 'Cancel' }, { label: 'OK', onPress: place.leave }],
        dismissible: false,
        testId: 'booked-dialog',
      });
    },
    [dialogs, place.leave],
  );

  // The promise is the button's answer to the dialog: true lets the remarks dialog close, false
  // keeps it for another try. Every path must resolve it, or "Book Now" would stay disabled.
  const bookNow = useCallback(
    (card: PatientDetailsArray) =>
      new Promise<boolean>((resolve) => {
        // Checked at the press, not at the opening, since midnight can pass while the dialog is
        // open. It comes before the send, so not even the lookup goes out for a day that is over.
        if (isDayOver(place.day)) {
          dialogs.error(DAY_OVER_MESSAGE, BOOKING_ERROR_DIALOG);
          resolve(false);
          return;
        }
        const started = send(() => detailsThenBooking(card, place, remarks.current), {
          done(outcome) {
            switch (outcome.kind) {
              case 'booked':
                booked(outcome.message);
                resolve(true);
                return;
              case 'notFound':
                dialogs.message(outcome.message);
                break;
              case 'error':
                dialogs.error(outcome.message, BOOKING_ERROR_DIALOG);
                break;
            }
            resolve(false);
          },
          failed() {
            resolve(false);
          },
        });
        // A send that did not start calls neither handler, so the promise is settled here.
        if (!started) resolve(false);
      }),
    [send, place, dialogs, booked],
  );

  return useCallback(
    (card: PatientDetailsArray) => {
      debugLog('Container clicked');
      // The field in a new dialog starts empty, so the ref must too; otherwise remarks typed for
      // one patient would be sent for the next.
      remarks.current = '';
      dialogs.alert({
        title: 'Appointment Booked',
        message: (
          <>
            <RemarksField onChange={(text) => (remarks.current = text)} />
            <p className="remarks-when">{`Date ${place.day} ${place.slotTime}`}</p>
          </>
        ),
        buttons: [{ label: 'Cancel' }, { label: 'Book Now', onPress: () => bookNow(card) }],
        dismissible: false,
        testId: 'remarks-dialog',
      });
    },
    [dialogs, place.day, place.slotTime, bookNow],
  );
}

/** One patient the search found; a tap opens the booking of the free slot for them. */
export function PatientLstCard({ patient, onTap }: { patient: PatientDetailsArray; onTap: () => void }) {
  return (
    <button type="button" className="patient-lst-card" data-testid="registered-patient" onClick={onTap}>
      <AssetIcon src="assets/icons/male_icon.svg" width={40} tint={theme.accent} />
      <span className="patient-lst-card__texts">
        <span className="patient-lst-card__name">{shown(patient.patientName)}</span>
        <span className="patient-lst-card__line">{shown(patient.gender)}</span>
        <span className="patient-lst-card__line">
          {`UHID :${shown(patient.registrationNo)} | ${shown(patient.mobileNo)}`}
        </span>
      </span>
    </button>
  );
}
