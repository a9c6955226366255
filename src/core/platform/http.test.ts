import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DeadlineError } from '../deadline';
import {
  fetchTransport,
  HttpRedirectError,
  nativeTransport,
  type HttpReply,
  type HttpRequest,
  type NativeClient,
} from './http';

const request: HttpRequest = {
  url: 'http://main.test:82/api/token',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
  body: 'UserName=user',
  defaultCharset: 'iso-8859-1',
  deadlineMs: 30_000,
};

/** Runs the request with fake timers: nothing yet a moment before its deadline, then its outcome. */
async function atDeadline(reply: Promise<HttpReply>): Promise<unknown> {
  // Stays 'pending' if the reply never settles, so a missed deadline shows as a failed assertion
  // rather than a hanging test.
  let outcome: unknown = 'pending';
  // Both outcomes are handled before time moves, so the rejection at the deadline is never an
  // unhandled one.
  reply.then(
    () => (outcome = 'answered'),
    (error: unknown) => (outcome = error),
  );
  // With a deadline of 30000 ms this goes to 29999; the single millisecond below then reaches it.
  // The async form also lets promise callbacks run, so the outcome is up to date when read.
  await vi.advanceTimersByTimeAsync(request.deadlineMs - 1);
  expect(outcome).toBe('pending');
  await vi.advanceTimersByTimeAsync(1);
  return outcome;
}

/** "é" in Latin-1 is the one byte E9; read as UTF-8 it would be a replacement character. */
const latin1 = Uint8Array.from([0x7b, 0x22, 0xe9, 0x22, 0x7d]); // {"é"}
/**
 * `btoa` takes one character per byte, so each byte becomes the character of the same code (0 to
 * 255) first.
 */
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

describe('the native transport', () => {
  // A test names only the reply fields it cares about; they override a 200 with no headers and an
  // empty body.
  const native = (reply: Partial<HttpResponse>, client: NativeClient = 'android') => {
    const post = vi.fn((_options: HttpOptions) =>
      Promise.resolve({ status: 200, headers: {}, url: request.url, data: '', ...reply }),
    );
    return { post, transport: nativeTransport(post, client) };
  };

  it('never follows a redirect: it asks the client not to, and a 3xx fails the call', async () => {
    const { post, transport } = native({ status: 302, headers: { Location: 'http://elsewhere.test/' } });
    await expect(transport(request)).rejects.toBeInstanceOf(HttpRedirectError);
    // Checking the status alone would not be enough: a client that followed the redirect itself
    // would return the final answer, and no 3xx would be seen.
    expect(post.mock.calls[0]?.[0]).toMatchObject({ disableRedirects: true, responseType: 'arraybuffer' });
  });

  it.each<[string, Record<string, string>, string]>([
    ['no charset: the default of the request', { 'Content-Type': 'text/plain' }, '{"é"}'],
    ['its own charset', { 'content-type': 'text/plain; charset=UTF-8' }, '{"\uFFFD"}'],
  ])('decodes the bytes of a reply with %s', async (_case, headers, body) => {
    const { transport } = native({ headers, data: base64(latin1) });
    // The whole reply is compared, so this also fixes that header names come out in lower case,
    // whichever case the client used.
    expect(await transport(request)).toEqual({
      status: 200,
      headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v])),
      body,
    });
  });

  it('keeps the body as sent, blanks and line breaks included', async () => {
    // Parsing and writing this again would give `{"Status":"success","Msg":null}`; the spaces and
    // the CRLF show that the text is passed on untouched.
    const text = '{ "Status" : "success",\r\n  "Msg": null }';
    const { transport } = native({
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      data: base64(new TextEncoder().encode(text)),
    });
    expect((await transport(request)).body).toBe(text);
  });

  const utf8Base64 = (text: string) => base64(new TextEncoder().encode(text));
  // Not valid Base64, so if it reached the decoding step the fallback there would return the
  // sentence as the body. The case expects an empty body instead.
  const iosJsonFailure = 'The data couldn’t be read because it isn’t in the correct format.';

  // What each client hands over, as its HTTP handler reads a reply with responseType "arraybuffer".
  it.each<[string, NativeClient, number, string, unknown, string]>([
    [
      'a "+json" reply, as Base64',
      'android',
      200,
      'application/vnd.api+json',
      utf8Base64('{"a":1}'),
      '{"a":1}',
    ],
    [
      'a "text/json" reply, as Base64',
      'ios',
      200,
      'text/json; charset=utf-8',
      utf8Base64('{"a":1}'),
      '{"a":1}',
    ],
    [
      'a failed status, as Base64 on iOS',
      'ios',
      500,
      'text/plain; charset=utf-8',
      utf8Base64('Server Error'),
      'Server Error',
    ],
    [
      'a failed "+json" status, as Base64 on iOS',
      'ios',
      400,
      'application/vnd.api+json',
      utf8Base64('{"Msg":"x"}'),
      '{"Msg":"x"}',
    ],
    [
      'a failed status, as text on Android',
      'android',
      500,
      'text/html',
      '<h1>Server Error</h1>',
      '<h1>Server Error</h1>',
    ],
    [
      'a failed "+json" status, read as JSON on Android',
      'android',
      400,
      'application/vnd.api+json',
      { Msg: 'x' },
      '{"Msg":"x"}',
    ],
    ['broken JSON, as it came on Android', 'android', 200, 'application/json', '{"Status": ', '{"Status": '],
    [
      'broken JSON, as a sentence on iOS: unreadable',
      'ios',
      200,
      'application/json; charset=utf-8',
      iosJsonFailure,
      '',
    ],
    ['JSON in any letter case on iOS', 'ios', 200, 'Application/JSON', { Status: 'ok' }, '{"Status":"ok"}'],
  ])('gives the body of %s', async (_case, client, status, contentType, data, body) => {
    const { transport } = native({ status, headers: { 'Content-Type': contentType }, data }, client);
    expect((await transport(request)).body).toBe(body);
  });

  it('gives the native client the deadline as its time-outs, and fails a reply that never comes at it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // Never settles, so only the transport's own deadline can end the call; the time-outs passed
    // to this mock have no effect.
    const post = vi.fn((_options: HttpOptions) => new Promise<HttpResponse>(() => undefined));
    const outcome = await atDeadline(nativeTransport(post, 'android')(request));
    expect(outcome).toBeInstanceOf(DeadlineError);
    expect(post.mock.calls[0]?.[0]).toMatchObject({ connectTimeout: 30_000, readTimeout: 30_000 });
  });

  it('takes the text of a reply that the native client has read as JSON itself', async () => {
    const { transport } = native({
      headers: { 'Content-Type': 'application/json' },
      data: { access_token: 'a1', token_type: 'bearer' },
    });
    // Compared after parsing, because the text is rebuilt from the decoded value and its original
    // spacing is lost.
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
    // Under fetch's default mode, the browser would follow the redirect and hand over the other
    // address's answer as an ordinary reply.
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ redirect: 'manual' });
  });

  it("stops the request when the caller's signal is aborted", async () => {
    // Like the browser's: a request whose answer never comes, until its signal is aborted.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // Rejects with an error of its own, not the signal's reason, so the test shows that a
          // caller's abort passes through unchanged and is not turned into a `DeadlineError`.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const controller = new AbortController();
    // `fetch` is called before the transport first waits, so the stub is already listening when
    // the abort comes on the next line.
    const sent = fetchTransport({ ...request, signal: controller.signal });
    controller.abort();
    await expect(sent).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('reads a reply without a charset with the default of the request', async () => {
    vi.stubGlobal('fetch', () =>
      Promise.resolve(new Response(latin1, { status: 200, headers: { 'Content-Type': 'application/json' } })),
    );
    // Reading the reply with `text()` would always decode as UTF-8 and lose the é; the transport
    // has to take the bytes and decode them itself.
    expect((await fetchTransport(request)).body).toBe('{"é"}');
  });

  /** A fetch that keeps to its signal as the browser's does: an abort fails the request and its body. */
  const stalledFetch = (headersArrive: boolean) => (_url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const signal = init.signal;
      if (!signal) throw new Error('the request has no signal');
      // Once the response has been handed over, this rejection does nothing; the stream's error
      // below is then what fails the reading of the body.
      signal.addEventListener('abort', () => reject(signal.reason as Error));
      if (!headersArrive) return;
      const body = new ReadableStream<Uint8Array>({
        start(stream) {
          // Sends two of the five bytes and never closes the stream, so reading the body waits
          // until the abort.
          stream.enqueue(latin1.subarray(0, 2));
          signal.addEventListener('abort', () => stream.error(signal.reason));
        },
      });
      resolve(new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } }));
    });

  it.each([
    ['no answer at all', false],
    ['a body that stops half-way', true],
  ])('fails %s at the deadline', async (_case, headersArrive) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    vi.stubGlobal('fetch', stalledFetch(headersArrive));
    // The half-way case needs the deadline timer to keep running after the headers arrive;
    // clearing it at that point would leave the outcome 'pending'.
    expect(await atDeadline(fetchTransport(request))).toBeInstanceOf(DeadlineError);
  });
});
