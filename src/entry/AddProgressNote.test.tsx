// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import type { Editor } from '@tiptap/core';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_DEADLINE_MS } from '../core/deadline';
import { handleBack } from '../core/navigation/backButton';
import { sanitizeHtml } from '../core/ui/HtmlView';
import { jsonReply, renderStack, settle, type World } from '../test/kit';
import { AddProgressNote } from './AddProgressNote';
import { notesWorld } from './noteFixtures';
import { looksTheSame } from './noteFormats';
import { textForEditor } from './progressNoteRules';

/**
 * Holds the fake server and the debug log that the tests read; a new one for each test keeps
 * requests and log lines from carrying over.
 */
let world: World;
// The editor is a chunk of its own; loaded once here, each screen then gets it in a few turns.
beforeAll(async () => {
  // A module is loaded once and then reused, so the import inside the screen resolves quickly and
  // the bounded wait in `openEditor` is enough.
  await import('./NoteEditor');
});
beforeEach(async () => {
  world = await notesWorld();
});

/**
 * Puts the editor on top of two plain screens, so a test can tell from the stack whether it
 * closed: three entries while open, two after. Without arguments it opens a new note, id "0". The
 * wait gives up after 50 turns without an error of its own; an editor that never came shows up at
 * the next lookup of its area.
 */
async function openEditor(props: { initialText?: string; progressNoteId?: string } = {}) {
  const onSaved = vi.fn();
  const view = renderStack(
    [<p key="menu">Patient menu</p>, '/Categroies'],
    [<p key="notes">Progress notes</p>, '/ProgressNotes'],
    <AddProgressNote
      encounterId="51001"
      initialText={props.initialText ?? ''}
      progressNoteId={props.progressNoteId ?? '0'}
      onSaved={onSaved}
    />,
  );
  // The editor's code loads on its own.
  for (let i = 0; i < 50 && !screen.queryByTestId('note-editor-area'); i++) await settle();
  return { ...view, onSaved };
}

function editorOf(): Editor {
  // Tiptap puts the running editor on its DOM element, which gives the tests its commands and its
  // HTML without a handle from the component.
  const area: HTMLElement & { editor?: Editor } = screen.getByTestId('note-editor-area');
  if (!area.editor) throw new Error('the editor has not started');
  return area.editor;
}

/** What typing would leave in the editor. */
function write(html: string) {
  // The command changes the editor from outside a React event; `act` lets the resulting redraws
  // finish before the test goes on.
  act(() => {
    editorOf().commands.setContent(html);
  });
}

/**
 * A text name has to match the whole accessible name, and the lookup throws when no button or more
 * than one fits.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** Opens a note as its card's edit icon does, and presses "Update" without touching it. */
async function updateUntouched(note: string) {
  // The note passes through `textForEditor` first, as it must for notes written as HTML over
  // several lines: a raw line break given straight to the editor would become a visible break.
  await openEditor({ initialText: textForEditor(note), progressNoteId: '7001' });
  press('Update');
  // Lets the request go out but does not answer it, so the caller finds it among the server's
  // pending ones, or finds none when the update was refused.
  await settle();
}

const CANNOT_KEEP = 'This note has formatting that the editor cannot keep, so it cannot be updated here.';

const READINGS =
  '<table border="1"><tbody><tr><td>BP</td><td>120/80</td></tr><tr><td>Pulse</td><td>88</td></tr></tbody></table>';

describe('the progress-note editor', () => {
  it('writes a new note and saves it for the stored doctor and patient', async () => {
    const { nav, onSaved } = await openEditor();
    expect(screen.getByText('Add Progress Note')).toBeInTheDocument();
    // An empty editor still holds one empty paragraph, so "empty" cannot be tested by comparing
    // with an empty text.
    expect(editorOf().getHTML()).toBe('<p></p>');

    write('<p><strong>Day 4.</strong> Afebrile, <em>chest</em> <u>clear</u></p>');
    press('Add');
    expect(screen.getByTestId('loader-dialog')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
    // A second press during the save must not store the note twice; the count below stays at one.
    press('Add');
    expect(world.server.waiting('/AddUpdateProgressNotes')).toBe(1);

    // Answers the waiting request and gives it back, so its address and body can be checked
    // afterwards.
    const sent = await world.server.answer(
      '/AddUpdateProgressNotes',
      jsonReply({ Status: 'SUCCESS', Msg: 'Progress note saved successfully' }),
    );
    expect(sent.url).toBe('http://main.test:82/api/Doctor/AddUpdateProgressNotes');
    // The encounter comes from the component's props, while the doctor, user, facility and patient
    // ids come from the stored preferences. Id "0" goes out for a note that does not exist yet.
    expect(sent.json).toEqual({
      Active: 'true',
      DoctorId: '1001',
      EncodedBy: '501',
      EncounterId: '51001',
      FacilityId: '2',
      HospitalLocationId: '1',
      ProgressNote: '<p><strong>Day 4.</strong> Afebrile, <em>chest</em> <u>clear</u></p>',
      ProgressNoteId: '0',
      RegistrationId: '1001',
    });
    expect(world.log).toContain('='.repeat(74));
    // The editor has left the stack by itself, and the message of the reply reaches the notes
    // screen through `onSaved`.
    expect(nav.stack.map((e) => e.name)).toEqual(['/Categroies', '/ProgressNotes']);
    expect(onSaved).toHaveBeenCalledWith('Progress note saved successfully');
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
  });

  it('opens an update with the note text, its line breaks as breaks', async () => {
    // This text skips `textForEditor`, so its line break counts as one the writer made and turns
    // into a `br`.
    await openEditor({ initialText: '<p>Day 4.\nAfebrile</p>', progressNoteId: '7001' });
    expect(screen.getByText('Update Progress Note')).toBeInTheDocument();
    expect(editorOf().getHTML()).toBe('<p>Day 4.<br>Afebrile</p>');
    press('Update');
    const sent = await world.server.answer(
      '/AddUpdateProgressNotes',
      jsonReply({ Status: 'success', Msg: '' }),
    );
    // Nothing was typed, so the request shows what merely opening the note does to its text.
    expect(sent.json).toMatchObject({
      ProgressNoteId: '7001',
      EncounterId: '51001',
      ProgressNote: '<p>Day 4.<br>Afebrile</p>',
    });
  });

  // Each script or handler in this note would set `window.ran`, so the flag would betray one that
  // ran. Elements that are not kept may still leave their text: the link is gone, its word stays.
  it('loads only the safe formatting of a note into the editor', async () => {
    await openEditor({
      initialText:
        '<p>Chest <b onclick="window.ran=1">clear</b><script>window.ran=1</script></p><img src=x onerror="window.ran=1"><iframe src="http://evil.test"></iframe><a href="javascript:window.ran=1">link</a>' +
        '<p><span style="background-image: url(http://evil.test/a.png); font-size: 18px">large</span></p>',
      progressNoteId: '7001',
    });
    const area = screen.getByTestId('note-editor-area');
    expect(area.textContent).toContain('Chest clear');
    expect(area.textContent).toContain('link');
    expect(area.querySelector('script, img, iframe, a, [onclick]')).toBeNull();
    expect(area.innerHTML).not.toContain('url(');
    // Styles are filtered one property at a time: the size survives although the background image
    // beside it in the same attribute is dropped.
    expect(area.querySelector('span')?.getAttribute('style')).toBe('font-size: 18px;');
    expect('ran' in window).toBe(false);
  });

  // Each case prepares the editor after it has opened. Blanks, non-breaking spaces and table cells
  // without text all count as nothing entered, however much markup surrounds them.
  it.each([
    ['an untouched editor', () => undefined],
    ['an empty paragraph', () => write('<p></p>')],
    ['empty paragraphs', () => write('<p></p><p></p>')],
    ['blank paragraphs', () => write('<p> </p><p>&nbsp;</p>')],
    ['a table of empty cells', () => write('<table><tbody><tr><td></td><td></td></tr></tbody></table>')],
    [
      'the text after "Reset"',
      () => {
        write('<p>Draft</p>');
        // If the reset left the draft behind, the press on "Add" would send it and the test would
        // fail.
        press('Reset');
      },
    ],
  ])('refuses %s with one message and sends nothing', async (_case, prepare) => {
    await openEditor();
    prepare();
    press('Add');
    expect(screen.getAllByText('Please enter progress note')).toHaveLength(1);
    // The check comes before any request, so an empty note never reaches the server.
    expect(world.server.sent).toHaveLength(0);
    // The message goes away by itself; moving the timers on by 3 seconds saves the real wait.
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(screen.queryByText('Please enter progress note')).toBeNull();
  });

  // The server's own message is shown when there is one; an empty message, a null, a failed status
  // and unreadable JSON all fall back to the same general text.
  it.each([
    [
      'a refusal with its message',
      jsonReply({ Status: 'Fail', Msg: 'The visit is closed' }),
      'The visit is closed',
    ],
    [
      'a refusal without a message',
      jsonReply({ Status: 'Fail', Msg: '' }),
      'The progress note could not be saved. Please try again.',
    ],
    [
      'a failed status',
      { status: 500, body: 'down' },
      'The progress note could not be saved. Please try again.',
    ],
    [
      'invalid JSON',
      { status: 200, body: '{"Status":' },
      'The progress note could not be saved. Please try again.',
    ],
    [
      'a reply of nulls',
      jsonReply({ Status: null, Msg: null }),
      'The progress note could not be saved. Please try again.',
    ],
  ])('stays with its content after %s, showing why', async (_case, reply, message) => {
    const { nav, onSaved } = await openEditor();
    write('<p>Seen on the round</p>');
    press('Add');
    await world.server.answer('/AddUpdateProgressNotes', reply);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
    // The editor is still on top, its text unchanged and its button enabled, so the doctor can
    // simply press again.
    expect(nav.stack).toHaveLength(3);
    expect(onSaved).not.toHaveBeenCalled();
    expect(editorOf().getHTML()).toBe('<p>Seen on the round</p>');
    expect(screen.getByRole('button', { name: 'Add' })).toBeEnabled();
  });

  it('keeps the typed note when its save is not answered in time, and lets the back key through again', async () => {
    const { nav, onSaved } = await openEditor();
    write('<p>Seen on the round</p>');
    press('Add');
    // Stops one millisecond short of the deadline, where the save still counts as under way; the
    // single millisecond further down then ends it. The pair pins the limit exactly.
    await act(() => vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS - 1));
    expect(screen.getByTestId('loader-dialog')).toBeInTheDocument();
    // The loader keeps the back key while the save is under way.
    act(() => {
      handleBack();
    });
    expect(nav.stack).toHaveLength(3);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
    expect(screen.getByText('The progress note could not be saved. Please try again.')).toBeInTheDocument();
    expect(editorOf().getHTML()).toBe('<p>Seen on the round</p>');
    expect(screen.getByRole('button', { name: 'Add' })).toBeEnabled();
    expect(onSaved).not.toHaveBeenCalled();
    // With the loader gone the back key works again and closes the editor, and the unsaved note
    // with it.
    act(() => {
      handleBack();
    });
    expect(nav.stack.map((e) => e.name)).toEqual(['/Categroies', '/ProgressNotes']);
  });

  it('formats the selection from its toolbar', async () => {
    await openEditor();
    write('<p>Chest clear</p>');
    act(() => {
      // The toolbar works on the selection, so without this step the buttons would leave the
      // existing text unformatted.
      editorOf().commands.selectAll();
    });
    press('Bold');
    press('Underline');
    fireEvent.change(screen.getByRole('combobox', { name: 'Font size' }), { target: { value: '18px' } });
    // The size is set last and yet its span is outermost, with bold around underline: the nesting
    // follows the editor's own order of marks, not the order of the clicks.
    expect(editorOf().getHTML()).toBe(
      '<p><span style="font-size: 18px;"><strong><u>Chest clear</u></strong></span></p>',
    );
    // The button reports the state of the selection, so it has to be redrawn when the formatting
    // changes, not only when it is pressed.
    expect(screen.getByRole('button', { name: 'Bold' })).toHaveAttribute('aria-pressed', 'true');
  });
});

// The editor rewrites markup into its own form even when nobody types, so an update is allowed
// only if the result looks the same. Colours change their notation (#c62828 becomes rgb(198, 40,
// 40)), font size 5 becomes x-large, and a table gains a minimum width of 25px a column, 50px for
// two.
describe('an untouched update', () => {
  // What the card shows, what the editor sends back; the card then shows the same.
  it.each([
    [
      'text colour',
      '<p><span style="color: #c62828">Allergic</span> to penicillin</p>',
      '<p><span style="color: rgb(198, 40, 40);">Allergic</span> to penicillin</p>',
    ],
    [
      'the colour, face and size of a font',
      '<p><font color="red" face="Arial" size="5">K+ 6.1</font></p>',
      '<p><span style="color: red; font-family: Arial; font-size: x-large;">K+ 6.1</span></p>',
    ],
    [
      'background colour',
      '<p><span style="background-color: yellow">Review at 6 pm</span></p>',
      '<p><span style="background-color: yellow;">Review at 6 pm</span></p>',
    ],
    [
      'a highlight, plain and coloured',
      '<p><mark>NPO</mark> <mark style="background-color: #90caf9">from midnight</mark></p>',
      '<p><mark>NPO</mark> <mark data-color="#90caf9" style="background-color: rgb(144, 202, 249); color: inherit;">from midnight</mark></p>',
    ],
    [
      'alignment by style, attribute and block',
      '<p style="text-align: center">Plan</p><p align="right">Dr. Hart</p><div style="text-align: justify">Stable.</div><center>End</center>',
      '<p style="text-align: center;">Plan</p><p style="text-align: right;">Dr. Hart</p><p style="text-align: justify;">Stable.</p><p style="text-align: center;">End</p>',
    ],
    [
      'a reading table with its border',
      READINGS,
      '<table border="1" style="min-width: 50px;"><colgroup><col style="min-width: 25px;"><col style="min-width: 25px;"></colgroup><tbody><tr><td><p>BP</p></td><td><p>120/80</p></td></tr><tr><td><p>Pulse</p></td><td><p>88</p></td></tr></tbody></table>',
    ],
    [
      'header cells, spans and aligned cells',
      '<table><thead><tr><th colspan="2">Fluids</th></tr></thead><tbody><tr><td>In</td><td style="text-align: right">2.1 L</td></tr></tbody></table>',
      '<table style="min-width: 50px;"><colgroup><col style="min-width: 25px;"><col style="min-width: 25px;"></colgroup><tbody><tr><th colspan="2"><p>Fluids</p></th></tr><tr><td><p>In</p></td><td style="text-align: right;"><p>2.1 L</p></td></tr></tbody></table>',
    ],
    [
      'sub- and superscripts',
      '<p>SpO<sub>2</sub> 94%, 10<sup>9</sup>/L</p>',
      '<p>SpO<sub>2</sub> 94%, 10<sup>9</sup>/L</p>',
    ],
    [
      'bold, italic, underline, strike and size',
      '<p><b>Day 4.</b> <i>Afebrile</i>, <u>chest</u> <strike>wheeze</strike> <span style="font-size: 18px">clear</span></p>',
      '<p><strong>Day 4.</strong> <em>Afebrile</em>, <u>chest</u> <s>wheeze</s> <span style="font-size: 18px;">clear</span></p>',
    ],
    [
      'headings, lists, quotes and line breaks',
      '<h3>Plan</h3><ol><li>Continue IV antibiotics<br/>for 48 h</li></ol><blockquote>Family informed</blockquote>',
      '<h3>Plan</h3><ol><li><p>Continue IV antibiotics<br>for 48 h</p></li></ol><blockquote><p>Family informed</p></blockquote>',
    ],
    [
      'HTML written over several lines',
      '<table border="1">\n<tbody>\n<tr>\n<td>BP</td>\n<td>120/80</td>\n</tr>\n</tbody>\n</table>\n<p>Chest\nclear</p>\n<pre>SpO2 94%\nRR 18</pre>',
      '<table border="1" style="min-width: 50px;"><colgroup><col style="min-width: 25px;"><col style="min-width: 25px;"></colgroup><tbody><tr><td><p>BP</p></td><td><p>120/80</p></td></tr></tbody></table><p>Chest clear</p><pre><code>SpO2 94%\nRR 18</code></pre>',
    ],
  ])('sends back %s as the card shows it', async (_case, note, request) => {
    await updateUntouched(note);
    expect(screen.queryByTestId('note-cannot-keep')).toBeNull();
    // The request is still unanswered at this point, so it is read from the pending list.
    const [sent] = world.server.pending.map((p) => p.request);
    // With no request or no note in it this gives an empty text, so the comparison below fails
    // with a readable difference instead of an exception.
    const html = (sent?.json as { ProgressNote?: string } | undefined)?.ProgressNote ?? '';
    expect(html).toBe(request);
    // Both sides go through `sanitizeHtml` first, since the comparison is about what is displayed.
    // The exact text above pins the markup, this line pins its look.
    expect(looksTheSame(sanitizeHtml(note), sanitizeHtml(html))).toBe(true);
  });

  // Formatting the editor has no place for would be lost on saving. The refusal covers the whole
  // note, even where a single word is affected, because a save replaces the complete text.
  it.each([
    ['a table caption', '<table><caption>Readings</caption><tbody><tr><td>BP</td></tr></tbody></table>'],
    ['a paragraph coloured as a whole', '<p style="color: red">Allergic to penicillin</p>'],
    ['a coloured bold', '<p><b style="color: red">Allergic</b></p>'],
    ['a cell aligned to its bottom', '<table><tbody><tr><td valign="bottom">88</td></tr></tbody></table>'],
    ['a definition list', '<dl><dt>BP</dt><dd>120/80</dd></dl>'],
  ])('of a note with %s says it cannot be kept and sends nothing', async (_case, note) => {
    await updateUntouched(note);
    expect(screen.getByTestId('note-cannot-keep')).toHaveTextContent(CANNOT_KEEP);
    // The sentence appears twice: in the lasting notice on the screen and in the message that
    // answers the press.
    expect(screen.getAllByText(CANNOT_KEEP)).toHaveLength(2);
    expect(world.server.sent).toHaveLength(0);
  });

  // The refusal belongs to the loaded text, not to the note's id. After the reset that text is
  // gone, so the notice disappears and the new text is saved under the same id, "7001", replacing
  // the old note rather than adding another.
  it('saves a note written anew after "Reset"', async () => {
    await openEditor({ initialText: '<dl><dt>BP</dt><dd>120/80</dd></dl>', progressNoteId: '7001' });
    press('Reset');
    expect(screen.queryByTestId('note-cannot-keep')).toBeNull();
    write('<p>BP 120/80</p>');
    press('Update');
    const sent = await world.server.answer(
      '/AddUpdateProgressNotes',
      jsonReply({ Status: 'success', Msg: '' }),
    );
    expect(sent.json).toMatchObject({ ProgressNoteId: '7001', ProgressNote: '<p>BP 120/80</p>' });
  });
});
