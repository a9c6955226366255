/**
 * What tests do to a running demo server: faults, holds, a fresh state, and reading what was sent. The
 * journeys call it in-process; the same calls are the HTTP control API on the main server.
 */

import type { Reply, ServerName } from './endpoint';
import { isServerName } from './endpoint';
import type { Fault, FaultStore, PathResolver } from './faults';
import { parseFault } from './faults';
import type { HeldReply, HoldStore } from './holds';
import type { LoggedRequest, RequestLog } from './requestLog';
import type { DemoState } from './state';

export const controlPaths = {
  fault: '/__demo/fault',
  reset: '/__demo/reset',
  requests: '/__demo/requests',
  scenario: '/__demo/scenario',
  hold: '/__demo/hold',
  release: '/__demo/release',
} as const;

/** A reply and, for a refused request, the reason to log. */
export interface Outcome {
  readonly reply: Reply;
  readonly reason?: string;
  /** A fault answered or delayed the request. */
  readonly fault?: boolean;
  /** The reply is the fault's own, not the handler's. */
  readonly byFault?: boolean;
}

export function refuse(status: number, reason: string): Outcome {
  return { reply: { status, text: reason }, reason };
}

/** A control call that cannot be carried out; the HTTP API answers it with 400 and the message. */
export class ControlError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ControlError';
  }
}

/** A fault as tests give it; `path` may be the end of the endpoint's path ("/AppointmentSchedule"). */
export interface FaultInput {
  readonly server: ServerName;
  readonly path: string;
  readonly status?: number;
  readonly invalidJson?: boolean;
  /** A JSON value sent instead of the handler's reply. */
  readonly body?: unknown;
  readonly delayMs?: number;
  readonly times?: number;
}

export type FaultChange = { fault: Fault } | { cleared: { server: ServerName; path: string } };

export interface DemoControl {
  /** Sets the endpoint's fault, replacing the one it had; a fault with no effect clears it. */
  fault(input: FaultInput): FaultChange;
  /** Clears faults, holds and the requests log, and starts the demo data afresh. */
  reset(): void;
  /** Fresh demo data `{ scenario: name, ...values }`. */
  scenario(name: string, values?: Readonly<Record<string, unknown>>): DemoState;
  /** What was received, oldest first; `path` may be the end of the path. */
  requests(filter?: { server?: ServerName; path?: string }): LoggedRequest[];
  /** Every request since the reset that got a 4xx or 5xx reply no fault asked for. */
  refusals(): LoggedRequest[];
  /** Holds the next reply of the endpoint until released. */
  hold(server: ServerName, path: string): HeldReply;
  /** The holds that no request has come for yet. */
  unusedHolds(): HeldReply[];
}

export interface ControlDeps {
  readonly faults: FaultStore;
  readonly requests: RequestLog;
  readonly holds: HoldStore;
  readonly resolve: PathResolver;
  /** Starts the demo data afresh with these values. */
  replaceState(state: DemoState): void;
  initialState(): DemoState;
}

interface ControlInput {
  readonly query: URLSearchParams;
  readonly bodyText: string;
}

export interface ControlRoute {
  readonly method: 'GET' | 'POST';
  handle(input: ControlInput): Outcome;
}

function parseJson(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function createControl(deps: ControlDeps): {
  control: DemoControl;
  routes: ReadonlyMap<string, ControlRoute>;
} {
  // Holds made through the HTTP API, by the id it handed out.
  const heldById = new Map<string, HeldReply>();
  let nextHoldId = 1;

  function fault(input: unknown): FaultChange {
    const parsed = parseFault(input, deps.resolve);
    if ('reason' in parsed) throw new ControlError(parsed.reason);
    if ('clear' in parsed) {
      deps.faults.remove(parsed.clear.server, parsed.clear.path);
      return { cleared: parsed.clear };
    }
    deps.faults.set(parsed.fault);
    return { fault: parsed.fault };
  }

  function scenario(name: unknown, values: Readonly<Record<string, unknown>> = {}): DemoState {
    if (typeof name !== 'string' || name.trim() === '')
      throw new ControlError('key "name" must be a scenario name');
    if (Object.hasOwn(values, 'scenario')) throw new ControlError('unexpected key "scenario" (use "name")');
    const state = { ...deps.initialState(), ...values, scenario: name };
    deps.replaceState(state);
    return state;
  }

  function hold(server: unknown, path: unknown): HeldReply {
    if (!isServerName(server)) throw new ControlError(`unknown server "${String(server)}"`);
    if (typeof path !== 'string') throw new ControlError('key "path" must be text');
    const resolved = deps.resolve(server, path);
    if ('reason' in resolved) throw new ControlError(resolved.reason);
    return deps.holds.hold(server, resolved.path);
  }

  const control: DemoControl = {
    fault,
    reset() {
      deps.holds.releaseAll();
      heldById.clear();
      deps.faults.clear();
      deps.requests.clear();
      deps.replaceState(deps.initialState());
    },
    scenario,
    requests: (filter = {}) => deps.requests.find(filter),
    refusals: () => deps.requests.refusals(),
    hold,
    unusedHolds: () => deps.holds.unused(),
  };

  /** A POST route taking a JSON body; a ControlError becomes a 400 with its message. */
  const post = (run: (body: unknown) => unknown): ControlRoute => ({
    method: 'POST',
    handle({ bodyText }) {
      const body = bodyText.trim() === '' ? { value: {} } : parseJson(bodyText);
      if (!body) return refuse(400, 'body is not valid JSON');
      try {
        return { reply: { json: run(body.value) } };
      } catch (error) {
        if (error instanceof ControlError) return refuse(400, error.message);
        throw error;
      }
    },
  });

  const routes = new Map<string, ControlRoute>([
    [controlPaths.fault, post((body) => fault(body))],
    [
      controlPaths.reset,
      post(() => {
        control.reset();
        return { reset: true };
      }),
    ],
    [
      controlPaths.requests,
      {
        method: 'GET',
        handle({ query }) {
          const server = query.get('server') ?? undefined;
          if (server !== undefined && !isServerName(server)) return refuse(400, `unknown server "${server}"`);
          const path = query.get('path') ?? undefined;
          return { reply: { json: { requests: deps.requests.find({ server, path }) } } };
        },
      },
    ],
    [
      controlPaths.scenario,
      post((body) => {
        if (!isRecord(body)) throw new ControlError('body must be a JSON object');
        const { name, ...values } = body;
        return { state: scenario(name, values) };
      }),
    ],
    [
      controlPaths.hold,
      post((body) => {
        if (!isRecord(body)) throw new ControlError('body must be a JSON object');
        const { server = 'main', path, ...rest } = body;
        const [extra] = Object.keys(rest);
        if (extra !== undefined) throw new ControlError(`unexpected key "${extra}"`);
        const held = hold(server, path);
        const id = String(nextHoldId++);
        heldById.set(id, held);
        return { hold: { id, server: held.server, path: held.path } };
      }),
    ],
    [
      controlPaths.release,
      post((body) => {
        const id = isRecord(body) ? body.id : undefined;
        const held = typeof id === 'string' ? heldById.get(id) : undefined;
        if (!held) throw new ControlError('key "id" must name a hold made since the last reset');
        heldById.delete(String(id));
        void held.release();
        return { released: id };
      }),
    ],
  ]);

  return { control, routes };
}
