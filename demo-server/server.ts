/**
 * The demo stand-in for the hospital's servers: four loopback HTTP servers whose endpoints are rows of a
 * table, each request checked strictly against its endpoint before the handler sees it.
 */

import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { demoPorts, loopback } from '../config/ports';
import type { DemoControl, Outcome } from './control';
import { createControl, refuse } from './control';
import { answerPreflight, applyCors } from './cors';
import { issuedToken } from './data';
import type { AnyEndpoint, HandlerContext, Reply, ServerName } from './endpoint';
import { serverNames } from './endpoint';
import { demoEndpoints } from './endpoints';
import type { Fault, PathResolver } from './faults';
import { FaultStore, faultReply, parseFault } from './faults';
import { HoldStore } from './holds';
import type { HeaderRule } from './headers';
import { checkHeaders, doctorApiHeaders, formContentType } from './headers';
import { describeAuthorization, redactForm, redactJson } from './redact';
import { RequestLog, pathMatches } from './requestLog';
import type { Infer, Shape } from './schema';
import { checkForm, checkOneOf, fitsOneOf, parseForm, shapesOf } from './schema';
import type { DemoState } from './state';
import { initialDemoState } from './state';

/**
 * An omitted port keeps its default, so `{ ports: { emr: 0 } }` moves the EMR server alone.
 */
export interface DemoServerOptions {
  /** Ports by server; 0 picks a free one (see `urls` after start). Defaults to the demo ports. */
  readonly ports?: Partial<Record<ServerName, number>>;
  /** The endpoint table; defaults to every subsystem's endpoints. */
  readonly endpoints?: readonly AnyEndpoint[];
  /** Faults in force from the start, as a list in the control API's form (DEMO_FAULTS). */
  readonly faults?: unknown;
  /** Where the one-line request log goes; stdout by default. */
  readonly log?: (line: string) => void;
  /** The demo's present moment, which its data is dated from; the real clock by default. */
  readonly now?: () => Date;
}

/**
 * Creating the server fills the endpoint table but opens no port; `start` does that, and after a
 * `stop` it can be called again.
 */
export interface DemoServer {
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Base address of each server ("http://127.0.0.1:48082"); the real ports once started. */
  readonly urls: Readonly<Record<ServerName, string>>;
  /**
   * Works before or after `start`, since the table is read on every request. A bad entry throws
   * and leaves the entries before it registered.
   */
  registerEndpoints(list: readonly AnyEndpoint[]): void;
  /** Faults, holds, scenarios and the requests log, in-process (the HTTP control API does the same). */
  readonly control: DemoControl;
}

export const defaultPorts: Readonly<Record<ServerName, number>> = {
  main: demoPorts.mainServer,
  emr: demoPorts.emrServer,
  medication: demoPorts.medicationServer,
  payment: demoPorts.paymentServer,
};

/** Uploads carry pictures as base64, hence the generous limit. */
const maxBodyBytes = 30 * 1024 * 1024;

/** Paths under this prefix (the control API, health checks) stay out of the requests log. */
const demoPrefix = '/__demo/';

/**
 * An endpoint's own list replaces the default rules, even when empty, because an empty array is
 * truthy.
 */
function headerRules(endpoint: AnyEndpoint): readonly HeaderRule[] {
  if (endpoint.headers) return endpoint.headers;
  if (endpoint.request) return doctorApiHeaders;
  if (endpoint.form) return [formContentType];
  return [];
}

/**
 * Gives undefined for a body over the limit and '' for an absent one, so the caller must compare
 * with undefined. Chunks are joined before decoding because a multi-byte character may be split
 * between two of them.
 */
async function readBody(request: IncomingMessage): Promise<string | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    if (!Buffer.isBuffer(chunk)) continue;
    size += chunk.length;
    if (size > maxBodyBytes) return undefined;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function send(response: ServerResponse, reply: Reply): void {
  let body = '';
  let contentType = reply.contentType;
  // Compared with undefined, not tested for truth: null, 0, false and '' are JSON values a reply
  // may carry.
  if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    contentType ??= 'application/json; charset=utf-8';
  } else if (reply.text !== undefined) {
    body = reply.text;
    contentType ??= 'text/plain; charset=utf-8';
  }
  // Encoded once: a list of thousands is megabytes.
  const bytes = Buffer.from(body);
  // Content-Type and Content-Length come after the reply's own headers and so win over the same
  // names there. The length counts bytes, not characters: "é" is one character but two bytes.
  response.writeHead(reply.status ?? 200, {
    ...reply.headers,
    ...(contentType !== undefined && { 'Content-Type': contentType }),
    'Content-Length': bytes.length,
  });
  response.end(bytes);
}

/**
 * Node gives header names in lower case, which the comparison with 'authorization' relies on. That
 * value goes through `describeAuthorization` before it reaches the log.
 */
function loggedHeaders(request: IncomingMessage): Record<string, string> {
  return Object.fromEntries(
    Object.entries(request.headersDistinct).map(([name, values]) => {
      const value = (values ?? []).join(', ');
      return [name, name === 'authorization' ? describeAuthorization(value, issuedToken.accessToken) : value];
    }),
  );
}

/** What a refusal said, for the log: its text, or its JSON body. */
function replyText(reply: Reply): string {
  if (reply.text !== undefined) return reply.text;
  return reply.json === undefined ? '' : JSON.stringify(reply.json);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Waits, unless the server stops first; resolves false then. */
function sleep(ms: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    // A signal that has already aborted fires no further event, so without this check the wait
    // would run its full time.
    if (signal.aborted) {
      resolve(false);
      return;
    }
    // May name `timer` ahead of its declaration: it runs only as a listener, which is added after
    // the timer is set.
    const onAbort = (): void => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      // One signal serves all requests of a server run, so listeners left behind would pile up
      // with every delayed reply.
      signal.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

/**
 * What a request that passed gives the handler. `endpoint` also tells this type from an `Outcome`;
 * of `body` and `form`, the one the endpoint does not use is an empty object.
 */
interface Checked {
  readonly endpoint: AnyEndpoint;
  readonly body: Infer<Shape>;
  readonly form: Readonly<Record<string, string>>;
}

/**
 * Filled in while the request is being checked, so that a refused request is logged with what it
 * sent.
 */
interface Recorded {
  body?: unknown;
  form?: readonly (readonly [string, string])[];
}

/**
 * The stores, the table and the current state live in this closure, so two demo servers in one
 * process share none of them. A bad endpoint table throws here, not in `start`.
 */
export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  const log = options.log ?? ((line: string) => console.log(line));
  const now = options.now ?? (() => new Date());
  const ports = { ...defaultPorts, ...options.ports };
  // Server, then exact path, then one endpoint per method. The inner maps exist from the start, so
  // registering has just the path to add.
  const routes = new Map<ServerName, Map<string, AnyEndpoint[]>>(
    serverNames.map((name) => [name, new Map()]),
  );
  const faults = new FaultStore();
  const requests = new RequestLog();
  const holds = new HoldStore();
  // Swapped whole by the control API; a handler that already runs keeps the object it was given.
  let state: DemoState = initialDemoState();
  // Set once all servers listen and cleared as soon as a stop begins; undefined means not running.
  let running: { servers: Map<ServerName, Server>; stopping: AbortController } | undefined;

  // Turns the path given for a fault or hold into the one registered path it matches. `serve` and
  // `answer` look faults and holds up by that exact path, so no match or several is an error with
  // a reason.
  const resolve: PathResolver = (server, path) => {
    const paths = [...(routes.get(server)?.keys() ?? [])].filter((p) => pathMatches(p, path));
    const [only, ...others] = paths;
    if (only === undefined) return { reason: `no endpoint "${path}" on the ${server} server` };
    if (others.length > 0) return { reason: `"${path}" names several endpoints: ${paths.join(', ')}` };
    return { path: only };
  };

  const { control, routes: controlRoutes } = createControl({
    faults,
    requests,
    holds,
    resolve,
    initialState: initialDemoState,
    replaceState(next) {
      state = next;
    },
  });

  // Each endpoint is stored before the next is checked, so a repeated method and path is found
  // within one list as well as across calls.
  function registerEndpoints(list: readonly AnyEndpoint[]): void {
    for (const endpoint of list) {
      const where = `${endpoint.method} ${endpoint.path} on the ${endpoint.server} server`;
      if (!endpoint.path.startsWith('/')) throw new Error(`${where}: the path must start with "/"`);
      if (endpoint.request && endpoint.form) throw new Error(`${where}: give either request or form`);
      // `serve` looks at the control routes first on the main server, so an endpoint on such a
      // path would not be reached.
      if (endpoint.server === 'main' && controlRoutes.has(endpoint.path))
        throw new Error(`${where}: a control path`);
      const byPath = routes.get(endpoint.server);
      const same = byPath?.get(endpoint.path) ?? [];
      if (same.some((e) => e.method === endpoint.method)) throw new Error(`${where}: registered twice`);
      byPath?.set(endpoint.path, [...same, endpoint]);
    }
  }

  /** Method, headers and body against the endpoint; what was sent is kept in `recorded` either way. */
  function checkRequest(
    server: ServerName,
    request: IncomingMessage,
    path: string,
    bodyText: string,
    recorded: Recorded,
  ): Checked | Outcome {
    // Takes the exact path, unlike `resolve`. An unknown path is a 404, a known path with the
    // wrong method a 400 that names the methods it takes.
    const candidates = routes.get(server)?.get(path) ?? [];
    if (candidates.length === 0) return refuse(404, `no endpoint ${path} on the ${server} server`);
    const endpoint = candidates.find((e) => e.method === request.method);
    if (!endpoint) {
      const allowed = candidates.map((e) => e.method).join(' or ');
      return refuse(400, `method ${request.method ?? ''} not allowed on ${path}, use ${allowed}`);
    }
    const headerProblem = checkHeaders(headerRules(endpoint), request.headersDistinct);
    if (headerProblem !== undefined) return refuse(400, headerProblem);
    if (endpoint.request) {
      if (bodyText.trim() === '') return refuse(400, 'body is empty, expected JSON');
      let parsed: unknown;
      try {
        parsed = JSON.parse(bodyText);
      } catch {
        // The parser's message quotes the body, which may hold a password.
        return refuse(400, 'body is not valid JSON');
      }
      // Kept before the shape check, so that a body of the wrong shape still shows in the log, in
      // its redacted form.
      recorded.body = redactJson(parsed);
      const shapes = shapesOf(endpoint.request);
      if (!fitsOneOf(shapes, parsed)) return refuse(400, checkOneOf(shapes, parsed) ?? 'bad body');
      return { endpoint, body: parsed, form: {} };
    }
    if (endpoint.form) {
      const pairs = parseForm(bodyText);
      recorded.form = redactForm(pairs);
      const problem = checkForm(endpoint.form, pairs);
      if (problem !== undefined) return refuse(400, problem);
      return { endpoint, body: {}, form: Object.fromEntries(pairs) };
    }
    // An endpoint with neither `request` nor `form` ignores a body: it is neither checked nor
    // recorded.
    return { endpoint, body: {}, form: {} };
  }

  async function answer(
    checked: Checked,
    ctx: HandlerContext<Infer<Shape>, string>,
    signal: AbortSignal,
  ): Promise<Outcome | undefined> {
    // Reached after the checks, so a refused request takes no fault. The order is delay, then the
    // fault's reply, then the handler; undefined means that the server stopped during the delay
    // and nothing is to be sent.
    const fault: Fault | undefined = faults.take(ctx.server, checked.endpoint.path);
    if (fault?.delayMs !== undefined && !(await sleep(fault.delayMs, signal))) return undefined;
    // Without a reply from the fault, the handler runs as usual and the outcome is merely marked
    // as touched by a fault.
    const faulted = fault && faultReply(fault);
    if (faulted) return { reply: faulted, fault: true, byFault: true };
    try {
      // The await inside the try matters: a rejected promise from the handler becomes a 500 here
      // instead of escaping to `listen`.
      return { reply: await checked.endpoint.handle(ctx), fault: fault !== undefined };
    } catch (error) {
      return { ...refuse(500, `handler failed: ${errorText(error)}`), fault: fault !== undefined };
    }
  }

  async function serve(
    server: ServerName,
    request: IncomingMessage,
    response: ServerResponse,
    signal: AbortSignal,
  ) {
    const started = performance.now();
    // The request line carries just path and query; the base is there because `URL` needs an
    // absolute address.
    const url = new URL(request.url ?? '/', 'http://demo.invalid');
    const path = url.pathname;
    const method = request.method ?? '';
    const record = (status: number, outcome: Outcome, recorded: Recorded): string | undefined => {
      // A 500 made by a fault is not a refusal, but a 404 returned by a handler is, with its reply
      // text as the reason.
      const refused = status >= 400 && outcome.byFault !== true;
      const reason = outcome.reason ?? (refused ? replyText(outcome.reply) : undefined);
      if (path.startsWith(demoPrefix)) return reason;
      requests.add({
        server,
        method,
        path,
        query: url.search.slice(1),
        headers: loggedHeaders(request),
        ...recorded,
        status,
        ...(reason !== undefined && { reason }),
        ...(outcome.fault === true && { fault: true }),
        ...(refused && { refused: true }),
        at: new Date().toISOString(),
      });
      return reason;
    };
    // Sending and recording happen in one synchronous run, so a client that has its reply and asks
    // for the requests log finds the entry there.
    const finish = (outcome: Outcome, recorded: Recorded = {}): void => {
      send(response, outcome.reply);
      const status = outcome.reply.status ?? 200;
      const reason = record(status, outcome, recorded);
      const ms = Math.round(performance.now() - started);
      const why = reason === undefined ? '' : ` ${reason}`;
      log(
        `${server} ${method} ${path} -> ${status}${outcome.fault === true ? ' (fault)' : ''}${why} ${ms} ms`,
      );
    };

    // Preflights end here, before body, endpoint table, holds and faults. An allowed one gets a
    // log line but no entry in the requests log.
    if (method === 'OPTIONS') {
      if (!answerPreflight(request, response)) {
        // A browser then blocks the call itself: a refusal as much as a 400 is.
        record(403, refuse(403, `origin "${request.headers.origin ?? ''}" not allowed`), {});
      }
      log(`${server} OPTIONS ${path} -> ${response.statusCode}`);
      return;
    }
    // Comes before every reply below, refusals included, because headers cannot be added once a
    // reply is sent.
    applyCors(request, response);
    const bodyText = await readBody(request);
    if (bodyText === undefined) {
      finish(refuse(413, `body larger than ${maxBodyBytes} bytes`));
      return;
    }
    // Control routes exist on the main server alone and skip holds and faults, so a test can lift
    // a fault that affects everything else.
    const route = server === 'main' ? controlRoutes.get(path) : undefined;
    if (route) {
      finish(
        route.method === method
          ? route.handle({ query: url.searchParams, bodyText })
          : refuse(400, `method ${method} not allowed on ${path}, use ${route.method}`),
      );
      return;
    }
    const recorded: Recorded = {};
    const checked = checkRequest(server, request, path, bodyText, recorded);
    if (!('endpoint' in checked)) {
      finish(checked, recorded);
      return;
    }
    // Taken after the checks, so a refused request is answered at once and does not use up a hold.
    const held = await holds.take(server, checked.endpoint.path, signal);
    if (!held.proceed) {
      held.sent();
      return;
    }
    // Built after the hold, so `state` and `now` are those of the release: a scenario switched
    // meanwhile counts. A fault's delay comes later and does not refresh them.
    const ctx = {
      server,
      path,
      query: url.searchParams,
      headers: request.headers,
      body: checked.body,
      form: checked.form,
      state,
      now: now(),
      urls: urls(),
    };
    const outcome = await answer(checked, ctx, signal);
    // No outcome means the server is stopping; the connection is left for `closeAll` to cut.
    if (outcome) finish(outcome, recorded);
    held.sent();
  }

  function listen(name: ServerName, signal: AbortSignal): Promise<Server> {
    const server = createServer((request, response) => {
      // The listener cannot await `serve`, and an unhandled rejection would end the Node process.
      serve(name, request, response, signal).catch((error: unknown) => {
        log(`${name} ${request.method ?? ''} ${request.url ?? ''} -> 500 ${errorText(error)}`);
        // A second `writeHead` would throw, so a failure after the head was sent is just logged.
        if (!response.headersSent) send(response, { status: 500, text: 'demo server failed' });
      });
    });
    return new Promise((resolvePromise, reject) => {
      server.once('error', (error) =>
        reject(new Error(`${name} server, port ${ports[name]}: ${errorText(error)}`)),
      );
      server.listen(ports[name], loopback, () => resolvePromise(server));
    });
  }

  async function closeAll(servers: Iterable<Server>): Promise<void> {
    await Promise.all(
      [...servers].map(
        (server) =>
          new Promise<void>((done) => {
            // `close` refuses new connections but waits for open ones, so idle keep-alive
            // connections would delay it until they are cut by the next call.
            server.close(() => done());
            server.closeAllConnections();
          }),
      ),
    );
  }

  // Runs at `start`, not at creation, so faults may name endpoints registered in between.
  function startupFaults(): Fault[] {
    if (options.faults === undefined) return [];
    if (!Array.isArray(options.faults)) throw new Error('start-up faults must be a JSON list');
    return options.faults.map((input: unknown, index) => {
      const parsed = parseFault(input, resolve);
      if ('fault' in parsed) return parsed.fault;
      throw new Error(`start-up fault ${index}: ${'reason' in parsed ? parsed.reason : 'has no effect'}`);
    });
  }

  function urls(): Record<ServerName, string> {
    const url = (name: ServerName): string => {
      const address = running?.servers.get(name)?.address();
      // Before the start this gives the configured port, so 0 stays 0; `address()` is null while a
      // server is not listening.
      const port = address !== null && typeof address === 'object' ? address.port : ports[name];
      return `http://${loopback}:${port}`;
    };
    return { main: url('main'), emr: url('emr'), medication: url('medication'), payment: url('payment') };
  }

  registerEndpoints(options.endpoints ?? demoEndpoints);

  return {
    registerEndpoints,
    control,

    async start() {
      if (running) throw new Error('the demo server is already running');
      // The whole list is parsed before the first fault is set, so one bad entry leaves none in
      // force.
      for (const fault of startupFaults()) faults.set(fault);
      // New for each start: an aborted controller cannot be used again.
      const stopping = new AbortController();
      const servers = new Map<ServerName, Server>();
      for (const name of serverNames) {
        try {
          servers.set(name, await listen(name, stopping.signal));
        } catch (error) {
          // Frees the ports already opened, so that a failed start can be tried again.
          await closeAll(servers.values());
          throw error;
        }
      }
      running = { servers, stopping };
    },

    async stop() {
      if (!running) return;
      const { servers, stopping } = running;
      running = undefined;
      // Delays and holds are ended before the connections are cut, so the requests waiting in them
      // can finish their run.
      stopping.abort();
      holds.releaseAll();
      await closeAll(servers.values());
    },

    get urls() {
      return urls();
    },
  };
}
