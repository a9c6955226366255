// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../core/navigation/NavigatorState';
import { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { jsonReply, renderStack, settle, turn, type World } from '../test/kit';
import { noteJson, notesReply, notesWorld, visitJson, visitsReply } from './noteFixtures';
import { ProgressNotes } from './ProgressNotes';

/**
 * Reassigned before each test, so the requests waiting for an answer and the log lines of one test
 * cannot satisfy the checks of the next.
 */
let world: World;
beforeEach(async () => {
  world = await notesWorld();
});

// The record the menu hands over differs from what it stored: the screen shows the stored patient.
const patient = PatientDetailsArray.create({ patientName: 'Someone Else', registrationNo: 'QZ9999999' });

/**
 * Two entries are stacked because several tests judge the screen by what is left: a return shows
 * as the menu's name alone, staying as a length of 2. The entry names also serve as targets, as in
 * popUntil('/ProgressNotes').
 */
function openFromMenu() {
  return renderStack(
    [<p key="menu">Patient menu</p>, '/Categroies'],
    [<ProgressNotes key="notes" patientDetails={patient} />, '/ProgressNotes'],
  );
}

/**
 * getAllByRole throws when there is no tab, so tests that expect none ask with queryByRole
 * instead.
 */
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
/**
 * The query form gives an empty array when nothing is drawn, which lets a test expect a length of
 * 0.
 */
const cards = () => screen.queryAllByTestId('note-card');
/**
 * Runs the timers that are already due, without letting time pass: a return put off by even 1 ms
 * would not have happened yet. It relies on fake timers being installed, and act lets React finish
 * the updates they cause.
 */
const atOnce = () =>
  act(() => {
    vi.advanceTimersByTime(0);
  });

/** Opens the screen on two visits (the first open) and answers the first visit's notes. */
async function openWithNotes(...notes: unknown[]) {
  // The answers have to come in this order, since the notes are requested for a visit that the
  // first reply brings.
  const view = openFromMenu();
  await world.server.answer('/GetProgressNote', jsonReply(visitsReply(visitJson(0), visitJson(1))));
  await world.server.answer('/GetProgressNoteById', jsonReply(notesReply(...notes)));
  return view;
}

describe('the progress-notes screen', () => {
  it('asks for the stored patient visits and shows one tab per visit, the first with its notes', async () => {
    openFromMenu();
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    const sent = await world.server.answer(
      '/GetProgressNote',
      jsonReply(visitsReply(visitJson(0), visitJson(1), visitJson(2))),
    );

    expect(sent.url).toBe('http://main.test:82/api/Doctor/GetProgressNote');
    // The number and the name below belong to the stored patient. Had the screen used the record
    // handed to it, the header would read "Someone Else" and QZ9999999.
    expect(sent.json).toEqual({ RegistrationId: '1001' });
    const header = screen.getByTestId('visit-header');
    expect(within(header).getByText('Arun Kumar')).toBeInTheDocument();
    expect(within(header).getByText('QZ0001001')).toBeInTheDocument();
    expect(tabs()).toEqual(['05/03/2026-IP', '04/03/2026-IP', '03/03/2026-IP']);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('05/03/2026-IP');

    const notes = await world.server.answer(
      '/GetProgressNoteById',
      jsonReply(notesReply(noteJson('7001'), noteJson('7002'))),
    );
    // Despite its key, the value identifies the selected visit and not a note: the notes in the
    // reply are 7001 and 7002.
    expect(notes.json).toEqual({ ProgressNoteId: '100101' });
    expect(within(screen.getByTestId('visit-strip')).getByText('Dr. Amelia Hart')).toBeInTheDocument();
    expect(within(screen.getByTestId('visit-strip')).getByText('05/03/2026')).toBeInTheDocument();
    expect(cards()).toHaveLength(2);
  });

  // The status is compared without trimming, so " success" counts as a failure just like a missing
  // one. A closed flag sent as text fails the whole reply, because the record declares that field
  // as a boolean.
  it.each([
    ['a failed status', { status: 500, body: 'down' }],
    ['invalid JSON', { status: 200, body: '{"Status":"success",' }],
    ['a status with a blank before it', jsonReply({ NoteList: [visitJson(0)], Status: ' success' })],
    ['a reply without a status', jsonReply({ NoteList: [visitJson(0)] })],
    ['a refused list', jsonReply({ NoteList: null, Status: 'Fail', Msg: 'No Record Found' })],
    ['a visit whose closed flag is text', jsonReply(visitsReply(visitJson(0, { IsVisitClosed: '' })))],
  ])('returns to the patient menu at once for %s, showing nothing', async (_case, reply) => {
    const { nav } = openFromMenu();
    await world.server.answer('/GetProgressNote', reply);
    expect(screen.queryByRole('tab')).toBeNull();
    // The server's own Msg from the refused list must not flash up before the screen leaves.
    expect(screen.queryByText('No Record Found')).toBeNull();
    atOnce();
    expect(nav.stack.map((e) => e.name)).toEqual(['/Categroies']);
  });

  // Once the status is a success, in any letter case, a list that is empty, blank, null or missing
  // means a patient without visits. The same null list with the status "Fail" sends the user back
  // to the menu, so the status decides first.
  it.each([
    ['an empty list', { NoteList: [], Status: 'SUCCESS' }],
    ['an empty text', { NoteList: '', Status: 'success' }],
    ['the text "null"', { NoteList: 'null', Status: 'success' }],
    ['a JSON null', { NoteList: null, Status: 'success' }],
    ['no list at all', { Status: 'success' }],
  ])('shows the no-visit view under the header for %s', async (_case, reply) => {
    const { nav } = openFromMenu();
    await world.server.answer('/GetProgressNote', jsonReply(reply));
    expect(screen.getByTestId('visit-header')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByTestId('no-notes-title')).toHaveTextContent('No Progress Note Found');
    expect(screen.getByTestId('no-notes-hint')).toHaveTextContent('Please click on add note button');
    expect(screen.queryByRole('button', { name: 'Add Note' })).toBeNull();
    // Gives a queued return the chance to run; without this step the stack could still hold 2
    // entries merely because the timer had not fired.
    atOnce();
    expect(nav.stack).toHaveLength(2);
  });

  // Both ways make the screen load again. The first covers it with the editor and pops back to it
  // by name; the second turns the phone and has no use for the navigator.
  it.each<[string, (nav: NavigatorState) => Promise<void> | void]>([
    [
      'the return from the editor',
      async (nav) => {
        fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
        await settle();
        act(() => {
          nav.popUntil('/ProgressNotes');
        });
      },
    ],
    ['a turn of the phone', () => turn('landscape')],
  ])('asks once for the visits and once for the notes after %s', async (_case, draw) => {
    const { nav } = await openWithNotes(noteJson('7001'));
    await draw(nav);
    await world.server.answer('/GetProgressNote', jsonReply(visitsReply(visitJson(0), visitJson(1))));
    await world.server.answer('/GetProgressNoteById', jsonReply(notesReply(noteJson('7001'))));
    // Answered requests are counted too: one from opening plus one after the redraw makes 2.
    // Together with the empty pending list this rules out a doubled request.
    expect(world.server.to('/GetProgressNote')).toHaveLength(2);
    expect(world.server.to('/GetProgressNoteById')).toHaveLength(2);
    expect(world.server.pending).toHaveLength(0);
    expect(cards()).toHaveLength(1);
  });

  it('never shows a late reply of an earlier visit under another tab', async () => {
    openFromMenu();
    await world.server.answer('/GetProgressNote', jsonReply(visitsReply(visitJson(0), visitJson(1))));
    // Switching before the first visit's notes have arrived leaves two requests waiting, one for
    // each tab. They are answered oldest first.
    fireEvent.click(screen.getByRole('tab', { name: '04/03/2026-IP' }));
    expect(world.server.waiting('/GetProgressNoteById')).toBe(2);

    await world.server.answer(
      '/GetProgressNoteById',
      jsonReply(notesReply(noteJson('7001', { ProgressNote: '<p>First visit note</p>' }))),
    );
    // This reply belongs to the tab that was left, so its note must be dropped although it arrives
    // while the second tab still waits.
    expect(screen.queryByText('First visit note')).toBeNull();
    await world.server.answer(
      '/GetProgressNoteById',
      jsonReply(notesReply(noteJson('7101', { ProgressNote: '<p>Second visit note</p>' }))),
    );
    expect(screen.getByText('Second visit note')).toBeInTheDocument();
  });
});

describe('the notes of a visit', () => {
  // A chip appears where the day differs from the note just before it, not once per distinct day.
  // For d1, d2, d1 the third note follows d2, so d1 is headed again and there are three chips.
  it.each([
    ['d1, d1, d2', ['d1', 'd1', 'd2'], ['d1', 'd2']],
    ['d1, d2, d2', ['d1', 'd2', 'd2'], ['d1', 'd2']],
    ['d1, d2, d1', ['d1', 'd2', 'd1'], ['d1', 'd2', 'd1']],
    ['a single note', ['d1'], ['d1']],
  ])('heads each day of %s with a date chip', async (_case, days, chips) => {
    await openWithNotes(...days.map((day, i) => noteJson(`70${i}`, { DisplayTime: day })));
    expect(screen.getAllByTestId('note-date').map((chip) => chip.textContent)).toEqual(chips);
  });

  // Unlike a failed visit request, failed notes leave the screen open. Empty text counts as a
  // failure here because the list of ProgressNotes_Response lacks the blankTextIsEmpty option that
  // the visit list has.
  it.each([
    ['a failed status', { status: 500, body: '' }],
    ['invalid JSON', { status: 200, body: '{"NoteList":[' }],
    ['a null list', jsonReply({ NoteList: null, Status: 'success' })],
    ['a list given as empty text', jsonReply({ NoteList: '', Status: 'success' })],
    ['no list', jsonReply({ Status: 'success' })],
  ])('shows "No Record Found" for %s and keeps "Add Note"', async (_case, reply) => {
    openFromMenu();
    await world.server.answer('/GetProgressNote', jsonReply(visitsReply(visitJson(0))));
    await world.server.answer('/GetProgressNoteById', reply);
    expect(screen.getByTestId('no-record')).toHaveTextContent('No Record Found');
    expect(screen.getByTestId('no-record')).toHaveClass('no-record--accent');
    expect(screen.getByRole('button', { name: 'Add Note' })).toBeEnabled();
  });

  // The status "Fail" still yields two cards, whereas for visits the status is decisive. An empty
  // array is a valid answer and so differs from the null list that brings up "No Record Found".
  it('shows the notes of a reply whatever its status, and the strip alone for an empty list', async () => {
    openFromMenu();
    await world.server.answer('/GetProgressNote', jsonReply(visitsReply(visitJson(0), visitJson(1))));
    await world.server.answer(
      '/GetProgressNoteById',
      jsonReply({ NoteList: [noteJson('1'), noteJson('2')], Status: 'Fail', Msg: '' }),
    );
    expect(cards()).toHaveLength(2);
    fireEvent.click(screen.getByRole('tab', { name: '04/03/2026-IP' }));
    await world.server.answer('/GetProgressNoteById', jsonReply(notesReply()));
    expect(screen.getByTestId('visit-strip')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('No Record Found')).toBeNull();
  });

  // Stripping the letters wherever they occur would turn "nulliparous" into "iparous". The
  // author's label goes away together with an empty name, so no bare "Entered by" remains.
  it('shows a note text with the letters "null" in a word whole, and hides an empty author', async () => {
    await openWithNotes(
      noteJson('1', { ProgressNote: '<p>Obstetric history: nulliparous.</p>', DoctorName: '' }),
      noteJson('2', { ProgressNote: 'null', DoctorName: 'Dr. Rohan Mehta' }),
    );
    const [first, second] = cards();
    expect(first).toHaveTextContent('Obstetric history: nulliparous.');
    expect(first?.textContent).not.toContain('Entered by');
    expect(second).toHaveTextContent('Entered by : Dr. Rohan Mehta');
  });

  // Each active part of the sample would set window.ran or load something from outside if it were
  // kept.
  it('shows server HTML as text only: nothing of it runs', async () => {
    const hostile =
      '<p>Chest <b onclick="window.ran=1">clear</b><script>window.ran=1</script></p>' +
      '<img src="x" onerror="window.ran=1"><iframe src="http://evil.test"></iframe>' +
      '<a href="javascript:window.ran=1">report</a>' +
      '<span style="background: url(http://evil.test/a.png); color: red">red</span>';
    await openWithNotes(noteJson('1', { ProgressNote: hostile }));
    const text = screen.getByTestId('note-text');
    // The script's content disappears along with its tag, while the link loses its tag but keeps
    // its text, hence "report" running straight into "red".
    expect(text.textContent).toBe('Chest clearreportred');
    expect(text.querySelector('script, img, iframe, a, [onclick]')).toBeNull();
    // Styles are filtered by declaration: the background with a url is dropped and the colour
    // beside it survives.
    expect(text.querySelector('span')?.getAttribute('style')).toBe('color: red');
    expect('ran' in window).toBe(false);
  });
});

describe('adding a note', () => {
  // A visit has to say explicitly that it is open; a missing flag is treated like a closed one.
  // The first case is acknowledged, so closure alone takes the button away.
  it.each([
    ['a closed visit', { IsVisitClosed: true, IsAcknowledged: true }],
    ['a visit that does not say it is open', { IsVisitClosed: undefined }],
  ])('offers no "Add Note" on %s', async (_case, fields) => {
    openFromMenu();
    await world.server.answer('/GetProgressNote', jsonReply(visitsReply(visitJson(0, fields))));
    expect(screen.getByTestId('progress-note-list')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add Note' })).toBeNull();
  });

  // An open but unacknowledged visit still offers the button, and the refusal comes on the click.
  // The stack staying at 2 shows that the editor was not opened.
  it('refuses a patient not acknowledged in the ward, with a message only "OK" closes', async () => {
    const { nav } = openFromMenu();
    await world.server.answer(
      '/GetProgressNote',
      jsonReply(visitsReply(visitJson(0, { IsAcknowledged: false }))),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Add Note' }));
    const dialog = screen.getByTestId('acknowledge-dialog');
    expect(dialog).toHaveTextContent('Acknowledge');
    expect(dialog).toHaveTextContent('Patient is not acknowledged yet in ward.');
    expect(world.log).toContain('Container clicked');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('acknowledge-dialog')).toBeNull();
    expect(nav.stack).toHaveLength(2);
  });

  it('opens the editor for a new note of the stored encounter, then asks again on the first tab', async () => {
    const { nav } = openFromMenu();
    await world.server.answer(
      '/GetProgressNote',
      jsonReply(visitsReply(visitJson(0), visitJson(1, { IsVisitClosed: false }))),
    );
    // The second visit is marked open in the reply above, as its tab would otherwise have no "Add
    // Note". Leaving the first tab matters: the later check for the first tab could not tell a
    // reset from a stay.
    fireEvent.click(screen.getByRole('tab', { name: '04/03/2026-IP' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add Note' }));
    await settle();
    expect(nav.stack).toHaveLength(3);
    expect(screen.getByText('Add Progress Note')).toBeInTheDocument();

    act(() => {
      nav.pop();
    });
    await world.server.answer('/GetProgressNote', jsonReply(visitsReply(visitJson(0), visitJson(1))));
    // Coming back from a new note selects the first tab, although the editor was opened from the
    // second.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('05/03/2026-IP');
  });

  it('comes back from an update on the tab it was opened from', async () => {
    const { nav } = openFromMenu();
    const visits = jsonReply(visitsReply(visitJson(0), visitJson(1, { IsVisitClosed: false })));
    await world.server.answer('/GetProgressNote', visits);
    fireEvent.click(screen.getByRole('tab', { name: '04/03/2026-IP' }));
    // Notes requests of both tabs may be waiting here, and the earlier tab's reply is dropped.
    // Answering until none is left makes sure the second tab gets its note, without which there is
    // no "Edit" to click.
    while (world.server.waiting('/GetProgressNoteById') > 0) {
      await world.server.answer('/GetProgressNoteById', jsonReply(notesReply(noteJson('7101'))));
    }
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByText('Update Progress Note')).toBeInTheDocument();

    act(() => {
      nav.pop();
    });
    await world.server.answer('/GetProgressNote', visits);
    // An update keeps the tab, in contrast to a new note, even though the visits are asked for
    // again in both cases.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('04/03/2026-IP');
  });
});
