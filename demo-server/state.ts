/**
 * The demo data's changing part. A reset or a scenario switch replaces the whole state object, so
 * everything kept in it (or in a slot of it) starts over.
 */

export interface DemoState {
  /** The named scenario ("default" until a test switches). */
  scenario: string;
  /** Values a scenario switch sets (e.g. `patientCount`), read by handlers with the readers below. */
  [key: string]: unknown;
}

export const defaultScenario = 'default';

export function initialDemoState(): DemoState {
  return { scenario: defaultScenario };
}

export function stateNumber(state: DemoState, key: string, fallback: number): number {
  const value = state[key];
  return typeof value === 'number' ? value : fallback;
}

/**
 * Typed data that handlers change (bookings made, notes added), kept per state object: it is built from
 * `init` the first time it is read and built again after a reset or a scenario switch.
 */
export class DemoSlot<T> {
  private readonly values = new WeakMap<DemoState, { value: T }>();

  constructor(private readonly init: (state: DemoState) => T) {}

  get(state: DemoState): T {
    let entry = this.values.get(state);
    if (!entry) {
      entry = { value: this.init(state) };
      this.values.set(state, entry);
    }
    return entry.value;
  }
}
