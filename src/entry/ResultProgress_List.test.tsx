// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonReply, renderStack, settle, turn, type World } from '../test/kit';
import { minutesAgo, noteJson, notesReply, notesWorld, visitJson, visitsReply } from './noteFixtures';
import { ProgressNotes } from './ProgressNotes';

let world: World;
beforeEach(async () => {
  world = await notesWorld();
});

/**
 * The break tag matters to the editor test: it must arrive there as a newline while the paragraph
 * tags stay.
 */
const mine = noteJson('7001', { ProgressNote: '<p>Day 4.<br/>Afebrile</p>' });
const colleagues = noteJson('7002', { DoctorId: '1002', DoctorName: 'Dr. Rohan Mehta' });
/**
 * One minute past the two hours (120 minutes) in which an author may still change a note, so this
 * one tells age apart from authorship.
 */
const old = noteJson('7003', { Date: minutesAgo(121) });

/**
 * The menu lies under the notes screen, so the stack starts at two entries. The answers must come
 * in this order: the notes of a visit are asked for only once the visit list has drawn its tab.
 * One visit means one notes request, the baseline for the later counts.
 */
async function open(...notes: unknown[]) {
  const view = renderStack(
    [<p key="menu">Patient menu</p>, '/Categroies'],
    [<ProgressNotes key="notes" />, '/ProgressNotes'],
  );
  await world.server.answer('/GetProgressNote', jsonReply(visitsReply(visitJson(0))));
  await world.server.answer('/GetProgressNoteById', jsonReply(notesReply(...notes)));
  return view;
}

/**
 * Indexing past the end gives undefined, so the throw names the absent card instead of letting a
 * later query fail obscurely.
 */
const card = (index: number) => {
  const found = screen.getAllByTestId('note-card')[index];
  if (!found) throw new Error(`no card ${index}`);
  return found;
};
/**
 * The query form returns an empty array when nothing matches, so a card without buttons gives []
 * instead of throwing.
 */
const actionsOf = (index: number) =>
  within(card(index))
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

/**
 * Presses Delete and then "Yes" on the first card, and stops with the removal unanswered, so each
 * test picks its own reply.
 */
async function removeFirst() {
  fireEvent.click(within(card(0)).getByRole('button', { name: 'Delete' }));
  const question = screen.getByTestId('remove-question');
  // The matcher collapses white space, so the blank that ends the dialog's message makes no
  // difference here.
  expect(question).toHaveTextContent('Do you want to remove this progress note ?');
  fireEvent.click(within(question).getByRole('button', { name: 'Yes' }));
  await settle();
}

describe('a note card', () => {
  it('offers edit and delete only on the doctor own recent notes', async () => {
    await open(mine, colleagues, old);
    expect(actionsOf(0)).toEqual(['Edit', 'Delete']);
    expect(actionsOf(1)).toEqual([]);
    expect(actionsOf(2)).toEqual([]);
    expect(card(0)).toHaveTextContent('Entered by : Dr. Amelia Hart');
  });

  it('draws a note of nulls without text, author or actions', async () => {
    await open(
      noteJson('7009', {
        ProgressNote: null,
        DoctorName: null,
        DoctorId: null,
        Date: null,
        DisplayTime: null,
      }),
    );
    // Empty text proves that neither a date chip nor an "Entered by" line was drawn. The buttons
    // carry only an aria-label, which is not text, so they need the separate check that follows.
    expect(card(0).textContent).toBe('');
    expect(actionsOf(0)).toEqual([]);
  });

  it('hands the note to the editor with its breaks as line breaks, for the stored encounter', async () => {
    const { nav } = await open(mine);
    fireEvent.click(within(card(0)).getByRole('button', { name: 'Edit' }));
    expect(world.log).toContain('Container clicked');
    // Menu, notes and the editor pushed on top.
    expect(nav.stack).toHaveLength(3);
    // A partial match, since the editor also receives an onSaved callback. The encounter comes
    // from the stored preferences, not from the note.
    expect(nav.top?.element.props).toMatchObject({
      encounterId: '51001',
      progressNoteId: '7001',
      initialText: '<p>Day 4.\nAfebrile</p>',
    });
    expect(screen.getByText('Update Progress Note')).toBeInTheDocument();
  });
});

describe('removing a note', () => {
  it('asks first; "No" sends nothing', async () => {
    await open(mine);
    fireEvent.click(within(card(0)).getByRole('button', { name: 'Delete' }));
    fireEvent.click(within(screen.getByTestId('remove-question')).getByRole('button', { name: 'No' }));
    expect(screen.queryByTestId('remove-question')).toBeNull();
    // The question alone must not send anything; only "Yes" starts the request.
    expect(world.server.to('/RemoveProgressNoteById')).toHaveLength(0);
  });

  it('removes on "Yes", confirms, and after "OK" asks for the notes of the list again, only them', async () => {
    await open(mine, colleagues);
    await removeFirst();
    const [sent] = world.server.pending.filter((p) => p.request.url.endsWith('/RemoveProgressNoteById'));
    // EncodedBy carries the stored user id, which is a different value from the doctor id that
    // decides whether the buttons appear.
    expect(sent?.request.json).toEqual({ EncodedBy: '501', ProgressNoteId: '7001', RegistrationId: '1001' });
    // The removal is still unanswered, so the card is busy and a second press cannot send it
    // twice.
    expect(within(card(0)).getByRole('button', { name: 'Delete' })).toBeDisabled();

    await world.server.answer('/RemoveProgressNoteById', jsonReply({ Status: 'Success', Msg: 'Removed' }));
    const removed = screen.getByTestId('removed-dialog');
    expect(removed).toHaveTextContent('Remove Progress Note');
    expect(removed).toHaveTextContent('Removed Successfully!');
    fireEvent.click(within(removed).getByRole('button', { name: 'OK' }));
    await settle();
    // Only the list is drawn again: the visits stay, and the notes are asked for once.
    expect(world.server.to('/GetProgressNote')).toHaveLength(1);
    // The request answered on opening no longer waits, so this one is the reload that "OK"
    // started.
    expect(world.server.waiting('/GetProgressNoteById')).toBe(1);
    await world.server.answer('/GetProgressNoteById', jsonReply(notesReply(colleagues)));
    expect(screen.getAllByTestId('note-card')).toHaveLength(1);
    expect(screen.queryByText('Note 7001')).toBeNull();
  });

  // The removal starts on one set of cards and is answered when another set is on screen, so its
  // outcome must not depend on the card that was pressed still being mounted.
  it('shows the outcome of a removal answered after a redraw has made the cards again, and its "OK" draws them', async () => {
    await open(mine, colleagues);
    await removeFirst();
    turn('landscape');
    await world.server.answer('/GetProgressNote', jsonReply(visitsReply(visitJson(0))));
    // Answers however many notes requests the redraw caused, so that none is left over to blur the
    // count after "OK".
    while (world.server.waiting('/GetProgressNoteById') > 0) {
      await world.server.answer('/GetProgressNoteById', jsonReply(notesReply(mine, colleagues)));
    }
    // Still one press, one removal.
    expect(within(card(0)).getByRole('button', { name: 'Delete' })).toBeDisabled();

    await world.server.answer('/RemoveProgressNoteById', jsonReply({ Status: 'Success', Msg: 'Removed' }));
    const removed = screen.getByTestId('removed-dialog');
    expect(removed).toHaveTextContent('Removed Successfully!');
    // The answer releases the new card too, although the press was made on its predecessor.
    expect(within(card(0)).getByRole('button', { name: 'Delete' })).toBeEnabled();

    // The cards shown were made after the press: "OK" draws them, not the ones the press came from.
    fireEvent.click(within(removed).getByRole('button', { name: 'OK' }));
    await settle();
    // Exactly one reload: the cards on screen ask again and the replaced ones do not.
    expect(world.server.waiting('/GetProgressNoteById')).toBe(1);
    await world.server.answer('/GetProgressNoteById', jsonReply(notesReply(colleagues)));
    expect(screen.getAllByTestId('note-card')).toHaveLength(1);
  });

  // Each row holds a case name, a reply and the text expected in the dialog. A server message is
  // shown as it is, while an empty or null one gives way to the fixed sentence. The status
  // "success " with its trailing blank counts as a refusal, so the comparison does not trim.
  it.each([
    [
      'a refusal with the server message',
      jsonReply({ Status: 'Fail', Msg: 'Note is locked' }),
      'Note is locked',
    ],
    [
      'a refusal without a message',
      jsonReply({ Status: 'Fail', Msg: '' }),
      'The progress note could not be removed. Please try again.',
    ],
    ['a status with a blank', jsonReply({ Status: 'success ', Msg: '' }), 'could not be removed'],
    [
      'a failed status',
      { status: 500, body: 'down' },
      'The progress note could not be removed. Please try again.',
    ],
    ['invalid JSON', { status: 200, body: '{' }, 'could not be removed'],
    ['a reply of nulls', jsonReply({ Status: null, Msg: null }), 'could not be removed'],
  ])('shows an error for %s and keeps the note', async (_case, reply, message) => {
    await open(mine);
    await removeFirst();
    await world.server.answer('/RemoveProgressNoteById', reply);
    const error = screen.getByTestId('error-dialog');
    expect(error).toHaveTextContent('Error');
    expect(error).toHaveTextContent(message);
    expect(screen.queryByTestId('removed-dialog')).toBeNull();
    // Still only the request from opening: a removal that did not succeed must not reload the
    // list.
    expect(world.server.to('/GetProgressNoteById')).toHaveLength(1);
    // Delete is usable again, so the doctor can retry after an error.
    expect(within(card(0)).getByRole('button', { name: 'Delete' })).toBeEnabled();
    act(() => {
      fireEvent.click(within(error).getByRole('button', { name: 'Ok' }));
    });
    expect(screen.getAllByTestId('note-card')).toHaveLength(1);
  });
});
