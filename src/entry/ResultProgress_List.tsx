/*
 * Draws a single note and runs its removal, leaving the reload and the editor to callbacks from
 * the list around it. Delete opens a question, "Yes" sends the request, and the reply ends either
 * in refresh, which confirms and reloads, or in an error dialog that leaves the list as it was.
 * Edit sends nothing itself: it passes the stored encounter, the note's id and its converted text
 * upwards. Both buttons share one busy state, so neither can be pressed while a removal is under
 * way.
 */
import { IonIcon } from '../core/ui/ionic';
import { pencil, trash } from 'ionicons/icons';
import { useState } from 'react';
import { HtmlView } from '../core/ui/HtmlView';
import { useSend } from '../core/ui/useSend';
import { callServer } from '../core/api/service';
import { RemoveProgressNoteById } from './endpoints';
import { startsDateGroup } from '../patient/VisitPage';
import { RemoveProgressNodeRequest, type ProgressNotesList } from './ProgressNoteRecords';
import { editViewOrNot, textForEditor } from './progressNoteRules';
import { messageOr, required } from '../core/api/requestValues';
import { stored } from '../core/CommonStrAndKey';
import { shown } from '../core/shown';
import { statusIs, SUCCESS } from '../core/api/replyStatus';

/**
 * Used when the request fails and also when a refusal brings no message of its own.
 */
const NOT_REMOVED = 'The progress note could not be removed. Please try again.';

/**
 * One progress note: a date chip where a new day begins, the note's text, its author, and for the author's
 * own note of an open visit, for two hours after writing, its edit and delete actions.
 */
export function ResultProgress_List({
  notes,
  position,
  note,
  refresh,
  listrefresh,
}: {
  /**
   * The whole list is passed along with the position because the date chip depends on the note's
   * place among the others, not on this note alone.
   */
  notes: readonly ProgressNotesList[];
  position: number;
  note: ProgressNotesList;
  /** After a removal: the confirmation, then the list asked again. */
  refresh: () => void;
  /** Opens the editor on the note: the stored encounter, the note's id and its text. */
  listrefresh: (encounterId: string, progressNoteId: string, text: string) => void;
}) {
  // The initializer runs once per mounted card, so later changes to the preferences do not reach a
  // card already on screen.
  const [store] = useState(() => ({
    registrationId: stored('registration_id'),
    encounterId: stored('encounter_id'),
    userId: stored('user_id'),
    doctorId: stored('doctor_id'),
  }));
  const { send, busy, dialogs } = useSend();
  // Worked out on each render from the note and the stored doctor id; when it is false, neither
  // button is drawn.
  const actions = editViewOrNot(note, store.doctorId);

  const removeTOCard = () =>
    send(
      () =>
        callServer(RemoveProgressNoteById, () =>
          RemoveProgressNodeRequest.create({
            encodedBy: store.userId,
            progressNoteId: required(note.progressNoteId, 'ProgressNoteId'),
            registrationId: store.registrationId,
          }),
        ),
      {
        // Getting a reply is not yet success. A "Fail" with the message "Note is locked" shows
        // that text, and only the success status calls refresh.
        done: (reply) => {
          if (statusIs(reply.status, SUCCESS)) refresh();
          else showError(messageOr(reply.msg, NOT_REMOVED));
        },
        failed: () => showError(NOT_REMOVED),
      },
      { loader: false },
    );

  // Declared after removeTOCard, which works because the callbacks there run only after a press,
  // when this constant is already set.
  const showError = (message: string) =>
    dialogs.error(message, { buttons: [{ label: 'Ok' }], testId: 'error-dialog' });

  // "No" has no handler and merely closes the question, so "Yes" is the only way to the request.
  const removeToCartAlert = () =>
    dialogs.alert({
      message: 'Do you want to remove this progress note ? ',
      buttons: [{ label: 'No' }, { label: 'Yes', onPress: removeTOCard }],
      className: 'remove-question',
      testId: 'remove-question',
    });

  // A null name comes out as an empty string, which drops the whole "Entered by" line below.
  const doctorName = shown(note.doctorName);
  return (
    <div className="note-card" data-testid="note-card">
      {startsDateGroup(notes, position, (n) => n.displayTime) ? (
        <div className="note-card__chip" data-testid="note-date">
          {shown(note.displayTime)}
        </div>
      ) : null}
      <HtmlView html={note.progressNote ?? ''} color="#000" className="note-card__text" testId="note-text" />
      {doctorName !== '' ? <p className="note-card__author">Entered by : {doctorName}</p> : null}
      {actions ? (
        <div className="note-card__actions">
          <button
            type="button"
            aria-label="Edit"
            disabled={busy}
            onClick={() =>
              listrefresh(
                store.encounterId,
                note.progressNoteId ?? '',
                textForEditor(note.progressNote ?? ''),
              )
            }
          >
            <IonIcon icon={pencil} aria-hidden="true" />
          </button>
          <button type="button" aria-label="Delete" disabled={busy} onClick={removeToCartAlert}>
            <IonIcon icon={trash} aria-hidden="true" />
          </button>
        </div>
      ) : null}
    </div>
  );
}
