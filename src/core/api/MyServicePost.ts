import { authorizationValue } from './AuthToken';
import { endpointTable } from './endpointTable';
import { httpTransport } from './http';
import { JsonToTypeConverter, ReplyError } from './JsonToTypeConverter';
import type { RecordDef, RecordOf } from './record';
import { requestTable, typeTable } from './recordTables';

/** What a call gives back: the reply record for a 2xx status, otherwise no body and the raw text as `error`. */
export interface ServiceResponse<T> {
  status: number;
  headers: Readonly<Record<string, string>>;
  body: T | undefined;
  error: string | undefined;
}

type Requests = typeof requestTable;
type Responses = typeof typeTable;
type Row = (typeof endpointTable)[number];
type Available = Extract<Row, { request: keyof Requests; response: keyof Responses }>;

export type RequestOf<M extends Available['method']> = RecordOf<
  Requests[Extract<Available, { method: M }>['request']]
>;
export type ResponseOf<M extends Available['method']> = RecordOf<
  Responses[Extract<Available, { method: M }>['response']]
>;

/** One asynchronous method per endpoint whose records are part of the app. */
export type MyServicePost = {
  [R in Available as R['method']]: (
    request: RecordOf<Requests[R['request']]>,
  ) => Promise<ServiceResponse<RecordOf<Responses[R['response']]>>>;
};

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** A path that is a whole URL stands alone; otherwise base and path are joined with one "/". */
export function joinUrl(base: string, path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  if (base.endsWith('/') || path.startsWith('/')) return base + path;
  return `${base}/${path}`;
}

function lookup(table: object, name: string): RecordDef<object> | undefined {
  return (table as Readonly<Record<string, RecordDef<object> | undefined>>)[name];
}

async function call(
  base: string,
  row: Row,
  requestDef: RecordDef<object>,
  converter: JsonToTypeConverter,
  request: object,
): Promise<ServiceResponse<object>> {
  // Read at call time, so a service made before the token arrived still sends it.
  const headers: Record<string, string> = { 'Content-Type': JSON_CONTENT_TYPE };
  if (!('noAuthorization' in row)) headers.Authorization = authorizationValue();
  const reply = await httpTransport()({
    url: joinUrl(base, row.path),
    headers,
    body: JSON.stringify(requestDef.toJson(request)),
    defaultCharset: 'utf-8',
  });
  if (reply.status < 200 || reply.status > 299) {
    return { status: reply.status, headers: reply.headers, body: undefined, error: reply.body };
  }
  const body = converter.convertResponse(reply.body, row.response);
  if (Array.isArray(body)) throw new ReplyError(`${row.response}: expected one record, got a list`);
  return { status: reply.status, headers: reply.headers, body, error: undefined };
}

export const MyServicePost = {
  /** A fresh service whose calls go to `base`; screens make one for every request. */
  create(base: string): MyServicePost {
    const converter = new JsonToTypeConverter();
    const service: Record<string, (request: object) => Promise<ServiceResponse<object>>> = {};
    for (const row of endpointTable) {
      const requestDef = lookup(requestTable, row.request);
      if (!requestDef || !lookup(typeTable, row.response)) continue;
      service[row.method] = (request) => call(base, row, requestDef, converter, request);
    }
    return service as unknown as MyServicePost;
  },
};

/** The reply record of a call, or an error when the status was not successful. */
export function bodyOf<T>(response: ServiceResponse<T>): T {
  if (response.body === undefined) throw new ReplyError(`The server answered with status ${response.status}`);
  return response.body;
}

/** Completes at once with no value; the medication form calls it when it starts. */
export function getData(): Promise<void> {
  return Promise.resolve();
}
