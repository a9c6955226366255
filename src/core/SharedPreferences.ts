import { debugLog } from './api/debugLog';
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

  static async load(store: KeyValueStore): Promise<SharedPreferences> {
    return new SharedPreferences(store, new Map(Object.entries(await store.entries())));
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

  async clear(): Promise<void> {
    this.values.clear();
    await this.store.clear();
  }
}
