import { debugLog } from '../core/api/debugLog';
import { useDialogs } from '../core/ui/dialogs/useDialogs';
import type { NoteList } from './ProgressNoteRecords';
import { ProgressNotes_Card_List } from './ProgressNotes_Card_List';

/**
 * One visit tab of the progress notes: the visit's notes and, while the visit is open, "Add Note", which
 * opens the editor only for a patient acknowledged in the ward.
 */
export function ProgressNotesSubPart({
  progressNoteId,
  visit,
  refreshvisit,
}: {
  progressNoteId: string | undefined;
  visit: NoteList;
  refreshvisit: () => void;
}) {
  const dialogs = useDialogs();
  const onAdd = () => {
    debugLog('Container clicked');
    if (visit.isAcknowledged === true) {
      refreshvisit();
      return;
    }
    dialogs.alert({
      title: 'Acknowledge',
      message: 'Patient is not acknowledged yet in ward.',
      buttons: [{ label: 'OK' }],
      dismissible: false,
      testId: 'acknowledge-dialog',
    });
  };

  return (
    <div className="notes-page">
      <ProgressNotes_Card_List progressNoteId={progressNoteId} visit={visit} />
      {/* A visit that does not say it is open takes no new note. */}
      {visit.isVisitClosed === false ? (
        <button type="button" className="accent-fab" onClick={onAdd}>
          Add Note
        </button>
      ) : null}
    </div>
  );
}
