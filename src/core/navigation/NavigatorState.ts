import type { ReactElement } from 'react';
import { debugLog } from '../api/debugLog';
import type { RouteName } from './routes';

export interface ScreenEntry {
  readonly key: number;
  readonly name: RouteName | undefined;
  readonly element: ReactElement;
  /**
   * Counts the screen's draws: 1 when pushed, +1 each time it is uncovered and each time it asks to be drawn
   * again (a day or a search chosen); its data is asked for anew at every count.
   */
  readonly shownCount: number;
}

let nextKey = 1;

/**
 * The stack as one screen sees it. Its moves act only while that screen is on top (and, in a nested stack,
 * while the screen holding the stack is on top too): a second tap on a card that has already pushed its
 * screen, or a "1 s later" return that fires under a screen pushed meanwhile (an incoming call), changes
 * nothing.
 */
export interface ScreenNavigator {
  readonly stack: readonly ScreenEntry[];
  readonly top: ScreenEntry | undefined;
  canPop(): boolean;
  has(name: RouteName): boolean;
  contains(key: number): boolean;
  redraw(key: number): void;
  push(element: ReactElement, name?: RouteName): void;
  /** False when nothing was popped (the only screen, or a screen that is not on top). */
  pop(): boolean;
  popUntil(name: RouteName): void;
  pushReplacement(element: ReactElement, name?: RouteName): void;
  pushAndRemoveAll(element: ReactElement, name?: RouteName): void;
}

/**
 * One stack of screens. Screens below the top stay mounted (their state is kept) and hidden.
 * The stack is never empty: popping the last screen is refused, and `popUntil` with a name that
 * is not on the stack stops at the bottom screen.
 */
export class NavigatorState {
  private entries: readonly ScreenEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly views = new Map<number, ScreenNavigator>();
  private hostOnTop: () => boolean = () => true;

  constructor(initial?: ReactElement, name?: RouteName) {
    if (initial) this.entries = [NavigatorState.entry(initial, name)];
  }

  private static entry(element: ReactElement, name: RouteName | undefined): ScreenEntry {
    return { key: nextKey++, name, element, shownCount: 1 };
  }

  get stack(): readonly ScreenEntry[] {
    return this.entries;
  }

  get top(): ScreenEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly ScreenEntry[] => this.entries;

  private set(entries: readonly ScreenEntry[]): void {
    this.entries = entries;
    for (const key of this.views.keys()) if (!this.contains(key)) this.views.delete(key);
    for (const listener of [...this.listeners]) listener();
  }

  /** Uncovering a screen counts as showing it again (its data is asked for anew). */
  private uncover(entries: ScreenEntry[]): readonly ScreenEntry[] {
    const last = entries[entries.length - 1];
    if (last) entries[entries.length - 1] = { ...last, shownCount: last.shownCount + 1 };
    return entries;
  }

  /** A nested stack is shown inside a screen: its screens are on top only while that screen is. */
  showIn(hostOnTop: () => boolean): void {
    this.hostOnTop = hostOnTop;
  }

  /** The screen is the top one of this stack, and the stack's own screen is on top too. */
  isOnTop(key: number): boolean {
    return this.top?.key === key && this.hostOnTop();
  }

  /** The stack as the screen `key` sees it (one view per screen, for its whole life). */
  viewFor(key: number): ScreenNavigator {
    let view = this.views.get(key);
    if (!view) {
      view = this.boundTo(key);
      if (this.contains(key)) this.views.set(key, view);
    }
    return view;
  }

  private boundTo(key: number): ScreenNavigator {
    const stack = () => this.entries;
    const whenOnTop =
      <A extends unknown[]>(move: string, act: (...args: A) => void) =>
      (...args: A): void => {
        if (this.isOnTop(key)) act(...args);
        else debugLog(`${move} from a screen that is not on top: dropped`);
      };
    return {
      get stack() {
        return stack();
      },
      get top() {
        return stack()[stack().length - 1];
      },
      canPop: () => this.canPop(),
      has: (name) => this.has(name),
      contains: (k) => this.contains(k),
      redraw: (k) => this.redraw(k),
      push: whenOnTop('push', (element: ReactElement, name?: RouteName) => this.push(element, name)),
      pop: () => {
        if (this.isOnTop(key)) return this.pop();
        debugLog('pop from a screen that is not on top: dropped');
        return false;
      },
      popUntil: whenOnTop('popUntil', (name: RouteName) => this.popUntil(name)),
      pushReplacement: whenOnTop('pushReplacement', (element: ReactElement, name?: RouteName) =>
        this.pushReplacement(element, name),
      ),
      pushAndRemoveAll: whenOnTop('pushAndRemoveAll', (element: ReactElement, name?: RouteName) =>
        this.pushAndRemoveAll(element, name),
      ),
    };
  }

  contains(key: number): boolean {
    return this.entries.some((e) => e.key === key);
  }

  has(name: RouteName): boolean {
    return this.entries.some((e) => e.name === name);
  }

  /** The screen asks to be drawn again: every request on it is made anew. */
  redraw(key: number): void {
    if (!this.contains(key)) return;
    this.set(this.entries.map((e) => (e.key === key ? { ...e, shownCount: e.shownCount + 1 } : e)));
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  push(element: ReactElement, name?: RouteName): void {
    this.set([...this.entries, NavigatorState.entry(element, name)]);
  }

  /** Removes the top screen; refused (false) when it is the only one. */
  pop(): boolean {
    if (!this.canPop()) return false;
    this.set(this.uncover(this.entries.slice(0, -1)));
    return true;
  }

  /** Pops until the named screen is on top; without it, down to the bottom screen. */
  popUntil(name: RouteName): void {
    let index = this.entries.findLastIndex((e) => e.name === name);
    if (index < 0) index = 0;
    if (index === this.entries.length - 1) return;
    this.set(this.uncover(this.entries.slice(0, index + 1)));
  }

  pushReplacement(element: ReactElement, name?: RouteName): void {
    this.set([...this.entries.slice(0, -1), NavigatorState.entry(element, name)]);
  }

  /**
   * Moves a screen already on the stack to the top, with its state; the others keep their order. Showing it
   * again counts as a draw, as uncovering does. Nothing changes for the top screen or one not on the stack.
   */
  bringToFront(key: number): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry || entry === this.top) return;
    this.set(this.uncover([...this.entries.filter((e) => e !== entry), entry]));
  }

  /** Replaces the whole stack with one screen. */
  pushAndRemoveAll(element: ReactElement, name?: RouteName): void {
    this.set([NavigatorState.entry(element, name)]);
  }
}
