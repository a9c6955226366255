import { useEffect, useRef, useState } from 'react';
import { debugLog, logRequest, RESPONSE_RULE } from '../core/api/debugLog';
import { useNavigator } from '../core/navigation/ScreenContext';
import { lockOrientation } from '../core/platform/launch';
import { sanitizeHtml } from '../core/ui/HtmlView';
import { lazyScreen } from '../core/ui/lazyScreen';
import { Page } from '../core/ui/Page';
import { useSend } from '../core/ui/useSend';
import { callServer } from '../core/api/service';
import { AddUpdateProgressNotes } from './endpoints';
import type { NoteEditorHandle } from './NoteEditor';
import { AddProgressNodeRequest } from './ProgressNoteRecords';
import { CANNOT_KEEP, htmlOfText, isEmptyNote } from './progressNoteRules';
import { messageOr } from '../core/api/requestValues';
import { stored } from '../core/CommonStrAndKey';
import { statusIs, SUCCESS } from '../core/api/replyStatus';

const NoteEditor = lazyScreen(async () => (await import('./NoteEditor')).default, 'part');

const NOT_SAVED = 'The progress note could not be saved. Please try again.';

/** The saved note: the stored doctor, facility and patient, the encounter and note id it was opened with. */
export function fillNoteRequest(
  store: Readonly<Record<'registrationId' | 'doctorId' | 'facilityId' | 'hospitalId' | 'userId', string>>,
  encounterId: string,
  progressNoteId: string,
  html: string,
): AddProgressNodeRequest {
  return AddProgressNodeRequest.create({
    active: 'true',
    doctorId: store.doctorId,
    encodedBy: store.userId,
    encounterId,
    facilityId: store.facilityId,
    hospitalLocationId: store.hospitalId,
    progressNote: html,
    progressNoteId,
    registrationId: store.registrationId,
  });
}

/**
 * Writes a new progress note ("0") or updates one in the rich-text editor. A save returns to the progress
 * notes, where `onSaved` shows the server's message; a refused or failed save keeps the editor open.
 */
export function AddProgressNote({
  encounterId,
  initialText,
  progressNoteId,
  onSaved,
}: {
  encounterId: string;
  /** The note's text, its line breaks shown as breaks. */
  initialText: string;
  progressNoteId: string;
  onSaved: (msg: string) => void;
}) {
  const navigator = useNavigator();
  const { send, busy, dialogs } = useSend();
  const editor = useRef<NoteEditorHandle | null>(null);
  const [store] = useState(() => ({
    registrationId: stored('registration_id'),
    doctorId: stored('doctor_id'),
    facilityId: stored('facility_id_first'),
    hospitalId: stored('hospital_id'),
    userId: stored('user_id'),
  }));
  // The note comes from the server: only its safe formatting reaches the editor.
  const [initialHtml] = useState(() => sanitizeHtml(htmlOfText(initialText)));
  const isNew = progressNoteId === '0';

  useEffect(() => {
    lockOrientation('portrait');
  }, []);

  const read = () => editor.current?.read() ?? '';

  const callApi = (html: string) =>
    send(
      () =>
        callServer(AddUpdateProgressNotes, () => fillNoteRequest(store, encounterId, progressNoteId, html), {
          log: (json) => {
            debugLog(RESPONSE_RULE);
            logRequest(json);
          },
        }),
      {
        done: (reply) => {
          if (statusIs(reply.status, SUCCESS)) {
            navigator.popUntil('/ProgressNotes');
            if (reply.msg) onSaved(reply.msg);
          } else {
            dialogs.message(messageOr(reply.msg, NOT_SAVED));
          }
        },
        failed: () => dialogs.message(NOT_SAVED),
      },
    );

  const getTextfromEditor = () => {
    const first = read();
    // The editor may not have given its content yet: it is read once more before the note counts as empty.
    const text = isEmptyNote(first) ? read() : first;
    if (isEmptyNote(text)) dialogs.message('Please enter progress note');
    // Saving would rewrite what the note shows beyond the doctor's own changes.
    else if (editor.current?.changesNote() === true) dialogs.message(CANNOT_KEEP);
    else callApi(text);
  };

  return (
    <Page title={isNew ? 'Add Progress Note' : 'Update Progress Note'} testId="add-progress-note" back>
      <div className="note-screen">
        <div className="note-screen__editor">
          <NoteEditor initialHtml={initialHtml} controller={editor} />
        </div>
        <div className="note-screen__buttons">
          <button
            type="button"
            className="note-button note-button--reset"
            disabled={busy}
            onClick={() => editor.current?.clear()}
          >
            Reset
          </button>
          <button
            type="button"
            className="note-button note-button--save"
            disabled={busy}
            onClick={getTextfromEditor}
          >
            {isNew ? 'Add' : 'Update'}
          </button>
        </div>
      </div>
    </Page>
  );
}
