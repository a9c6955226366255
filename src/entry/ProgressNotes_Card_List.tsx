import { useCallback } from 'react';
import { debugLog } from '../core/api/debugLog';
import { useNavigator } from '../core/navigation/ScreenContext';
import { NoRecordFound } from '../core/ui/DataView';
import { useDialogs } from '../core/ui/dialogs/useDialogs';
import { callServer } from '../core/api/service';
import { GetProgressNoteById } from './endpoints';
import { VisitList, VisitPage } from '../patient/VisitPage';
import { AddProgressNote } from './AddProgressNote';
import { ProgressNotes_Request, type NoteList, type ProgressNotes_Response } from './ProgressNoteRecords';
import { ResultProgress_List } from './ResultProgress_List';
import { required } from '../core/api/requestValues';

/** The notes of one visit; the reply's "Status" is not looked at. */
export function callVisitNotes(progressNoteId: string | undefined): Promise<ProgressNotes_Response> {
  return callServer(GetProgressNoteById, () =>
    ProgressNotes_Request.create({ progressNoteId: required(progressNoteId, 'ProgressNoteId') }),
  );
}

/** A reply without a note list cannot be laid out; any "Status" with one is shown. */
const hasNoteList = (reply: ProgressNotes_Response) => reply.noteList !== undefined;

/** A visit's notes under the visit's doctor and time, each note a card; removal and edit reload them. */
export function ProgressNotes_Card_List({
  progressNoteId,
  visit,
}: {
  progressNoteId: string | undefined;
  visit: NoteList;
}) {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const load = useCallback(() => callVisitNotes(progressNoteId), [progressNoteId]);

  const listrefresh = useCallback(
    (encounterId: string, noteId: string, text: string) => {
      debugLog('Container clicked');
      navigator.push(
        <AddProgressNote
          encounterId={encounterId}
          initialText={text}
          progressNoteId={noteId}
          onSaved={(msg) => dialogs.message(msg)}
        />,
      );
    },
    [navigator, dialogs],
  );

  /** After a removal: the confirmation, whose "OK" draws the list again. */
  const refresh = useCallback(
    (redrawList: () => void) => {
      dialogs.alert({
        title: 'Remove Progress Note',
        message: 'Removed Successfully!',
        buttons: [{ label: 'OK', onPress: redrawList }],
        dismissible: false,
        className: 'removed-dialog',
        testId: 'removed-dialog',
      });
    },
    [dialogs],
  );

  return (
    <VisitPage
      testId="progress-note-list"
      load={load}
      strip={{ doctorName: visit.doctorName ?? '', rightText: visit.displayTime ?? '' }}
      failed={<NoRecordFound look="accent" />}
      accepts={hasNoteList}
    >
      {(reply, redrawList) => (
        <VisitList
          items={reply.noteList ?? []}
          renderItem={(note, index, notes) => (
            <ResultProgress_List
              notes={notes}
              position={index}
              note={note}
              refresh={() => refresh(redrawList)}
              listrefresh={listrefresh}
            />
          )}
        />
      )}
    </VisitPage>
  );
}
