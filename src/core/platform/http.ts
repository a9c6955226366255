export interface HttpRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
  body: string;
  /** The charset to decode the reply with when its content type names none. */
  defaultCharset: string;
}

export interface HttpReply {
  status: number;
  headers: Readonly<Record<string, string>>;
  body: string;
}

/** Posts one request and reads the whole reply; a network failure rejects. */
export type HttpTransport = (request: HttpRequest) => Promise<HttpReply>;

export function charsetOf(contentType: string | undefined, fallback: string): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase() ?? fallback;
}

function decode(bytes: ArrayBuffer, charset: string): string {
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/** The browser's network. */
export const fetchTransport: HttpTransport = async (request) => {
  const response = await fetch(request.url, { method: 'POST', headers: request.headers, body: request.body });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    headers[key] = value;
  });
  const charset = charsetOf(headers['content-type'], request.defaultCharset);
  return { status: response.status, headers, body: decode(await response.arrayBuffer(), charset) };
};
