import type { ReactNode } from 'react';
import { debugLog } from '../../api/debugLog';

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
  | { readonly kind: 'message'; readonly text: string; readonly ms: number }
  /** A form's date or time picker: the back key or a tap beside cancels it, and it closes when its screen is covered. */
  | { readonly kind: 'picker'; readonly label: string; readonly content: ReactNode };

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

/** The owner of the app's own dialogs, drawn over every screen (outside any screen, a view counts as this). */
export const APP_WIDE = 0;

/**
 * The dialogs open on each screen. Screens show theirs above their content; the back key goes to the
 * newest dialog of the top screen first: a dismissible alert closes, a loader or a modal alert keeps it.
 */
export class DialogStore {
  private dialogs: readonly OpenDialog[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  /** The owners whose dialog layer is drawn; the app's own layer lasts as long as the app. */
  private readonly owners = new Set<number>([APP_WIDE]);
  /** Alerts whose button press is still running: nothing but its answer closes them. */
  private readonly pressing = new Set<number>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OpenDialog[] => this.dialogs;

  private set(dialogs: readonly OpenDialog[]): void {
    this.dialogs = dialogs;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * The owner's dialog layer is drawn: its dialogs show from now on. The returned detach is for when the
   * layer goes with its screen: the owner's dialogs close, and later ones are not kept.
   */
  attach(owner: number): () => void {
    this.owners.add(owner);
    return () => {
      if (owner !== APP_WIDE) this.owners.delete(owner);
      this.closeAll(owner);
    };
  }

  /** Adds the dialog, unless its screen has already left (it would never show nor close). */
  private add(owner: number, view: DialogView): number | undefined {
    if (!this.owners.has(owner)) {
      debugLog(`a ${view.kind} for a screen that has left: dropped`);
      if (view.kind === 'alert') view.options.onClose?.();
      return undefined;
    }
    const dialog: OpenDialog = { id: this.nextId++, owner, view };
    this.set([...this.dialogs, dialog]);
    return dialog.id;
  }

  private handle(id: number | undefined): DialogHandle {
    const isOpen = () => this.dialogs.some((d) => d.id === id);
    return {
      close: () => {
        if (id !== undefined) this.close(id);
      },
      get isOpen() {
        return isOpen();
      },
    };
  }

  open(owner: number, view: DialogView): DialogHandle {
    return this.handle(this.add(owner, view));
  }

  /** A short message at the bottom of the owner's screen for `ms`; it replaces the one showing there. */
  message(owner: number, text: string, ms: number): DialogHandle {
    for (const shown of this.of(owner)) if (shown.view.kind === 'message') this.close(shown.id);
    const id = this.add(owner, { kind: 'message', text, ms });
    if (id !== undefined)
      this.timers.set(
        id,
        setTimeout(() => this.close(id), ms),
      );
    return this.handle(id);
  }

  close(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.pressing.delete(id);
    const dialog = this.dialogs.find((d) => d.id === id);
    if (!dialog) return;
    this.set(this.dialogs.filter((d) => d.id !== id));
    if (dialog.view.kind === 'alert') dialog.view.options.onClose?.();
  }

  /** Another screen came over the owner's: its pickers close (what they offered may no longer hold). */
  covered(owner: number): void {
    for (const dialog of this.of(owner)) if (dialog.view.kind === 'picker') this.close(dialog.id);
  }

  /** A screen left its stack: its dialogs go with it. */
  private closeAll(owner: number): void {
    for (const dialog of this.dialogs.filter((d) => d.owner === owner)) this.close(dialog.id);
  }

  of(owner: number): readonly OpenDialog[] {
    return this.dialogs.filter((d) => d.owner === owner);
  }

  /** An alert's button press has started or ended; while it runs, neither the back key nor a tap beside closes it. */
  setPressing(id: number, pressing: boolean): void {
    if (pressing && this.dialogs.some((d) => d.id === id)) this.pressing.add(id);
    else this.pressing.delete(id);
  }

  /** The dialog of the owner that the back key goes to (a bottom message takes none). */
  private backTarget(owner: number): OpenDialog | undefined {
    return this.of(owner).findLast((d) => d.view.kind !== 'message');
  }

  /** One of the owner's dialogs takes the back key (and so keeps the screen under it from going back). */
  holdsBack(owner: number): boolean {
    return this.backTarget(owner) !== undefined;
  }

  /**
   * The back key while `owner` is shown: true when one of its dialogs took it (closing it when it is a
   * picker or a dismissible alert whose press is not running), false when it has none that takes the key.
   */
  back(owner: number): boolean {
    const dialog = this.backTarget(owner);
    if (!dialog) return false;
    const closes =
      dialog.view.kind === 'picker' ||
      (dialog.view.kind === 'alert' &&
        dialog.view.options.dismissible !== false &&
        !this.pressing.has(dialog.id));
    if (closes) this.close(dialog.id);
    return true;
  }
}

export const dialogStore = new DialogStore();
