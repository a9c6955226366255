/** How long the app waits for the phone's own stores before it goes on without them. */
export const STORE_DEADLINE_MS = 3000;

export class DeadlineError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} gave no answer within ${ms} ms`);
    this.name = 'DeadlineError';
  }
}

/**
 * The outcome of `work`, or a `DeadlineError` once `ms` have passed without one: a store of the phone that
 * never answers must not hold start-up (or a logout) for good. The work itself is not stopped.
 */
export function withDeadline<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new DeadlineError(what, ms)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
