/**
 * `load` run at the first call, its outcome shared by every call while it runs and after it succeeded. A
 * failed load (no network for a code chunk) is forgotten, so that the next call loads anew.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
