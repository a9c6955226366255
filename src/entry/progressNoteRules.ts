import { MyDateMethod } from '../core/dates/MyDateMethod';
import type { NoteList, ProgressNote_visit_Response, ProgressNotesList } from './ProgressNoteRecords';
import { statusIs, SUCCESS } from '../core/api/replyStatus';

/** "Status", lower-cased but not trimmed, must be "success" (as for a save and a removal). */
export function acceptsNoteVisits(reply: ProgressNote_visit_Response): boolean {
  return statusIs(reply.status, SUCCESS);
}

/** A visit's tab: its display time and "-IP". */
export function noteVisitTitle(visit: NoteList): string {
  return `${visit.displayTime ?? ''}-IP`;
}

/**
 * Whether the card offers edit and delete: the doctor's own note (ids compared trimmed), of an open visit,
 * written less than two hours before the present minute. A note without an id, an author, an open-visit
 * flag or a readable date offers neither.
 */
export function editViewOrNot(note: ProgressNotesList, doctorId: string): boolean {
  if ((note.progressNoteId?.trim() ?? '') === '') return false;
  const author = note.doctorId?.trim();
  if (author === undefined || author === '' || author !== doctorId.trim()) return false;
  if (note.isVisitClosed !== false || note.date === undefined) return false;
  try {
    return MyDateMethod.compareTimewithCurrentTimeProgressNoteEdit(note.date);
  } catch {
    return false;
  }
}

const PREFORMATTED = /(<pre\b[\s\S]*?<\/pre>)/i;

/**
 * The note text the editor starts from: each "<br/>" a line break. The editor shows every line break as a
 * break, so the note's own line breaks, which its card shows as spaces, become spaces first; in
 * preformatted text, where the card shows them as breaks, they stay.
 */
export function textForEditor(note: string): string {
  return (
    note
      .split(PREFORMATTED)
      // A line break just after "<pre>" is not shown either.
      .map((part, index) =>
        index % 2 === 1
          ? part.replace(/^(<pre\b[^>]*>)(\r\n|\r|\n)/i, '$1')
          : part.replace(/\r\n|\r|\n/g, ' '),
      )
      .join('')
      .replaceAll('<br/>', '\n')
  );
}

/** The editor's initial HTML: each line break of the text a "<br/>". */
export function htmlOfText(text: string): string {
  return text.replaceAll('\n', '<br/>');
}

/** Told to the doctor where saving the opened note would change its formatting. */
export const CANNOT_KEEP =
  'This note has formatting that the editor cannot keep, so it cannot be updated here.';

/** The editor's HTML as it is saved: blocks without any text (empty paragraphs, blanks) are no note. */
export function noteOfEditor(html: string, text: string): string {
  return text.trim() === '' ? '' : html;
}

/** A note that cannot be saved: nothing written, or the text "null". */
export function isEmptyNote(text: string): boolean {
  return text === '' || text === 'null';
}
