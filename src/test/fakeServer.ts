/*
 * Turns a test's handler into an HTTP transport: the body is parsed, the request joins the array
 * the test holds, and the handler's partial reply is filled up.
 */
import type { HttpReply, HttpRequest, HttpTransport } from '../core/api/http';

export interface SentRequest extends HttpRequest {
  json: unknown;
}

/** A fake network for tests: records what was sent and answers from a handler. */
export function fakeTransport(
  answer: (request: SentRequest) => Partial<HttpReply> | Promise<Partial<HttpReply>>,
): {
  transport: HttpTransport;
  sent: SentRequest[];
} {
  const sent: SentRequest[] = [];
  const transport: HttpTransport = async (request) => {
    let json: unknown;
    try {
      json = JSON.parse(request.body);
    } catch {
      json = undefined;
    }
    const entry = { ...request, json };
    // Recorded before the handler is awaited, so a test can see a request that is still
    // unanswered.
    sent.push(entry);
    const reply = await answer(entry);
    // An empty reply becomes status 200 with no headers and an empty body.
    return { status: reply.status ?? 200, headers: reply.headers ?? {}, body: reply.body ?? '' };
  };
  return { transport, sent };
}

export const jsonReply = (value: unknown, status = 200): Partial<HttpReply> => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});
