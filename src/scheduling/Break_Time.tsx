import { calendarOutline, timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { debugLog, logRequest, RESPONSE_RULE } from '../core/api/debugLog';
import { messageOr } from '../core/api/requestValues';
import { useNavigator } from '../core/navigation/ScreenContext';
import { ChoiceField, DateField, TextField, TimeField } from '../core/ui/form';
import { Page } from '../core/ui/Page';
import { useSend } from '../core/ui/useSend';
import type { TitledAlertOptions } from '../core/ui/dialogs/useDialogs';
import { callServer } from '../core/api/service';
import { SaveDoctorBreaks } from './endpoints';
import { fillSaveBreakRequest, type BreakEntry, type LeaveType } from './breakRequests';
import { pickDay, pickEnd, pickStart, timeText, validationMessage, type PickOutcome } from './breakFormRules';
import type { SaveLeaveApplicationResponse } from './BreakTimeRecords';
import { DoctorHeader } from './DoctorHeader';
import { stored } from '../core/CommonStrAndKey';
import { MyDateUtilNew } from '../core/dates/MyDateUtilNew';
import { statusIs, SUCCESS_TRIMMED } from '../core/api/replyStatus';
import './scheduling.css';

/** What the form is opened with; it takes the doctor from the preferences. */
export interface Break_TimeProps {
  /** "yyyy-MM-dd"; empty for a new break. */
  day?: string;
  fromTime?: string;
  toTime?: string;
  breakName?: string;
  /** "0" for a new break, the break's "ID" when one is changed. */
  breakId?: string;
}

/** How long after a successful save the form returns to the list. */
export const RETURN_AFTER_SAVE_MS = 1000;

/** Shown when a save got no answer the app could read (no connection, a failed status, a bad id). */
export const SAVE_FAILED_MESSAGE = 'The break could not be saved. Please try again.';

/** The save's "Info" or "Error" closes by a tap beside it or the back key only. */
const SAVE_DIALOG: TitledAlertOptions = { buttons: [], testId: 'break-save-dialog' };

const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2030, 0, 1);

const KINDS: readonly { type: Exclude<LeaveType, ''>; label: string }[] = [
  { type: '0', label: 'Break Time' },
  { type: '1', label: 'Block Time' },
];

export function saveBreak(entry: BreakEntry): Promise<SaveLeaveApplicationResponse> {
  return callServer(SaveDoctorBreaks, () => fillSaveBreakRequest(entry), {
    log: (json) => {
      debugLog(RESPONSE_RULE);
      logRequest(json);
    },
  });
}

/** A new break starts on "Break Time"; a changed one with no kind chosen, so saving never changes it unasked. */
export function startingEntry(props: Break_TimeProps): BreakEntry {
  const breakId = props.breakId ?? '';
  return {
    leaveType: breakId.trim() === '0' ? '0' : '',
    fromDate: props.day ?? '',
    fromTime: props.fromTime ?? '',
    toTime: props.toTime ?? '',
    remarks: props.breakName ?? '',
    breakId,
  };
}

/** The day as the date field shows it, "dd-MM-yyyy"; nothing for no day or one that does not read. */
function shownDay(day: string): string {
  if (day.trim() === '') return '';
  try {
    return MyDateUtilNew.convertStringToStringDateDMYNew(day);
  } catch {
    return '';
  }
}

/**
 * The break and block form: the kind, the day and the two times from pickers, and the remark the server
 * keeps as the break's name. A save shows "Info" and returns to the list 1 s later.
 */
export function Break_Time(props: Break_TimeProps) {
  const navigator = useNavigator();
  const { send, busy, after, dialogs } = useSend();
  const [doctor] = useState(() => ({ id: stored('doctor_id'), name: stored('doctor_name') }));
  const [entry, setEntry] = useState(() => startingEntry(props));
  const change = (values: Partial<BreakEntry>) => setEntry((held) => ({ ...held, ...values }));

  /** Applies a pick's outcome to one field, showing its bar when it was refused. */
  const apply = (outcome: PickOutcome, field: 'fromDate' | 'fromTime' | 'toTime') => {
    change({ [field]: outcome.value });
    if (outcome.message !== undefined) dialogs.message(outcome.message);
  };

  // A new day empties both times, and a new start time the end time, whether or not the pick is taken.
  const onDay = (picked: Date) => {
    change({ fromTime: '', toTime: '' });
    apply(pickDay(picked, new Date()), 'fromDate');
  };
  const onStart = (picked: Date) => {
    change({ toTime: '' });
    apply(pickStart(entry.fromDate, timeText(picked)), 'fromTime');
  };
  const onEnd = (picked: Date) => apply(pickEnd(entry.fromDate, entry.fromTime, timeText(picked)), 'toTime');

  const submit = () => {
    const message = validationMessage(entry);
    dialogs.message(message ?? '');
    if (message !== undefined) return;
    send(() => saveBreak(entry), {
      done(reply) {
        if (!statusIs(reply.status, SUCCESS_TRIMMED)) {
          // A refusal says why in the server's words, or in ours when it gives none.
          dialogs.error(messageOr(reply.msg, SAVE_FAILED_MESSAGE), SAVE_DIALOG);
          return;
        }
        dialogs.info(reply.msg ?? '', SAVE_DIALOG);
        // Even when the dialog was closed earlier; never when the list is no longer below.
        after(RETURN_AFTER_SAVE_MS, () => {
          if (navigator.has('/BreakTime_List')) navigator.popUntil('/BreakTime_List');
        });
      },
      failed() {
        dialogs.error(SAVE_FAILED_MESSAGE, SAVE_DIALOG);
      },
    });
  };

  return (
    <Page
      title="Break/Block Time Apply"
      testId="break-form"
      back
      subHeader={<DoctorHeader doctorName={doctor.name} doctorId={doctor.id} height={70} idSize={12} />}
    >
      <div className="break-form">
        <span className="break-form__label">Break Type</span>
        <ChoiceField
          label="Break Type"
          className="break-kind"
          options={KINDS.map((kind) => kind.label)}
          value={KINDS.findIndex((kind) => kind.type === entry.leaveType)}
          onChange={(position) => {
            const kind = KINDS[position];
            if (kind) change({ leaveType: kind.type });
          }}
        />
        <DateField
          label="From Date "
          displayFormat="dd-MM-yyyy"
          text={shownDay(entry.fromDate)}
          value={undefined}
          min={FIRST_DAY}
          max={LAST_DAY}
          onPick={onDay}
          icon={calendarOutline}
        />
        <div className="break-form__times">
          <TimeField
            label="From Time "
            displayFormat="H:m"
            text={entry.fromTime}
            value={undefined}
            onPick={onStart}
            icon={timeOutline}
          />
          <TimeField
            label="To Time "
            displayFormat="H:m"
            text={entry.toTime}
            value={undefined}
            onPick={onEnd}
            icon={timeOutline}
          />
        </div>
        <TextField
          label="Remarks"
          lines={{ min: 2, max: 6 }}
          value={entry.remarks}
          onChange={(remarks) => change({ remarks })}
        />
        <button type="button" className="accent-submit" disabled={busy} onClick={submit}>
          Submit
        </button>
      </div>
    </Page>
  );
}
