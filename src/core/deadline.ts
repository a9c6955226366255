/** How long the app waits for the phone's own stores before it goes on without them. */
export const STORE_DEADLINE_MS = 3000;

/**
 * How long a request to the servers may go unanswered before it fails as a network failure does. A phone's
 * native HTTP client waits for ever by default, and a doctor must never be left under a loader for good.
 */
export const REQUEST_DEADLINE_MS = 30_000;

/** The document upload carries a picture, which a slow network takes longer to send. */
export const UPLOAD_DEADLINE_MS = 120_000;

export class DeadlineError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} gave no answer within ${ms} ms`);
    this.name = 'DeadlineError';
  }
}

/**
 * The outcome of `work`, or a `DeadlineError` once `ms` have passed without one: a store of the phone or a
 * server that never answers must not hold start-up, a logout or a screen for good. The work itself is not
 * stopped.
 */
export function withDeadline<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new DeadlineError(what, ms)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
