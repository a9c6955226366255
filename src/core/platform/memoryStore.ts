/*
 * Gives a plain map and a browser Storage the same promise-based interface, though the work itself
 * is done at once, during the call. The prefix applies to Storage alone, where entries and clear
 * leave keys outside it untouched; a map is taken whole.
 */
import type { KeyValueStore } from './types';

/** A key-value store over a plain map, or over a browser Storage under a prefix. */
export function storageStore(storage: Storage | Map<string, string>, prefix = ''): KeyValueStore {
  const read = (key: string): string | undefined =>
    storage instanceof Map ? storage.get(key) : (storage.getItem(prefix + key) ?? undefined);
  // With the prefix 'app.', a stored 'app.token' is listed as 'token' and 'other' is dropped.
  const ownKeys = (): string[] =>
    storage instanceof Map
      ? [...storage.keys()]
      : Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '')
          .filter((k) => k.startsWith(prefix))
          .map((k) => k.slice(prefix.length));
  return {
    get: (key) => Promise.resolve(read(key)),
    set(key, value) {
      if (storage instanceof Map) storage.set(key, value);
      else storage.setItem(prefix + key, value);
      return Promise.resolve();
    },
    remove(key) {
      if (storage instanceof Map) storage.delete(key);
      else storage.removeItem(prefix + key);
      return Promise.resolve();
    },
    entries() {
      const out: Record<string, string> = {};
      for (const key of ownKeys()) {
        const value = read(key);
        if (value !== undefined) out[key] = value;
      }
      return Promise.resolve(out);
    },
    clear() {
      // ownKeys returns a finished array, so removing entries, which can shift Storage's indexes,
      // cannot make the loop skip one.
      for (const key of ownKeys()) {
        if (storage instanceof Map) storage.delete(key);
        else storage.removeItem(prefix + key);
      }
      return Promise.resolve();
    },
  };
}
