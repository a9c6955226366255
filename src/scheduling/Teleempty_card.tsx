/*
 * Turns a tap on a slot chip into a booking, or into a note that the slot is taken.
 * `useChartBooking` runs in three steps: `book` fetches the patient's details, `openRemarks` asks
 * for a remark and a confirmation, and `sendBooking` posts the booking and acts on the answer. The
 * chip and the details row travel through these steps as arguments, while the remark lives in one
 * ref that the steps share, so each way out of the dialog or the request has to clear it.
 * `Teleempty_card` only draws the chip and picks between `onBook` and the note.
 */
import { useCallback, useRef } from 'react';
import { debugLog, logMap } from '../core/api/debugLog';
import { CommonStrAndKey, stored } from '../core/CommonStrAndKey';
import { useNavigator } from '../core/navigation/ScreenContext';
import { useDialogs, type Dialogs } from '../core/ui/dialogs/useDialogs';
import { useSend } from '../core/ui/useSend';
import { callServer } from '../core/api/service';
import { MobGetPatientDetailsByRegistrationNo, TeleMobSaveAppointment } from './endpoints';
import { messageOr } from '../core/api/requestValues';
import {
  BOOKING_FAILED_MESSAGE,
  BOOKING_ERROR_DIALOG,
  DAY_OVER_MESSAGE,
  DETAILS_FAILED_MESSAGE,
  DETAILS_REFUSED_MESSAGE,
  isDayOver,
} from './bookingRules';
import {
  chipLabel,
  fillTeleBookingRequest,
  isFreeSlot,
  remarksQuestion,
  teleBookingAnswer,
  type TeleBooking,
} from './chartBookingRules';
import {
  Get_Patient_Details_Request,
  Get_Patient_Details_Response,
  type PatientDetailsArrayApmt,
} from './PatientDetailsRecords';
import { RemarksField } from './RemarksField';
import { TeleNew_Book_Appointment_Response } from './TeleBookingRecords';
import type { GetDoctorAppointmentSlotJsonListArray } from './TeleSlotRecords';
import { ZVROPayment } from './ZVROPayment';
import { statusIs, SUCCESS } from '../core/api/replyStatus';
import './scheduling.css';
import { shown } from '../core/shown';

/** What a free chip books: its slot, for the chart's patient, by the signed-in doctor, on the booking day. */
export interface ChipBooking {
  slot: GetDoctorAppointmentSlotJsonListArray;
  registrationNo: string;
  doctorId: string;
  day: Date;
}

/** Asks the server for the patient's booking details; the registered-patient booking asks the same. */
export function getPatientDetails(registrationNo: string): Promise<Get_Patient_Details_Response> {
  return callServer(
    MobGetPatientDetailsByRegistrationNo,
    () => Get_Patient_Details_Request.create({ registrationNo }),
    { logReply: logMap },
  );
}

function bookAppointment(booking: TeleBooking): Promise<TeleNew_Book_Appointment_Response> {
  return callServer(TeleMobSaveAppointment, () => fillTeleBookingRequest(booking), { logReply: logMap });
}

/** The already-booked note of a booked chip; a tap beside it closes it too. */
function alreadyBooked(dialogs: Dialogs): void {
  dialogs.alert({
    title: 'Already Booked',
    message: <span className="already-booked">This appointment already booked </span>,
    buttons: [{ label: 'Cancel' }],
    testId: 'already-booked-dialog',
  });
}

/**
 * The booking of a free chip for the chart's patient: the patient's details, the remarks dialog, the
 * booking and its answer. One press sends one request: the loader covers the screen while each runs.
 */
export function useChartBooking(): { book: (booking: ChipBooking) => void; busy: boolean } {
  // The details lookup and the booking go through the same `send`, so one `busy` stands for both.
  const { send, busy, dialogs } = useSend();
  const navigator = useNavigator();
  // A ref rather than state: typing does not render the hook's component again, and `sendBooking`
  // reads the text as it stands when "Book Now" is pressed, not as it was when the dialog opened.
  const remarks = useRef('');

  const showError = useCallback(
    (message: string) => {
      // This "OK" leaves the booking screens for the menu, unlike `BOOKING_ERROR_DIALOG`, whose
      // "OK" has no `onPress` and only closes. The route name has to match the menu's name on the
      // stack letter for letter.
      dialogs.error(<span className="centred-message">{message}</span>, {
        buttons: [{ label: 'OK', onPress: () => navigator.popUntil('/Categroies') }],
        testId: 'booking-error-dialog',
      });
    },
    [dialogs, navigator],
  );

  const sendBooking = useCallback(
    (chip: ChipBooking, row: PatientDetailsArrayApmt) => {
      // A chip drawn before midnight books its own day or nothing, never the same hour of the next day.
      if (isDayOver(chip.day)) {
        // The remarks dialog can stay open over midnight, so the day is checked here, at the last
        // step before sending. A chip of 3 May confirmed at 00:01 on 4 May ends here without a
        // request, and the user stays on the screen to pick another slot.
        remarks.current = '';
        dialogs.error(<span className="centred-message">{DAY_OVER_MESSAGE}</span>, BOOKING_ERROR_DIALOG);
        return;
      }
      // The spread brings in the slot, registration number, doctor and day. The remark is copied
      // as a string, so clearing the ref once the answer is in does not change this booking.
      const booking: TeleBooking = {
        ...chip,
        row,
        hospitalId: stored('hospital_id'),
        remarks: remarks.current,
        teleConsultation: CommonStrAndKey.isTeleConsultFlg,
      };
      send(() => bookAppointment(booking), {
        done(reply) {
          remarks.current = '';
          const answer = teleBookingAnswer(reply, CommonStrAndKey.isTeleConsultFlg);
          switch (answer.kind) {
            case 'booked':
              // With `dismissible: false` the way on is "OK", which pops to the menu instead of
              // leaving the user on the grid from which the slot was just booked.
              dialogs.alert({
                title: 'Appointment Status ',
                message: 'Appointment booked successfuly',
                buttons: [{ label: 'OK', onPress: () => navigator.popUntil('/Categroies') }],
                dismissible: false,
                testId: 'booked-dialog',
              });
              return;
            case 'payment':
              // The payment page goes on top of the booking screens. They need no closing here,
              // since the page itself pops this same navigator to the menu when it ends.
              navigator.push(<ZVROPayment orderId={answer.orderId} />);
              return;
            case 'refused':
              showError(answer.message);
              return;
          }
        },
        failed() {
          remarks.current = '';
          showError(BOOKING_FAILED_MESSAGE);
        },
      });
    },
    [send, dialogs, navigator, showError],
  );

  const openRemarks = useCallback(
    (chip: ChipBooking, row: PatientDetailsArrayApmt) => {
      // Each dialog starts from an empty remark, so text typed for one chip is not sent with the
      // next.
      remarks.current = '';
      // Read once per dialog, so that the question and the buttons below follow the same value.
      const teleConsultation = CommonStrAndKey.isTeleConsultFlg;
      const cancel = {
        label: 'Cancel',
        onPress: () => {
          remarks.current = '';
        },
      };
      dialogs.alert({
        title: 'Remarks',
        message: (
          <>
            <RemarksField onChange={(text) => (remarks.current = text)} />
            <p className="remarks-question">
              {remarksQuestion(teleConsultation, chip.day, shown(chip.slot.appointmentTimeAmPm))}
            </p>
          </>
        ),
        // A tele-consultation is booked from elsewhere: both buttons only close.
        buttons: teleConsultation
          ? [cancel, cancel]
          : [cancel, { label: 'Book Now', onPress: () => sendBooking(chip, row) }],
        dismissible: false,
        testId: 'remarks-dialog',
      });
    },
    [dialogs, sendBooking],
  );

  const book = useCallback(
    (chip: ChipBooking) => {
      send(() => getPatientDetails(chip.registrationNo), {
        done(reply) {
          // A missing array and an empty one both give `undefined` here, and only the first row is
          // used for the booking.
          const row = reply.patientDetailsArray?.[0];
          // A success status without a row counts as a refusal too, because `sendBooking` cannot
          // fill its request without the patient's details.
          if (!statusIs(reply.status, SUCCESS) || row === undefined) {
            showError(messageOr(reply.msg, DETAILS_REFUSED_MESSAGE));
            return;
          }
          openRemarks(chip, row);
        },
        failed() {
          showError(DETAILS_FAILED_MESSAGE);
        },
      });
    },
    [send, openRemarks, showError],
  );

  return { book, busy };
}

/** One chip of the slot grid: a free slot books it for the chart's patient, a booked one says so. */
export function Teleempty_card({
  booking,
  onBook,
  disabled,
}: {
  booking: ChipBooking;
  onBook: (booking: ChipBooking) => void;
  disabled: boolean;
}) {
  const dialogs = useDialogs();
  // Worked out once per render and used for the colour class, the "A" or "X" mark and the click,
  // so a chip cannot look free and act as booked.
  const free = isFreeSlot(booking.slot);
  return (
    <button
      type="button"
      className={free ? 'slot-chip' : 'slot-chip slot-chip--booked'}
      data-testid="slot-chip"
      disabled={disabled}
      onClick={() => {
        debugLog('Container clicked');
        if (free) onBook(booking);
        else alreadyBooked(dialogs);
      }}
    >
      <span className="slot-chip__mark" aria-hidden="true">
        {free ? 'A' : 'X'}
      </span>
      <span className="slot-chip__label">{chipLabel(booking.slot)}</span>
    </button>
  );
}
