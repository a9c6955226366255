import type { SearchType } from './patientListRules';

interface Search {
  readonly type: SearchType;
  readonly text: string;
}

/**
 * The search of one patient-list page, held in one place: the field shows and changes its text, a chip
 * its type, and the list reads both at the moment it asks and empties the text (after an accepted reply,
 * on "Refresh"). A change is told to the field that shows the text, never to the list.
 */
export class PatientSearch {
  private current: Search;
  private readonly listeners = new Set<() => void>();

  constructor(type: SearchType) {
    this.current = { type, text: '' };
  }

  /** The search type and text of this moment. */
  read(): Search {
    return this.current;
  }

  setText(text: string): void {
    this.update({ ...this.current, text });
  }

  /** A chip was tapped: its search type, and an empty field. */
  choose(type: SearchType): void {
    this.update({ type, text: '' });
  }

  clear(): void {
    this.setText('');
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(next: Search): void {
    if (next.type === this.current.type && next.text === this.current.text) return;
    this.current = next;
    for (const listener of this.listeners) listener();
  }
}
