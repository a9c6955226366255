import { REQUEST_DEADLINE_MS } from '../deadline';
import { platform } from '../platform/platform';
import { authorizationValue } from './AuthToken';
import { BasicUrl, type BaseName } from './BasicUrl';
import { logRequest } from './debugLog';
import { JsonToTypeConverter, ReplyError, type JsonMap } from './JsonToTypeConverter';
import type { RecordDef } from './record';

/**
 * One operation of the hospital servers, declared once beside its records: the service's method name, its
 * path on one of the bases, and the records it sends and reads.
 */
export interface Endpoint<
  M extends string = string,
  Req extends object = object,
  Res extends object = object,
> {
  readonly method: M;
  readonly path: string;
  readonly base: BaseName;
  readonly request: RecordDef<Req>;
  readonly response: RecordDef<Res>;
  /** The current-medication service takes no "Authorization" header. */
  readonly noAuthorization?: true;
  /** How long the request may take (`REQUEST_DEADLINE_MS` unless it carries much, as an upload does). */
  readonly deadlineMs?: number;
}

/** Declares an endpoint, keeping its method name and records in its type. */
export function defineEndpoint<M extends string, Req extends object, Res extends object>(
  endpoint: Endpoint<M, Req, Res>,
): Endpoint<M, Req, Res> {
  return endpoint;
}

/** The service method of an endpoint: its request record in, the response with its reply record out. */
type Operation<E> =
  E extends Endpoint<string, infer Req, infer Res> ? (request: Req) => Promise<ServiceResponse<Res>> : never;

/** One asynchronous method per endpoint, named after it. */
export type ServiceOf<E extends Endpoint> = { [K in E as K['method']]: Operation<K> };

/** What a call gives back: the reply record for a 2xx status, otherwise no body and the raw text as `error`. */
export interface ServiceResponse<T> {
  status: number;
  headers: Readonly<Record<string, string>>;
  body: T | undefined;
  error: string | undefined;
}

/** How a caller wants its request and reply written to the debug log, and when it stops waiting. */
export interface CallOptions {
  /** Replaces the plain "Request  \n" line (some lists frame it with rules). */
  log?: (json: Readonly<Record<string, unknown>>) => void;
  /** Keys whose values never reach the log (a password). */
  hidden?: readonly string[];
  /** Writes a reply that fits its record to the log, from the JSON the road decoded (nothing is encoded again). */
  logReply?: (json: JsonMap) => void;
  /** Stops the request when the caller no longer wants its answer (a newer search). */
  signal?: AbortSignal;
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** A path that is a whole URL stands alone; otherwise base and path are joined with one "/". */
export function joinUrl(base: string, path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  if (base.endsWith('/') || path.startsWith('/')) return base + path;
  return `${base}/${path}`;
}

/** The reply record of a call, or an error when the status was not successful. */
export function bodyOf<T>(response: ServiceResponse<T>): T {
  if (response.body === undefined) throw new ReplyError(`The server answered with status ${response.status}`);
  return response.body;
}

async function send<Req extends object, Res extends object>(
  base: string,
  endpoint: Endpoint<string, Req, Res>,
  request: Req,
  signal?: AbortSignal,
  logReply?: (json: JsonMap) => void,
): Promise<ServiceResponse<Res>> {
  // Read at call time, so a service made before the token arrived still sends it.
  const headers: Record<string, string> = { 'Content-Type': JSON_CONTENT_TYPE };
  if (endpoint.noAuthorization !== true) headers.Authorization = authorizationValue();
  const reply = await platform().http({
    url: joinUrl(base, endpoint.path),
    headers,
    body: JSON.stringify(endpoint.request.toJson(request)),
    defaultCharset: 'utf-8',
    deadlineMs: endpoint.deadlineMs ?? REQUEST_DEADLINE_MS,
    signal,
  });
  if (reply.status < 200 || reply.status > 299) {
    return { status: reply.status, headers: reply.headers, body: undefined, error: reply.body };
  }
  const body = JsonToTypeConverter.convertReply(reply.body, endpoint.response, logReply);
  return { status: reply.status, headers: reply.headers, body, error: undefined };
}

/**
 * The road of one request: filled (a request that cannot be made fails like any other call), written to the
 * debug log, its copy sent on the endpoint's base, the decoded reply given back (it is the caller's own, so it
 * needs no second copy). A failed status, a transport error and a reply that does not fit its records all
 * reject.
 */
export async function callServer<Req extends object, Res extends object>(
  endpoint: Endpoint<string, Req, Res>,
  fill: () => NoInfer<Req>,
  options: CallOptions = {},
): Promise<Res> {
  const request = fill();
  const json = endpoint.request.toJson(request);
  if (options.log) options.log(json);
  else logRequest(json, options.hidden);
  const reply = await send(
    BasicUrl[endpoint.base],
    endpoint,
    endpoint.request.copy(request),
    options.signal,
    options.logReply,
  );
  return bodyOf(reply);
}

/**
 * The service of a list of endpoints: `create(base)` gives a new client for one base URL, with one method
 * per endpoint, each reading its reply with the endpoint's own record.
 */
export function serviceOf<const List extends readonly Endpoint[]>(endpoints: List) {
  type Service = ServiceOf<List[number]>;
  return {
    create(base: string): Service {
      const service: Record<string, (request: object) => Promise<ServiceResponse<object>>> = {};
      for (const endpoint of endpoints) {
        service[endpoint.method] = (request) => send(base, endpoint, request);
      }
      return service as Service;
    },
  };
}
