/*
 * Checks when a note may be edited or deleted, and how its HTML passes to the editor and back. The
 * permission cases run against a fixed clock and vary one note that its own doctor may edit. The
 * text cases follow a note out through textForEditor and htmlOfText, then back through
 * noteOfEditor, and need no clock.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { captureDebugLog } from '../core/api/debugLog';
import { editViewOrNot, htmlOfText, isEmptyNote, noteOfEditor, textForEditor } from './progressNoteRules';
import type { ProgressNotesList } from './ProgressNoteRecords';

describe('editViewOrNot', () => {
  beforeEach(() => {
    onTestFinished(captureDebugLog([]));
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March.
    vi.setSystemTime(new Date(2026, 2, 9, 14, 35, 40));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const own: ProgressNotesList = {
    progressNoteId: '7001',
    doctorId: '1001',
    isVisitClosed: false,
    date: '09/03/2026 13:00',
  };

  // Each refused case changes a single field of the accepted note, so that field alone explains
  // the refusal. At 14:35 a note of 12:36 is 119 minutes old and passes; one of 12:35 is 120 and
  // does not.
  it.each<[string, ProgressNotesList, boolean]>([
    ['the author within two hours', own, true],
    ['1 h 59 min ago', { ...own, date: '09/03/2026 12:36' }, true],
    ['two hours before the present minute', { ...own, date: '09/03/2026 12:35' }, false],
    ['a note dated in the future', { ...own, date: '10/03/2026 08:00' }, true],
    ['an author id with blanks around it', { ...own, doctorId: ' 1001 ' }, true],
    ['another doctor', { ...own, doctorId: '1002' }, false],
    ['an author id in other letters', { ...own, doctorId: 'A1001' }, false],
    ['a closed visit', { ...own, isVisitClosed: true }, false],
    ['no open-visit flag', { ...own, isVisitClosed: undefined }, false],
    ['no author', { ...own, doctorId: undefined }, false],
    // An update of "" could be taken for a new note; a removal of it cannot be sent.
    ['no note id', { ...own, progressNoteId: undefined }, false],
    ['an empty note id', { ...own, progressNoteId: ' ' }, false],
    ['no date', { ...own, date: undefined }, false],
    ['a date in another pattern', { ...own, date: '2026-03-09 13:00' }, false],
  ])('%s', (_case, note, expected) => {
    expect(editViewOrNot(note, '1001')).toBe(expected);
  });

  it('offers nothing when no doctor is stored, even for a note without an author', () => {
    // Two empty ids would be equal, so the empty author has to be refused before the comparison.
    expect(editViewOrNot({ ...own, doctorId: '' }, '')).toBe(false);
  });
});

describe('note texts', () => {
  // A "\r\n" gives one space, not two.
  it.each([
    ['<p>a</p><br/><p>b<br/>c</p>', '<p>a</p>\n<p>b\nc</p>'],
    ['<br>stays', '<br>stays'],
    ['<p>a</p>\r\n<table>\n<tr><td>b\nc</td></tr></table>', '<p>a</p> <table> <tr><td>b c</td></tr></table>'],
    ['<pre>a\nb</pre>\n<PRE class="x">\nc\nd</PRE>', '<pre>a\nb</pre> <PRE class="x">c\nd</PRE>'],
  ])('the editor gets %j as %j', (note, text) => {
    expect(textForEditor(note)).toBe(text);
  });

  it('turns the line breaks back into breaks for the editor', () => {
    expect(htmlOfText('a\nb\n')).toBe('a<br/>b<br/>');
  });

  // The text decides, not the HTML, so even an empty table is saved as nothing; trim also removes
  // the no-break space.
  it.each([
    ['<p></p>', '', ''],
    ['<p></p><p></p>', '\n\n', ''],
    ['<p> </p><p>&nbsp;</p>', ' \n\n\u00a0', ''],
    ['<table><tbody><tr><td><p></p></td></tr></tbody></table><p></p>', '\n\n', ''],
    ['<p>nulliparous</p>', 'nulliparous', '<p>nulliparous</p>'],
  ])('reads the editor content %j, of the text %j, as %j', (html, text, note) => {
    expect(noteOfEditor(html, text)).toBe(note);
  });

  // The whole string is compared, so a word merely containing "null" is still a note.
  it.each([
    ['', true],
    ['null', true],
    ['<p>null</p>', false],
    ['annulled', false],
  ])('%j is an empty note: %s', (text, empty) => {
    expect(isEmptyNote(text)).toBe(empty);
  });
});
