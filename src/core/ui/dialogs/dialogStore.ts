import type { ReactNode } from 'react';

/** A button of an alert; a press that returns false (or a promise of false) keeps the dialog open. */
export interface AlertButton {
  label: string;
  onPress?: () => unknown;
}

export interface AlertOptions {
  /** The header's success tick or error cross. */
  kind?: 'success' | 'error';
  title?: string;
  /** Plain text (or a view); never server HTML. */
  message: ReactNode;
  buttons: readonly AlertButton[];
  /** A tap beside it and the back key close it (the default); otherwise nothing but a button does. */
  dismissible?: boolean;
  /** Called once however the dialog closes. */
  onClose?: () => void;
  testId?: string;
  className?: string;
}

export type DialogView =
  | { readonly kind: 'alert'; readonly options: AlertOptions }
  | { readonly kind: 'loader' }
  | { readonly kind: 'message'; readonly text: string; readonly ms: number };

export interface OpenDialog {
  readonly id: number;
  /** The screen it belongs to: it closes when that screen leaves its stack. */
  readonly owner: number;
  readonly view: DialogView;
}

/** What opened a dialog holds, to close exactly that dialog (never "the top one"). */
export interface DialogHandle {
  close(): void;
  readonly isOpen: boolean;
}

/**
 * The dialogs open on each screen. Screens show theirs above their content; the back key goes to the
 * newest dialog of the top screen first: a dismissible alert closes, a loader or a modal alert keeps it.
 */
export class DialogStore {
  private dialogs: readonly OpenDialog[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OpenDialog[] => this.dialogs;

  private set(dialogs: readonly OpenDialog[]): void {
    this.dialogs = dialogs;
    for (const listener of [...this.listeners]) listener();
  }

  open(owner: number, view: DialogView): DialogHandle {
    const dialog: OpenDialog = { id: this.nextId++, owner, view };
    this.set([...this.dialogs, dialog]);
    const isOpen = () => this.dialogs.some((d) => d.id === dialog.id);
    return {
      close: () => this.close(dialog.id),
      get isOpen() {
        return isOpen();
      },
    };
  }

  /** A short message at the bottom of the owner's screen for `ms`; it replaces the one showing there. */
  message(owner: number, text: string, ms: number): DialogHandle {
    for (const shown of this.of(owner)) if (shown.view.kind === 'message') this.close(shown.id);
    const handle = this.open(owner, { kind: 'message', text, ms });
    const id = this.dialogs[this.dialogs.length - 1]?.id;
    if (id !== undefined)
      this.timers.set(
        id,
        setTimeout(() => this.close(id), ms),
      );
    return handle;
  }

  close(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    const dialog = this.dialogs.find((d) => d.id === id);
    if (!dialog) return;
    this.set(this.dialogs.filter((d) => d.id !== id));
    if (dialog.view.kind === 'alert') dialog.view.options.onClose?.();
  }

  /** A screen left its stack: its dialogs go with it. */
  closeAll(owner: number): void {
    for (const dialog of this.dialogs.filter((d) => d.owner === owner)) this.close(dialog.id);
  }

  of(owner: number): readonly OpenDialog[] {
    return this.dialogs.filter((d) => d.owner === owner);
  }

  /**
   * The back key while `owner` is the top screen: true when one of its dialogs took it (closing it when it
   * is a dismissible alert), false when it has none that takes the back key (a bottom message does not).
   */
  back(owner: number): boolean {
    const dialog = this.of(owner).findLast((d) => d.view.kind !== 'message');
    if (!dialog) return false;
    if (dialog.view.kind === 'alert' && dialog.view.options.dismissible !== false) this.close(dialog.id);
    return true;
  }
}

export const dialogStore = new DialogStore();
