import { IonIcon } from '../core/ui/ionic';
import { add } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { debugLog } from '../core/api/debugLog';
import { messageOr } from '../core/api/requestValues';
import { MyDateUtilNew } from '../core/dates/MyDateUtilNew';
import { useNavigator } from '../core/navigation/ScreenContext';
import { useDrawn } from '../core/navigation/useDrawn';
import { AnimationLimiter } from '../core/ui/animations/AnimationLimiter';
import { ListEntry } from '../core/ui/animations/ListEntry';
import { AssetIcon } from '../core/ui/AssetIcon';
import { DataView, NoRecordFound } from '../core/ui/DataView';
import { usePortraitScreen } from '../core/ui/orientation';
import { Page } from '../core/ui/Page';
import { useScreenData } from '../core/ui/useScreenData';
import { useSend } from '../core/ui/useSend';
import { callServer } from '../core/api/service';
import { DeleteDoctorBreak, GetDoctorBreak } from './endpoints';
import { Break_Time, type Break_TimeProps } from './Break_Time';
import type { BreakTimeDeleteResponse, BreakTimeListResponse, DoctorBreakList } from './BreakTimeRecords';
import { fillBreakDeleteRequest, fillBreakListRequest } from './breakRequests';
import { stored } from '../core/CommonStrAndKey';
import { DoctorHeader } from './DoctorHeader';
import { statusIs, SUCCESS_TRIMMED } from '../core/api/replyStatus';
import './scheduling.css';
import { shown } from '../core/shown';

/** The doctor's breaks; the reply's "Status" is not looked at. */
export function callBreakList(): Promise<BreakTimeListResponse> {
  return callServer(GetDoctorBreak, fillBreakListRequest);
}

export function removeBreak(row: DoctorBreakList): Promise<BreakTimeDeleteResponse> {
  return callServer(DeleteDoctorBreak, () => fillBreakDeleteRequest(row));
}

/** Shown when a removal got no answer the app could read (no connection, a failed status). */
export const REMOVE_FAILED_MESSAGE = 'The break could not be removed. Please try again.';

/**
 * What the edit icon opens the form with: the day turned from "dd/MM/yyyy" into "yyyy-MM-dd" and the
 * row's texts as received. A day that does not read (an empty one included) opens nothing.
 */
export function editValues(row: DoctorBreakList): Break_TimeProps | undefined {
  let day: string;
  try {
    day = MyDateUtilNew.convertStringToStringDateYMMMDDDBreakTime(row.breakDate ?? '');
  } catch {
    return undefined;
  }
  return {
    day,
    fromTime: row.startTime ?? '',
    toTime: row.endTime ?? '',
    breakName: row.breakName ?? '',
    breakId: row.iD === undefined ? '' : String(row.iD),
  };
}

/** One break: its day, times and remark, with the edit and delete icons over its top right corner. */
export function BreakTime_Card__List({
  record,
  onEdit,
  onRemove,
  removing,
}: {
  record: DoctorBreakList;
  onEdit: (record: DoctorBreakList) => void;
  onRemove: (record: DoctorBreakList) => void;
  removing: boolean;
}) {
  return (
    <div className="break-row" data-testid="break-row">
      <div className="break-row__date">Date {shown(record.breakDate)}</div>
      <div className="break-row__times">
        <span>Start {shown(record.startTime)}</span>
        <span>
          {'   End '}
          {shown(record.endTime)}
        </span>
      </div>
      <div className="break-row__remarks">Remarks {shown(record.breakName)}</div>
      <div className="break-row__actions">
        <button type="button" aria-label="Edit" onClick={() => onEdit(record)}>
          <AssetIcon src="assets/icons/myedit.png" width={25} />
        </button>
        <button type="button" aria-label="Delete" disabled={removing} onClick={() => onRemove(record)}>
          <AssetIcon src="assets/icons/mydelete.png" width={25} />
        </button>
      </div>
    </div>
  );
}

/**
 * The removal of a break, held by the screen so that its outcome survives the list drawing itself again:
 * "Are you sure", then the request under the loader, then the list asked again or the "Error" dialog.
 */
function useRemoval(refresh: () => void) {
  const { send, busy, dialogs } = useSend();
  const failed = (message: string) =>
    dialogs.error(message, { buttons: [{ label: 'Ok' }], testId: 'break-error' });
  const remove = (record: DoctorBreakList) => {
    dialogs.alert({
      title: 'Are you sure',
      message: 'Do you want to remove break time/block?',
      dismissible: false,
      testId: 'break-remove-confirm',
      buttons: [
        { label: 'No' },
        {
          label: 'Yes',
          onPress: () =>
            send(() => removeBreak(record), {
              done(reply) {
                if (statusIs(reply.status, SUCCESS_TRIMMED)) refresh();
                else failed(messageOr(reply.msg, REMOVE_FAILED_MESSAGE));
              },
              failed: () => failed(REMOVE_FAILED_MESSAGE),
            }),
        },
      ],
    });
  };
  return { remove, removing: busy };
}

function BreakList({
  doctorName,
  remove,
  removing,
}: {
  doctorName: string;
  remove: (record: DoctorBreakList) => void;
  removing: boolean;
}) {
  const navigator = useNavigator();
  const { state } = useScreenData(callBreakList, []);
  // Read again at every drawing, as the header shows it.
  const doctorId = stored('doctor_id');

  const openForm = useCallback(
    (values: Break_TimeProps) => navigator.push(<Break_Time {...values} />),
    [navigator],
  );
  const edit = (record: DoctorBreakList) => {
    const values = editValues(record);
    if (values) openForm(values);
  };

  return (
    <DataView
      state={state}
      bare={{ testId: 'break-list', className: 'break-screen' }}
      failed={<NoRecordFound look="dark" />}
    >
      {(reply) => (
        <Page
          title="Break / Block Time"
          testId="break-list"
          back
          subHeader={<DoctorHeader doctorName={doctorName} doctorId={doctorId} height={80} idSize={10} />}
        >
          <div className="break-list">
            <AnimationLimiter>
              {(reply.doctorBreakList ?? []).map((record, index) => (
                <ListEntry key={index} index={index}>
                  <BreakTime_Card__List record={record} onEdit={edit} onRemove={remove} removing={removing} />
                </ListEntry>
              ))}
            </AnimationLimiter>
          </div>
          <button
            type="button"
            className="accent-fab"
            slot="fixed"
            onClick={() => {
              debugLog('Container clicked');
              openForm({ breakId: '0' });
            }}
          >
            <IonIcon icon={add} aria-hidden="true" />
            Add Break
          </button>
        </Page>
      )}
    </DataView>
  );
}

/**
 * The doctor's break and block times, asked for each time the list is drawn in portrait (also on the
 * return from the form and after a removal). The doctor value it is opened with is not read: the doctor
 * comes from the preferences.
 */
export function BreakTime_List(_props: { doctor?: string }) {
  const { landscape } = usePortraitScreen();
  const [doctorName] = useState(() => stored('doctor_name'));
  // Held here, so that a removal's outcome is not lost while the phone is turned.
  const { redraw } = useDrawn();
  const { remove, removing } = useRemoval(redraw);
  if (landscape) {
    return (
      <div className="break-screen" data-testid="break-list">
        <NoRecordFound />
      </div>
    );
  }
  return <BreakList doctorName={doctorName} remove={remove} removing={removing} />;
}
