/*
 * Collects a patient's entries by hand and books one given slot with them. The form values live in
 * the component's own state; `submit` gathers them into one `UnregisteredEntries`, which passes
 * the entry checks, then the day check, and only then goes to the server through
 * `bookAppointment`. The slot time and day come from the parent and are not editable here, and the
 * parent's `leave` runs only when the user confirms the booked dialog.
 */
import { useState } from 'react';
import { logMap } from '../core/api/debugLog';
import { ChoiceField, TextField } from '../core/ui/form';
import { useSend } from '../core/ui/useSend';
import { callServer } from '../core/api/service';
import { SaveAppointmentUnRegisteredPatient } from './endpoints';
import { messageOr } from '../core/api/requestValues';
import {
  BOOKING_ERROR_DIALOG,
  BOOKING_FAILED_MESSAGE,
  BOOKING_REFUSED_MESSAGE,
  DAY_OVER_MESSAGE,
  isDayOver,
} from './bookingRules';
import {
  AGE_UNITS,
  fillUnregisteredRequest,
  GENDERS,
  validation,
  type UnregisteredEntries,
} from './unRegistrationRules';
import { statusIs, SUCCESS } from '../core/api/replyStatus';
import './scheduling.css';

function bookAppointment(entries: UnregisteredEntries, slotTime: string, day: string) {
  return callServer(
    SaveAppointmentUnRegisteredPatient,
    () => fillUnregisteredRequest(entries, slotTime, day),
    { logReply: logMap },
  );
}

/**
 * The "UnRegistered" tab: a patient without a registration by name, mobile number, age with its unit and
 * gender. "Submit" checks the entries in order and books the free slot; it stays disabled until the
 * answer.
 */
export function UnRegistration({
  shownDay,
  slotTime,
  day,
  leave,
}: {
  /** The booking day as "dd-MM-yyyy". */
  shownDay: string;
  slotTime: string;
  /** The booking day as "yyyy-MM-dd". */
  day: string;
  leave: () => void;
}) {
  const { send, busy, dialogs } = useSend();
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [age, setAge] = useState('');
  // `unit` and `gender` hold positions in `AGE_UNITS` and `GENDERS`, not codes. The choice fields
  // list their labels from the same arrays, so a position means the same entry in both places;
  // reordering an array also changes which entry 0 preselects.
  const [unit, setUnit] = useState(0);
  const [gender, setGender] = useState(0);

  // The dialog's "OK" only closes it and nothing resets the state, so after an error the typed
  // values are still there for another "Submit".
  const showError = (message: string) => {
    dialogs.error(message, BOOKING_ERROR_DIALOG);
  };

  const submit = () => {
    const entries: UnregisteredEntries = {
      name,
      mobile,
      age,
      gender: GENDERS[gender]?.code ?? '',
      unit: AGE_UNITS[unit]?.unit ?? 'year',
    };
    const message = validation(entries);
    dialogs.message(message);
    // An empty string from `validation` means the entries pass; other text ends the submit before
    // a request is made.
    if (message !== '') return;
    // `day` must be the "yyyy-MM-dd" text, since `isDayOver` parses that pattern; `shownDay` would
    // not fit it. Both sides are cut to the start of their day, so "2024-05-03" passes until the
    // end of 3 May and is over from 00:00 on 4 May.
    if (isDayOver(day)) {
      showError(DAY_OVER_MESSAGE);
      return;
    }
    send(() => bookAppointment(entries, slotTime, day), {
      done(reply) {
        const accepted = statusIs(reply.status, SUCCESS);
        if (!accepted) {
          showError(messageOr(reply.errorMessage, BOOKING_REFUSED_MESSAGE));
        } else if ((reply.errorMessage ?? '').trim() !== '') {
          // `errorMessage` carries text on success as well, and here it is the confirmation. The
          // appointment is already made at this point: "Cancel" keeps the form open but does not
          // undo the booking, while "OK" leaves.
          dialogs.alert({
            title: 'Appointment Booked',
            message: reply.errorMessage,
            buttons: [{ label: 'Cancel' }, { label: 'OK', onPress: leave }],
            dismissible: false,
            testId: 'booked-dialog',
          });
        } else {
          dialogs.message(reply.errorMessage ?? '');
        }
      },
      failed() {
        showError(BOOKING_FAILED_MESSAGE);
      },
    });
  };

  return (
    <div className="unregistered" data-testid="unregistered-page">
      <div className="unregistered__card">
        <div className="unregistered__header">
          <p className="unregistered__title">Appointment for Unregistered Patient</p>
          <p className="unregistered__when">
            <span>{`Date ${shownDay}`}</span>
            <span>{`Time ${slotTime}`}</span>
          </p>
        </div>
        <TextField label="Name" value={name} onChange={setName} />
        <TextField label="Mobile" keyboard="number" value={mobile} onChange={setMobile} />
        <div className="unregistered__box">
          <TextField label="Age" keyboard="number" value={age} onChange={setAge} />
          <ChoiceField
            label="Age unit"
            options={AGE_UNITS.map((u) => u.label)}
            value={unit}
            onChange={setUnit}
          />
        </div>
        <div className="unregistered__box">
          <ChoiceField
            label="Gender"
            options={GENDERS.map((g) => g.label)}
            value={gender}
            onChange={setGender}
          />
        </div>
        <button type="button" className="unregistered__submit" disabled={busy} onClick={submit}>
          Submit
        </button>
      </div>
    </div>
  );
}
