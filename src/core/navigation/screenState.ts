import { useCallback, useState, useSyncExternalStore, type SetStateAction } from 'react';
import { useScreen, type ScreenNavigator } from './ScreenContext';

/**
 * One value a screen keeps for as long as it is on its stack: what the doctor entered (a picked picture,
 * a chosen type, the inputs of a form), a send under way. Declare it once beside the code that uses it;
 * each screen holds its own.
 */
export interface ScreenSlot<T> {
  /** For reading a debugger; slots are told apart by identity. */
  readonly name: string;
  /** Never set: it only carries the type of the value. */
  readonly value?: T;
}

export function screenSlot<T>(name: string): ScreenSlot<T> {
  return { name };
}

/** The values of one screen, read and written from any of its views, mounted or not. */
export class ScreenMemory {
  private readonly values = new Map<ScreenSlot<unknown>, unknown>();
  private readonly listeners = new Set<() => void>();

  /** The slot's value; the first read of a slot that holds none stores `start()`. */
  read<T>(slot: ScreenSlot<T>, start: () => T): T {
    if (!this.values.has(slot)) this.values.set(slot, start());
    return this.values.get(slot) as T;
  }

  write<T>(slot: ScreenSlot<T>, value: T): void {
    if (this.values.has(slot) && Object.is(this.values.get(slot), value)) return;
    this.values.set(slot, value);
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

// Keyed by the screen's own view of its stack, which lives exactly as long as the screen is on the stack.
const memories = new WeakMap<ScreenNavigator, ScreenMemory>();

/**
 * The memory of the calling screen. A screen's views come and go as it is drawn (a loading view replaces
 * them while its data is asked for again); its memory stays until the screen leaves its stack. Outside a
 * navigator the calling view is the screen.
 */
export function useScreenMemory(): ScreenMemory {
  const { navigator } = useScreen();
  const [own] = useState(() => new ScreenMemory());
  if (!navigator) return own;
  let memory = memories.get(navigator);
  if (!memory) {
    memory = new ScreenMemory();
    memories.set(navigator, memory);
  }
  return memory;
}

/**
 * Like `useState`, but the value belongs to the screen rather than to the view: a view made again when its
 * screen is redrawn finds what the doctor entered before, and `initial` counts only for the screen's
 * first view. Every view of the screen that uses the slot sees the same value.
 */
export function useScreenState<T>(
  slot: ScreenSlot<T>,
  initial: () => T,
): [T, (next: SetStateAction<T>) => void] {
  const memory = useScreenMemory();
  // Only the first view's start counts; a new function at each render changes nothing.
  const [start] = useState(() => initial);
  const value = useSyncExternalStore(memory.subscribe, () => memory.read(slot, start));
  const set = useCallback(
    (next: SetStateAction<T>) =>
      memory.write(
        slot,
        typeof next === 'function' ? (next as (current: T) => T)(memory.read(slot, start)) : next,
      ),
    [memory, slot, start],
  );
  return [value, set];
}
