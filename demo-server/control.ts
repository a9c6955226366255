/** The control API on the main server, through which tests set faults, reset and read what was sent. */

import type { Reply } from './endpoint';
import { isServerName } from './endpoint';
import type { FaultStore, PathResolver } from './faults';
import { parseFault } from './faults';
import type { RequestLog } from './requestLog';
import type { DemoState } from './state';

export const controlPaths = {
  fault: '/__demo/fault',
  reset: '/__demo/reset',
  requests: '/__demo/requests',
  scenario: '/__demo/scenario',
} as const;

/** A reply and, for a refused request, the reason to log. */
export interface Outcome {
  readonly reply: Reply;
  readonly reason?: string;
  readonly fault?: boolean;
}

export function refuse(status: number, reason: string): Outcome {
  return { reply: { status, text: reason }, reason };
}

export interface ControlDeps {
  readonly faults: FaultStore;
  readonly requests: RequestLog;
  readonly resolve: PathResolver;
  reset(): void;
  switchScenario(name: string, values: Readonly<Record<string, unknown>>): DemoState;
}

interface ControlInput {
  readonly query: URLSearchParams;
  readonly bodyText: string;
}

interface ControlRoute {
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

export function controlRoutes(deps: ControlDeps): ReadonlyMap<string, ControlRoute> {
  const fault: ControlRoute = {
    method: 'POST',
    handle({ bodyText }) {
      const body = parseJson(bodyText);
      if (!body) return refuse(400, 'body is not valid JSON');
      const parsed = parseFault(body.value, deps.resolve);
      if ('reason' in parsed) return refuse(400, parsed.reason);
      if ('clear' in parsed) {
        deps.faults.remove(parsed.clear.server, parsed.clear.path);
        return { reply: { json: { cleared: parsed.clear } } };
      }
      deps.faults.set(parsed.fault);
      return { reply: { json: { fault: parsed.fault } } };
    },
  };

  const reset: ControlRoute = {
    method: 'POST',
    handle() {
      deps.reset();
      return { reply: { json: { reset: true } } };
    },
  };

  const requests: ControlRoute = {
    method: 'GET',
    handle({ query }) {
      const server = query.get('server') ?? undefined;
      if (server !== undefined && !isServerName(server)) return refuse(400, `unknown server "${server}"`);
      const path = query.get('path') ?? undefined;
      return { reply: { json: { requests: deps.requests.find({ server, path }) } } };
    },
  };

  const scenario: ControlRoute = {
    method: 'POST',
    handle({ bodyText }) {
      const body = parseJson(bodyText);
      if (!body || !isRecord(body.value)) return refuse(400, 'body must be a JSON object');
      const { name, ...values } = body.value;
      if (typeof name !== 'string' || name.trim() === '')
        return refuse(400, 'key "name" must be a scenario name');
      if (Object.hasOwn(values, 'scenario')) return refuse(400, 'unexpected key "scenario" (use "name")');
      return { reply: { json: { state: deps.switchScenario(name, values) } } };
    },
  };

  return new Map([
    [controlPaths.fault, fault],
    [controlPaths.reset, reset],
    [controlPaths.requests, requests],
    [controlPaths.scenario, scenario],
  ]);
}
