// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderStack, settleUntil } from '../test/kit';
import { AddProgressNote } from './AddProgressNote';
import { notesWorld } from './noteFixtures';

// The editor's code chunk fails to load the first time it is asked for, as it does without a network.
const editorChunk = vi.hoisted(() => ({ failures: 1 }));
vi.mock('./NoteEditor', async (importOriginal) => {
  if (editorChunk.failures > 0) {
    editorChunk.failures--;
    throw new Error('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});

beforeEach(async () => {
  await notesWorld();
});

describe('the progress-note editor', () => {
  it('loads again on "Try again" after its code failed to load', async () => {
    renderStack(
      [<p key="notes">Progress notes</p>, '/ProgressNotes'],
      <AddProgressNote encounterId="51001" initialText="" progressNoteId="0" onSaved={() => undefined} />,
    );
    // While it loads, the editor's area shows the loading view alone, under the page's own title bar.
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    await settleUntil(() => screen.queryByTestId('screen-error'));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settleUntil(() => screen.queryByTestId('note-editor-area'));
    expect(screen.getByTestId('note-editor-area')).toBeInTheDocument();
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });
});
