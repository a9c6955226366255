import type { HttpOptions, HttpResponse } from '@capacitor/core';

export interface HttpRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
  body: string;
  /** The charset to decode the reply with when its content type names none. */
  defaultCharset: string;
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
 * Posts one request and reads the whole reply; a network failure rejects, and so does a redirect, which is
 * never followed (another address's answer must not pass for the endpoint's).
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

/** The browser's network. */
export const fetchTransport: HttpTransport = async (request) => {
  const response = await fetch(request.url, {
    method: 'POST',
    headers: request.headers,
    body: request.body,
    redirect: 'manual',
    signal: request.signal,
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
};

/** The native HTTP client's POST (`CapacitorHttp.post`). */
export type NativePost = (options: HttpOptions) => Promise<HttpResponse>;

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The phone's network through the native client (no CORS, no mixed-content block), with the browser's
 * rules: redirects are refused, and the body's bytes are decoded by the reply's charset or the request's
 * default, so the body is the one received. The native client reads a reply typed as JSON itself on both
 * platforms and hands over the decoded value; that body is its text again.
 */
export function nativeTransport(post: NativePost): HttpTransport {
  return async (request) => {
    const response = await post({
      url: request.url,
      headers: { ...request.headers },
      data: request.body,
      responseType: 'arraybuffer',
      disableRedirects: true,
    });
    if (response.status >= 300 && response.status <= 399) throw new HttpRedirectError(request.url);
    const headers = lowerCaseKeys(response.headers);
    const data: unknown = response.data;
    const typedJson = /\bjson\b/i.test(headers['content-type'] ?? '');
    let body: string;
    if (data === undefined) body = '';
    else if (typeof data !== 'string') body = JSON.stringify(data);
    else if (typedJson || response.status < 200 || response.status > 299) body = data;
    else body = decode(base64Bytes(data), charsetOf(headers['content-type'], request.defaultCharset));
    return { status: response.status, headers, body };
  };
}
