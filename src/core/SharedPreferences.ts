import { debugLog } from './api/debugLog';
import { STORE_DEADLINE_MS, withDeadline } from './deadline';
import type { KeyValueStore } from './platform/types';

/**
 * The preference store as the screens use it: an in-memory mirror loaded at start-up and written through
 * to the phone's store, so a value written without waiting is readable at once.
 */
export class SharedPreferences {
  private constructor(
    private readonly store: KeyValueStore,
    private readonly values: Map<string, string>,
  ) {}

  /**
   * Loads the mirror. A store that fails or does not answer in time is logged and the app goes on without
   * the stored values (as on a phone where nobody has signed in), rather than never starting.
   */
  static async load(store: KeyValueStore): Promise<SharedPreferences> {
    let stored: Record<string, string> = {};
    try {
      stored = await withDeadline(store.entries(), STORE_DEADLINE_MS, 'the preference store');
    } catch (error) {
      debugLog(`preferences not loaded, going on without them: ${String(error)}`);
    }
    return new SharedPreferences(store, new Map(Object.entries(stored)));
  }

  /** A missing key reads as no value. */
  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
    this.store
      .set(key, value)
      .catch((error: unknown) => debugLog(`preference write failed: ${String(error)}`));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.store.remove(key).catch((error: unknown) => debugLog(`preference remove failed: ${String(error)}`));
  }

  /**
   * Empties the phone's store, then the mirror: when the store cannot be cleared (or does not answer in
   * time), nothing changes, and the running app and the next start agree on who is signed in.
   */
  async clear(): Promise<void> {
    await withDeadline(this.store.clear(), STORE_DEADLINE_MS, 'the preference store');
    this.values.clear();
  }
}
