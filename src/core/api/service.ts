import { platform } from '../platform/platform';
import { authorizationValue } from './AuthToken';
import { BasicUrl, type BaseName } from './BasicUrl';
import { logRequest } from './debugLog';
import { JsonToTypeConverter, ReplyError, type TypeTable } from './JsonToTypeConverter';
import type { RecordDef, RecordOf } from './record';

/** One operation of the hospital servers: its method name, path, base and the names of its two records. */
export interface EndpointRow {
  readonly method: string;
  readonly path: string;
  readonly base: BaseName;
  readonly request: string;
  readonly response: string;
  /** The current-medication service takes no "Authorization" header. */
  readonly noAuthorization?: true;
}

/** The records of requests (or replies) by the server's type names. */
export type RecordTable = Readonly<Record<string, RecordDef<object>>>;

/** What a call gives back: the reply record for a 2xx status, otherwise no body and the raw text as `error`. */
export interface ServiceResponse<T> {
  status: number;
  headers: Readonly<Record<string, string>>;
  body: T | undefined;
  error: string | undefined;
}

/** The rows whose two records are part of the app: only those get a method. */
type Available<Rows extends readonly EndpointRow[], Req, Res> = Extract<
  Rows[number],
  { request: keyof Req; response: keyof Res }
>;

type RowOf<Rows extends readonly EndpointRow[], Req, Res, M> = Extract<
  Available<Rows, Req, Res>,
  { method: M }
>;

/** The service's method names. */
export type MethodOf<Rows extends readonly EndpointRow[], Req, Res> = Available<Rows, Req, Res>['method'];

export type RequestRecord<Rows extends readonly EndpointRow[], Req, Res, M> = RecordOf<
  Req[RowOf<Rows, Req, Res, M>['request'] & keyof Req]
>;
export type ResponseRecord<Rows extends readonly EndpointRow[], Req, Res, M> = RecordOf<
  Res[RowOf<Rows, Req, Res, M>['response'] & keyof Res]
>;

/** One asynchronous method per endpoint whose records are part of the app. */
export type ServiceOf<Rows extends readonly EndpointRow[], Req, Res> = {
  [M in MethodOf<Rows, Req, Res>]: (
    request: RequestRecord<Rows, Req, Res, M>,
  ) => Promise<ServiceResponse<ResponseRecord<Rows, Req, Res, M>>>;
};

/** How a caller wants its request written to the debug log. */
export interface CallOptions {
  /** Replaces the plain "Request  \n" line (some lists frame it with rules). */
  log?: (json: Readonly<Record<string, unknown>>) => void;
  /** Keys whose values never reach the log (a password). */
  hidden?: readonly string[];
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

async function send(
  base: string,
  row: EndpointRow,
  requestDef: RecordDef<object>,
  converter: JsonToTypeConverter,
  request: object,
): Promise<ServiceResponse<object>> {
  // Read at call time, so a service made before the token arrived still sends it.
  const headers: Record<string, string> = { 'Content-Type': JSON_CONTENT_TYPE };
  if (row.noAuthorization !== true) headers.Authorization = authorizationValue();
  const reply = await platform().http({
    url: joinUrl(base, row.path),
    headers,
    body: JSON.stringify(requestDef.toJson(request)),
    defaultCharset: 'utf-8',
  });
  if (reply.status < 200 || reply.status > 299) {
    return { status: reply.status, headers: reply.headers, body: undefined, error: reply.body };
  }
  const body = converter.convertReply(reply.body, row.response);
  return { status: reply.status, headers: reply.headers, body, error: undefined };
}

/**
 * The server interface of an app: `create(base)` gives a service with one method per endpoint row whose
 * records are in the tables; `call(method, fill)` is the road of one request on the row's own base.
 */
export function serverInterface<
  const Rows extends readonly EndpointRow[],
  Req extends RecordTable,
  Res extends TypeTable,
>(rows: Rows, requests: Req, responses: Res) {
  type Method = MethodOf<Rows, Req, Res>;
  type Service = ServiceOf<Rows, Req, Res>;
  const byMethod = new Map<string, EndpointRow>(rows.map((row) => [row.method, row]));

  function create(base: string): Service {
    const converter = new JsonToTypeConverter(responses);
    const service: Record<string, (request: object) => Promise<ServiceResponse<object>>> = {};
    for (const row of rows) {
      const requestDef = requests[row.request];
      if (!requestDef || !(row.response in responses)) continue;
      service[row.method] = (request) => send(base, row, requestDef, converter, request);
    }
    return service as unknown as Service;
  }

  /**
   * The road of one request: filled (a request that cannot be made fails like any other call), written to
   * the debug log, its copy sent on the endpoint's base, the decoded reply given back (it is the caller's
   * own, so it needs no second copy). A failed status, a transport error and a reply that does not fit its
   * records all reject.
   */
  async function call<M extends Method>(
    method: M,
    fill: () => RequestRecord<Rows, Req, Res, M>,
    options: CallOptions = {},
  ): Promise<ResponseRecord<Rows, Req, Res, M>> {
    const row = byMethod.get(method);
    const requestDef = row && requests[row.request];
    if (!row || !requestDef || !(row.response in responses))
      throw new Error(`No endpoint ${method} is part of the app`);
    const request = fill();
    const json = requestDef.toJson(request);
    if (options.log) options.log(json);
    else logRequest(json, options.hidden);
    const converter = new JsonToTypeConverter(responses);
    const reply = await send(BasicUrl[row.base], row, requestDef, converter, requestDef.copy(request));
    return bodyOf(reply) as ResponseRecord<Rows, Req, Res, M>;
  }

  return { create, call, rows };
}
