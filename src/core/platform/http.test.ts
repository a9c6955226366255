import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, HttpRedirectError, nativeTransport, type HttpRequest } from './http';

const request: HttpRequest = {
  url: 'http://main.test:82/api/token',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
  body: 'UserName=user',
  defaultCharset: 'iso-8859-1',
};

/** "é" in Latin-1 is the one byte E9; read as UTF-8 it would be a replacement character. */
const latin1 = Uint8Array.from([0x7b, 0x22, 0xe9, 0x22, 0x7d]); // {"é"}
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

describe('the native transport', () => {
  const native = (reply: Partial<HttpResponse>) => {
    const post = vi.fn((_options: HttpOptions) =>
      Promise.resolve({ status: 200, headers: {}, url: request.url, data: '', ...reply }),
    );
    return { post, transport: nativeTransport(post) };
  };

  it('never follows a redirect: it asks the client not to, and a 3xx fails the call', async () => {
    const { post, transport } = native({ status: 302, headers: { Location: 'http://elsewhere.test/' } });
    await expect(transport(request)).rejects.toBeInstanceOf(HttpRedirectError);
    expect(post.mock.calls[0]?.[0]).toMatchObject({ disableRedirects: true, responseType: 'arraybuffer' });
  });

  it.each<[string, Record<string, string>, string]>([
    ['no charset: the default of the request', { 'Content-Type': 'text/plain' }, '{"é"}'],
    ['its own charset', { 'content-type': 'text/plain; charset=UTF-8' }, '{"\uFFFD"}'],
  ])('decodes the bytes of a reply with %s', async (_case, headers, body) => {
    const { transport } = native({ headers, data: base64(latin1) });
    expect(await transport(request)).toEqual({
      status: 200,
      headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v])),
      body,
    });
  });

  it('keeps the body as sent, blanks and line breaks included', async () => {
    const text = '{ "Status" : "success",\r\n  "Msg": null }';
    const { transport } = native({
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      data: base64(new TextEncoder().encode(text)),
    });
    expect((await transport(request)).body).toBe(text);
  });

  it('takes the text of a reply that the native client has read as JSON itself', async () => {
    const { transport } = native({
      headers: { 'Content-Type': 'application/json' },
      data: { access_token: 'a1', token_type: 'bearer' },
    });
    expect(JSON.parse((await transport(request)).body)).toEqual({ access_token: 'a1', token_type: 'bearer' });
  });
});

describe('the browser transport', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks the browser not to follow redirects and fails on one', async () => {
    const fetch = vi.fn((_url: string, _init: RequestInit) =>
      Promise.resolve(Object.assign(new Response(null, { status: 200 }), { type: 'opaqueredirect' })),
    );
    vi.stubGlobal('fetch', fetch);
    await expect(fetchTransport(request)).rejects.toBeInstanceOf(HttpRedirectError);
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ redirect: 'manual' });
  });

  it("stops the request when the caller's signal is aborted", async () => {
    // Like the browser's: a request whose answer never comes, until its signal is aborted.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const controller = new AbortController();
    const sent = fetchTransport({ ...request, signal: controller.signal });
    controller.abort();
    await expect(sent).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('reads a reply without a charset with the default of the request', async () => {
    vi.stubGlobal('fetch', () =>
      Promise.resolve(new Response(latin1, { status: 200, headers: { 'Content-Type': 'application/json' } })),
    );
    expect((await fetchTransport(request)).body).toBe('{"é"}');
  });
});
