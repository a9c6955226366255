import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { DeadlineError, withDeadline } from '../deadline';

export interface HttpRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
  body: string;
  /** The charset to decode the reply with when its content type names none. */
  defaultCharset: string;
  /** How long the whole exchange may take; past it the request fails as a network failure does. */
  deadlineMs: number;
  /**
   * Aborted when the caller no longer wants the answer: the browser stops the request. The phone's native
   * client cannot stop one; there the caller leaves the reply unread.
   */
  signal?: AbortSignal;
}

export interface HttpReply {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  /** The body as received, decoded by its charset. */
  body: string;
}

/**
 * Posts one request and reads the whole reply; a network failure rejects, and so do a redirect, which is
 * never followed (another address's answer must not pass for the endpoint's), and a reply that has not
 * fully arrived by the request's deadline (a `DeadlineError`).
 */
export type HttpTransport = (request: HttpRequest) => Promise<HttpReply>;

export class HttpRedirectError extends Error {
  constructor(url: string) {
    super(`${url} answered with a redirect, which is not followed`);
    this.name = 'HttpRedirectError';
  }
}

export function charsetOf(contentType: string | undefined, fallback: string): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase() ?? fallback;
}

function decode(bytes: ArrayBuffer | Uint8Array, charset: string): string {
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

function lowerCaseKeys(headers: Readonly<Record<string, unknown>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) out[key.toLowerCase()] = String(value);
  return out;
}

async function fetchReply(request: HttpRequest, signal: AbortSignal): Promise<HttpReply> {
  const response = await fetch(request.url, {
    method: 'POST',
    headers: request.headers,
    body: request.body,
    redirect: 'manual',
    signal,
  });
  if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status <= 399)) {
    throw new HttpRedirectError(request.url);
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value;
  });
  const charset = charsetOf(headers['content-type'], request.defaultCharset);
  return { status: response.status, headers, body: decode(await response.arrayBuffer(), charset) };
}

/** The browser's network; a request past its deadline is aborted, the reading of its body included. */
export const fetchTransport: HttpTransport = async (request) => {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new DeadlineError(request.url, request.deadlineMs)),
    request.deadlineMs,
  );
  // The caller's own abort (a newer search) stops the request too.
  const signal = request.signal ? AbortSignal.any([controller.signal, request.signal]) : controller.signal;
  try {
    return await fetchReply(request, signal);
  } catch (error) {
    // Whatever the browser rejects an aborted request with, it failed for its deadline.
    if (controller.signal.aborted) throw controller.signal.reason;
    throw error;
  } finally {
    clearTimeout(timer);
  }
};

/** The native HTTP client's POST (`CapacitorHttp.post`). */
export type NativePost = (options: HttpOptions) => Promise<HttpResponse>;

/** Whose native HTTP client answers: the two read replies differently. */
export type NativeClient = 'android' | 'ios';

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

/**
 * Whether the native client reads the body as JSON itself, whatever the request asked for. Android does for
 * a content type holding "application/json" (letter case as sent), and for a failed status also
 * "application/vnd.api+json"; iOS for "application/json" in any letter case. Other types, "+json" and
 * "text/json" among them, come as Base64 like any body, except the body of a failed status on Android, which
 * comes as text.
 */
function readAsJson(client: NativeClient, status: number, contentType: string): boolean {
  if (client === 'ios') return contentType.toLowerCase().includes('application/json');
  if (contentType.includes('application/json')) return true;
  return !isSuccess(status) && contentType.includes('application/vnd.api+json');
}

/** The body of a native reply as the text the server sent (as far as the client left it to be known). */
function nativeBody(
  client: NativeClient,
  status: number,
  contentType: string,
  data: unknown,
  defaultCharset: string,
): string {
  if (data === undefined) return '';
  // A value the client decoded from JSON: its text again.
  if (typeof data !== 'string') return JSON.stringify(data);
  if (readAsJson(client, status, contentType)) {
    // The client could not read the body as JSON (or it was a bare JSON text). Android hands over the body
    // as it came; iOS an English sentence about the failure, which must not pass for the body: the body is
    // then unreadable, as invalid JSON is in the browser.
    return client === 'android' ? data : '';
  }
  if (client === 'android' && !isSuccess(status)) return data;
  try {
    return decode(base64Bytes(data), charsetOf(contentType, defaultCharset));
  } catch {
    // Not Base64 after all: the client gave the text itself.
    return data;
  }
}

/**
 * The phone's network through the native client (no CORS, no mixed-content block), with the browser's
 * rules: redirects are refused, and the body's bytes are decoded by the reply's charset or the request's
 * default, so the body is the one received. Where the client reads a reply as JSON itself and hands over
 * the decoded value, the body is its text again.
 */
export function nativeTransport(post: NativePost, client: NativeClient): HttpTransport {
  return async (request) => {
    // The native client's own time-outs end the connection; the outer one also covers a client that keeps
    // receiving a trickle (its read time-out restarts with each piece) or never calls back.
    const response = await withDeadline(
      post({
        url: request.url,
        headers: { ...request.headers },
        data: request.body,
        responseType: 'arraybuffer',
        disableRedirects: true,
        connectTimeout: request.deadlineMs,
        readTimeout: request.deadlineMs,
      }),
      request.deadlineMs,
      request.url,
    );
    if (response.status >= 300 && response.status <= 399) throw new HttpRedirectError(request.url);
    const headers = lowerCaseKeys(response.headers);
    const data: unknown = response.data;
    const body = nativeBody(
      client,
      response.status,
      headers['content-type'] ?? '',
      data,
      request.defaultCharset,
    );
    return { status: response.status, headers, body };
  };
}
