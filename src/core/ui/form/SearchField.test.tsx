/*
 * Drives the search box as a user would, inside a small form that holds its text, against a search
 * whose replies the tests settle by hand. Typing calls that search, which records the text and
 * abort signal of the call and leaves its promise pending. The test then answers or fails a
 * recorded call by its index and reads the page back through the rows, the results region and the
 * form's two outputs. Calls are recorded in the order they are made, so index 0 is the first text
 * searched. A separate table checks the length rule without rendering.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SearchField, type SearchFieldHandle } from './SearchField';
import { searchStep, type SearchStep } from './searchRules';

interface Medicine {
  itemId: string;
  itemName: string;
}

/**
 * One recorded call. Its promise stays pending until `answer` or `fail` runs, and only the first
 * of these counts, since a promise settles once.
 */
interface Asked {
  text: string;
  signal: AbortSignal;
  answer: (items: readonly Medicine[]) => Promise<void>;
  fail: () => Promise<void>;
}

/** A search whose answers the test gives, in any order. */
function searchServer() {
  const asked: Asked[] = [];
  const search = (text: string, signal: AbortSignal) =>
    new Promise<readonly Medicine[]>((resolve, reject) => {
      // Settling inside `act` and then yielding once lets the field's own `then` handlers run and
      // their state updates reach the page before the test's next assertion.
      const settle = (done: () => void) =>
        act(async () => {
          done();
          await Promise.resolve();
        });
      asked.push({
        text,
        signal,
        answer: (items) => settle(() => resolve(items)),
        fail: () => settle(() => reject(new Error('status 500'))),
      });
    });
  // `texts` reads the list at the time it is called, so the same server object can be checked
  // again after more typing.
  return { asked, search, texts: () => asked.map((a) => a.text) };
}

function medicines(...names: string[]): Medicine[] {
  // Ids restart at 1 in each call, so they are unique within one reply but not across replies.
  return names.map((itemName, i) => ({ itemId: String(i + 1), itemName }));
}

/** The medication form's header: the search, and the picked medicine as the form holds it. */
function MedicineSearch({
  search,
}: {
  search: (text: string, signal: AbortSignal) => Promise<readonly Medicine[]>;
}) {
  const [text, setText] = useState('');
  const [picked, setPicked] = useState<Medicine | undefined>(undefined);
  // Follows only what `onOpenChange` reports, so the Veil output shows whether the field told the
  // form, apart from whether the results are on the page.
  const [open, setOpen] = useState(false);
  const field = useRef<SearchFieldHandle>(null);
  return (
    <>
      <SearchField
        ref={field}
        label="Search meds and brands"
        minLength={3}
        text={text}
        onTextChange={setText}
        search={search}
        itemKey={(item) => item.itemId}
        renderItem={(item) => item.itemName}
        onPick={(item) => {
          setPicked(item);
          // This sets the form's state directly and does not pass through the field's change
          // handler, so the results closing after a pick is the field's own doing and not a result
          // of the emptied text.
          setText('');
        }}
        onOpenChange={setOpen}
        failedText="Rocord Not Found"
      />
      <output aria-label="Picked">{picked?.itemName ?? ''}</output>
      <output aria-label="Veil">{open ? 'shown' : 'hidden'}</output>
      <button type="button" onClick={() => setPicked(undefined)}>
        Add
      </button>
      <button type="button" onClick={() => field.current?.close()}>
        Back
      </button>
    </>
  );
}

function input(): HTMLElement {
  return screen.getByLabelText('Search meds and brands');
}

function results(): HTMLElement | null {
  return screen.queryByRole('region', { name: 'Search meds and brands results' });
}

function rows(): string[] {
  // An empty array can mean closed results, a loading view or a message, so tests that care which
  // one it is also check `results()`.
  const region = results();
  return region
    ? within(region)
        .queryAllByRole('button')
        .map((row) => row.textContent)
    : [];
}

describe('searchStep', () => {
  // With a minimum of 3, one or two letters change nothing and only empty text closes. Three
  // spaces count as three characters, because the text is not trimmed.
  it.each<[string, SearchStep]>([
    ['', 'close'],
    ['p', 'keep'],
    ['pa', 'keep'],
    ['par', 'search'],
    ['para', 'search'],
    ['   ', 'search'],
  ])('%j gives %s', (text, step) => {
    expect(searchStep(text, 3)).toBe(step);
  });
});

describe('SearchField', () => {
  it('searches from the third letter on, and keeps the results open on shorter text until emptied', async () => {
    const user = userEvent.setup();
    const server = searchServer();
    render(<MedicineSearch search={server.search} />);

    await user.type(input(), 'pa');
    expect(server.texts()).toEqual([]);
    expect(results()).toBeNull();

    await user.type(input(), 'ra');
    // Each letter from the third on makes its own call: "pa" plus "r" asks for "par", and the "a"
    // after it asks for "para".
    expect(server.texts()).toEqual(['par', 'para']);
    await server.asked[1]?.answer(medicines('Paracetamol 500'));
    expect(rows()).toEqual(['Paracetamol 500']);

    await user.type(input(), '{Backspace}');
    // Going back to "par" asks again rather than reusing the first call, so its reply is index 2.
    expect(server.texts()).toEqual(['par', 'para', 'par']);
    await server.asked[2]?.answer(medicines('Paracetamol 500', 'Paraffin'));
    // The text goes from "par" to "pa" to "p". Both are too short to search but not empty, so no
    // fourth call is made and the rows for "par" stay.
    await user.type(input(), '{Backspace}{Backspace}');
    expect(server.texts()).toHaveLength(3);
    expect(rows()).toEqual(['Paracetamol 500', 'Paraffin']);

    await user.clear(input());
    expect(results()).toBeNull();
    expect(screen.getByLabelText('Veil')).toHaveTextContent('hidden');
  });

  // The older reply has an extra row, "Paraffin", so it would be noticed if it ever replaced the
  // newer one.
  const older = medicines('Paracetamol 500', 'Paraffin');
  const newer = medicines('Paracetamol 500');
  it.each([
    {
      order: 'the newer reply first',
      steps: [
        { answer: 1, rows: ['Paracetamol 500'] },
        { answer: 0, rows: ['Paracetamol 500'] },
      ],
    },
    {
      order: 'the older reply first',
      steps: [
        { answer: 0, rows: [] },
        { answer: 1, rows: ['Paracetamol 500'] },
      ],
    },
  ])('shows only the newest reply, $order', async ({ steps }) => {
    const user = userEvent.setup();
    const server = searchServer();
    render(<MedicineSearch search={server.search} />);
    await user.type(input(), 'para');
    expect(server.texts()).toEqual(['par', 'para']);

    for (const step of steps) {
      await server.asked[step.answer]?.answer(step.answer === 0 ? older : newer);
      expect(rows()).toEqual(step.rows);
      // Until the newest text is answered its loading view stands: an older reply never shows.
      if (step.rows.length === 0)
        expect(within(results() ?? document.body).getByRole('progressbar')).toBeVisible();
    }
    // Typing the fourth letter replaced the query, and the cleanup of the field's effect aborted
    // the call for "par". Nothing has replaced "para", so its signal is still live.
    expect(server.asked[0]?.signal.aborted).toBe(true);
    expect(server.asked[1]?.signal.aborted).toBe(false);
  });

  it('tells a failed search from an empty one', async () => {
    const user = userEvent.setup();
    const server = searchServer();
    render(<MedicineSearch search={server.search} />);
    await user.type(input(), 'xyz');
    await server.asked[0]?.fail();
    // This text comes from the form's `failedText`, while the empty message below is the field's
    // default. The field's defaults for both cases are equal, so the test needs the form's own
    // text to tell them apart.
    expect(results()).toHaveTextContent('Rocord Not Found');
    await user.type(input(), 'w');
    await server.asked[1]?.answer([]);
    expect(results()).toHaveTextContent('No Record Found');
  });

  it('keeps the focus and every letter while results open and replies arrive', async () => {
    const user = userEvent.setup();
    const server = searchServer();
    render(<MedicineSearch search={server.search} />);
    const field = input();
    await user.click(field);
    await user.keyboard('par');
    await server.asked[0]?.answer(medicines('Paracetamol 500'));
    await user.keyboard('ace');
    // The letters "ace" ask for "para", "parac" and "parace" as indexes 1 to 3, so index 3 is the
    // newest call and the one whose reply is applied.
    await server.asked[3]?.answer(medicines('Paracetamol 500'));
    // Checks for the same DOM element, since a field that was mounted anew would lose the focus
    // and the letters typed after it.
    expect(input()).toBe(field);
    expect(field).toHaveFocus();
    expect(field).toHaveValue('parace');
  });

  it('reports a pick to the form, which owns it from then on', async () => {
    const user = userEvent.setup();
    const server = searchServer();
    render(<MedicineSearch search={server.search} />);
    await user.type(input(), 'par');
    // The form hears of the opening when the search starts, before there is any reply.
    expect(screen.getByLabelText('Veil')).toHaveTextContent('shown');
    await server.asked[0]?.answer(medicines('Paracetamol 500', 'Paraffin'));

    await user.click(screen.getByRole('button', { name: 'Paraffin' }));
    expect(screen.getByLabelText('Picked')).toHaveTextContent('Paraffin');
    expect(results()).toBeNull();
    expect(input()).toHaveValue('');
    expect(screen.getByLabelText('Veil')).toHaveTextContent('hidden');

    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByLabelText('Picked')).toHaveTextContent('');
    // Once the form clears its pick, the name must be nowhere on the page, which shows that the
    // field kept no copy of it.
    expect(screen.queryByText('Paraffin')).toBeNull();
  });

  it("closes its results on the form's call and keeps the text", async () => {
    const user = userEvent.setup();
    const server = searchServer();
    render(<MedicineSearch search={server.search} />);
    await user.type(input(), 'par');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(results()).toBeNull();
    expect(input()).toHaveValue('par');
    // Closing the results drops the query, which aborts the pending call just as a newer text
    // would.
    expect(server.asked[0]?.signal.aborted).toBe(true);

    // A reply to an aborted call is ignored, so it cannot open the results again.
    await server.asked[0]?.answer(medicines('Paracetamol 500'));
    expect(results()).toBeNull();
    // Closing does not switch the field off: the next letter makes "para", which is long enough to
    // search.
    await user.type(input(), 'a');
    expect(server.texts()).toEqual(['par', 'para']);
  });

  it('stops its pending search when it goes', async () => {
    const user = userEvent.setup();
    const server = searchServer();
    const view = render(<MedicineSearch search={server.search} />);
    await user.type(input(), 'par');
    view.unmount();
    expect(server.asked[0]?.signal.aborted).toBe(true);
    // The promise still resolves after the unmount, and the field's handler finds the signal
    // aborted and sets no state.
    await server.asked[0]?.answer(medicines('Paracetamol 500'));
  });
});
