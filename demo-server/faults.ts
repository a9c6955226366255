/** Failures the demo server can be told to produce per endpoint, for the tests of the app's error paths. */

import type { Reply, ServerName } from './endpoint';
import { isServerName } from './endpoint';
import { anyJson, boolean, check, fits, integer, optional, text } from './schema';

export interface Fault {
  readonly server: ServerName;
  /** The endpoint's whole path, as registered. */
  readonly path: string;
  readonly status?: number;
  readonly invalidJson?: true;
  /** A JSON value sent instead of the handler's reply (`{ value: null }` sends `null`). */
  readonly body?: { readonly value: unknown };
  readonly delayMs?: number;
  /** How many requests it applies to; unlimited when left out. */
  readonly times?: number;
}

const faultShape = {
  server: text,
  path: text,
  status: optional(integer),
  invalidJson: optional(boolean),
  body: optional(anyJson),
  delayMs: optional(integer),
  times: optional(integer),
};

/** A truncated object: the client's JSON decoding must fail on it. */
export const invalidJsonText = '{"Status":"success","Msg":';

const maxDelayMs = 120_000;

/** Finds the registered path a fault's path names, or says why it names none. */
export type PathResolver = (server: ServerName, path: string) => { path: string } | { reason: string };

export type ParsedFault =
  { fault: Fault } | { clear: { server: ServerName; path: string } } | { reason: string };

/** Reads one fault as the control API and DEMO_FAULTS give it; a fault with no effect clears the endpoint's. */
export function parseFault(input: unknown, resolve: PathResolver): ParsedFault {
  if (!fits(faultShape, input)) return { reason: check(faultShape, input) ?? 'invalid fault' };
  const { server, status, invalidJson, delayMs, times } = input;
  if (!isServerName(server)) return { reason: `unknown server "${server}"` };
  if (status !== undefined && (status < 100 || status > 599)) return { reason: 'status must be 100 to 599' };
  if (delayMs !== undefined && (delayMs < 0 || delayMs > maxDelayMs)) {
    return { reason: `delayMs must be 0 to ${maxDelayMs}` };
  }
  if (times !== undefined && times < 1) return { reason: 'times must be at least 1' };
  const hasBody = Object.hasOwn(input, 'body');
  if (invalidJson === true && hasBody) return { reason: 'give either invalidJson or body, not both' };
  const resolved = resolve(server, input.path);
  if ('reason' in resolved) return resolved;
  const { path } = resolved;
  if (status === undefined && invalidJson !== true && !hasBody && delayMs === undefined) {
    return { clear: { server, path } };
  }
  return {
    fault: {
      server,
      path,
      ...(status !== undefined && { status }),
      ...(invalidJson === true && { invalidJson }),
      ...(hasBody && { body: { value: input.body } }),
      ...(delayMs !== undefined && { delayMs }),
      ...(times !== undefined && { times }),
    },
  };
}

/** The reply a fault sends instead of the handler's, or undefined when it only delays. */
export function faultReply(fault: Fault): Reply | undefined {
  const status = fault.status ?? 200;
  if (fault.invalidJson === true) return { status, text: invalidJsonText, contentType: 'application/json' };
  if (fault.body) return { status, json: fault.body.value };
  if (fault.status !== undefined) return { status, text: `demo fault: status ${status}` };
  return undefined;
}

/** The faults in force, one per endpoint; a new one for the same endpoint replaces the old. */
export class FaultStore {
  private readonly faults = new Map<string, { fault: Fault; remaining: number }>();

  set(fault: Fault): void {
    this.faults.set(`${fault.server} ${fault.path}`, { fault, remaining: fault.times ?? Infinity });
  }

  remove(server: ServerName, path: string): void {
    this.faults.delete(`${server} ${path}`);
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault for one request to the endpoint, counting it against `times`. */
  take(server: ServerName, path: string): Fault | undefined {
    const key = `${server} ${path}`;
    const entry = this.faults.get(key);
    if (!entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.faults.delete(key);
    return entry.fault;
  }

  list(): Fault[] {
    return [...this.faults.values()].map((entry) => entry.fault);
  }
}
