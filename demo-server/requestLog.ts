/** The last requests the demo servers received, for tests to assert exactly what the app sent. */

import type { ServerName } from './endpoint';

export interface LoggedRequest {
  readonly server: ServerName;
  readonly method: string;
  readonly path: string;
  /** The query string without its "?" ("" when none). */
  readonly query: string;
  /** Lower-case names; repeated headers joined with ", "; "authorization" described, never shown. */
  readonly headers: Readonly<Record<string, string>>;
  /** The JSON body with secrets redacted, when the endpoint takes JSON and the body parsed. */
  readonly body?: unknown;
  /** The form fields in the order sent, secrets redacted, when the endpoint takes a form. */
  readonly form?: readonly (readonly [string, string])[];
  readonly status: number;
  /** Why the request was refused: the checks' reason, or the text of the handler's refusal. */
  readonly reason?: string;
  /** The fault that answered or delayed it. */
  readonly fault?: boolean;
  /** It got a 4xx or 5xx reply that no fault asked for: the checks or the handler refused it. */
  readonly refused?: boolean;
  readonly at: string;
}

const capacity = 500;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  // Kept apart and whole: a refusal must not drop out of a long log before a test reads it.
  private refused: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > capacity) this.entries = this.entries.slice(-capacity);
    if (entry.refused === true) this.refused.push(entry);
  }

  clear(): void {
    this.entries = [];
    this.refused = [];
  }

  /** Every refused request since the last clear, oldest first. */
  refusals(): LoggedRequest[] {
    return [...this.refused];
  }

  /**
   * Oldest first. A path matches the whole path or its last segments ("/AppointmentSchedule" matches
   * "/api/Doctor/AppointmentSchedule"), so tests need not repeat the base.
   */
  find(filter: { server?: ServerName; path?: string }): LoggedRequest[] {
    return this.entries.filter(
      (entry) =>
        (filter.server === undefined || entry.server === filter.server) &&
        (filter.path === undefined || pathMatches(entry.path, filter.path)),
    );
  }
}

/** Whether `given` names `path`: equal to it, or its end from a "/" on. */
export function pathMatches(path: string, given: string): boolean {
  return path === given || (given.startsWith('/') && path.endsWith(given));
}
