// @vitest-environment node
import { request as httpRequest } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issuedToken } from './data';
import type { ServerName } from './endpoint';
import { defineEndpoint } from './endpoint';
import { demoEndpoints } from './endpoints';
import { medicationApiHeaders } from './headers';
import type { LoggedRequest } from './requestLog';
import { integer, text } from './schema';
import type { DemoServer } from './server';
import { createDemoServer } from './server';
import { DemoSlot, stateNumber } from './state';

/**
 * The function makes the starting value. A reset or a new scenario must lead to a fresh object,
 * which the demo state tests see as `calls` going back to 1.
 */
const counter = new DemoSlot(() => ({ calls: 0 }));

/**
 * These are registered beside the real endpoints, so routing, checks, faults and holds can be
 * tested on handlers whose replies are known here.
 */
const testEndpoints = [
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/Echo',
    method: 'POST',
    request: { UserName: text, Password: text, versionCode: integer },
    // The name is changed to capitals so a test can tell a reply worked out by the handler from an
    // echo of the request.
    handle: (ctx) => ({ json: { Status: 'success', user: ctx.body.UserName.toUpperCase() } }),
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/Count',
    method: 'POST',
    request: {},
    // The count is raised on the object the slot returns and then read through a second `get`, so
    // both calls must give the same object while the state lasts.
    handle: (ctx) => {
      counter.get(ctx.state).calls += 1;
      return {
        json: {
          calls: counter.get(ctx.state).calls,
          scenario: ctx.state.scenario,
          patientCount: stateNumber(ctx.state, 'patientCount', 5),
        },
      };
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/Either',
    method: 'POST',
    request: [{ lower: text }, { Upper: integer }],
    // The body's type is the union of both shapes' bodies, so the handler has to look for a key to
    // learn which one it got.
    handle: ({ body }) => ({ json: { took: 'lower' in body ? 'lower' : 'Upper' } }),
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/Broken',
    method: 'POST',
    request: {},
    // Passes the request checks with an empty body and then fails, which separates a handler error
    // (500) from a refused request (400).
    handle: () => {
      throw new Error('boom');
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/TestForm',
    method: 'POST',
    form: ['UserName', 'Password', 'grant_type'],
    handle: (ctx) => ({ json: { access_token: issuedToken.accessToken, user: ctx.form.UserName } }),
  }),
  defineEndpoint({
    server: 'medication',
    path: '/api/v1/TokenlessEcho',
    method: 'POST',
    headers: medicationApiHeaders,
    request: { RegistrationId: text },
    // This endpoint brings its own header rules, under which an `Authorization` header is refused
    // instead of required.
    handle: () => ({ json: [] }),
  }),
  defineEndpoint({
    server: 'payment',
    path: '/page/',
    method: 'GET',
    // Gives `text` and a content type instead of `json`; the query value arrives decoded, so
    // `ORD%2F7` is shown as `ORD/7`.
    handle: (ctx) => ({ text: `<p>${ctx.query.get('var') ?? ''}</p>`, contentType: 'text/html' }),
  }),
];

/**
 * A reply after its whole body has been read; `text` is left unparsed because some tests expect
 * plain text or broken JSON.
 */
interface Sent {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
}

/**
 * A header value may be a list, which sends the header once per item. The check for a repeated
 * content type depends on that.
 */
interface SendOptions {
  method?: string;
  headers?: Record<string, string | string[]>;
  body?: string;
}

// node:http rather than fetch: fetch adds a Content-Type of its own and cannot repeat a header.
function send(url: string, { method = 'POST', headers = {}, body }: SendOptions = {}): Promise<Sent> {
  // Resolves for any status, including 400 and 500, so tests must look at `status` themselves. It
  // rejects when the request itself fails, for instance when the server closes the connection
  // before replying.
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method }, (res) => {
      let data = '';
      // Decoding on the stream keeps a character whole when its bytes are split over two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (data += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: data }));
    });
    for (const [name, value] of Object.entries(headers)) req.setHeader(name, value);
    req.on('error', reject);
    // With no body given this sends an empty one, which the "no body" case needs.
    req.end(body);
  });
}

/**
 * The `Authorization` value is the four-letter text null, not a missing header: the server takes
 * it, while it refuses a request with no such header or a blank one.
 */
const appHeaders = { 'Content-Type': 'application/json', Authorization: 'null' };
/**
 * The password is a distinctive text so the console log test can search the collected lines for
 * it.
 */
const echoBody = { UserName: 'doctor', Password: 'secret-pass', versionCode: 12 };

/**
 * One server is shared by the tests and assigned in `beforeAll`. The `it.each` tables are built
 * earlier, so a row that needs the server must wrap its call in a function.
 */
let demo: DemoServer;
const logLines: string[] = [];

/**
 * Reads the address at the time of the call, because the ports are not known until the server has
 * started.
 */
function url(server: ServerName, path: string): string {
  return demo.urls[server] + path;
}

/**
 * Headers passed in replace `appHeaders` instead of being merged with them, so a caller that adds
 * one must spread `appHeaders` itself.
 */
function post(path: string, body: unknown = echoBody, headers: Record<string, string> = appHeaders) {
  return send(url('main', path), { headers, body: JSON.stringify(body) });
}

/**
 * Leaves the body out when it is undefined, as a reset takes none. An empty list or object is
 * still sent, so the refusal tests can use them.
 */
function control(path: string, body?: unknown): Promise<Sent> {
  return send(url('main', `/__demo/${path}`), {
    headers: { 'Content-Type': 'application/json' },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
}

/**
 * Reads the log over HTTP. The path may be the short form, such as `/Echo`, and without a server
 * the entries of all servers are returned.
 */
async function requestsOf(path: string, server?: ServerName): Promise<LoggedRequest[]> {
  const query = new URLSearchParams({ path, ...(server && { server }) });
  const sent = await send(url('main', `/__demo/requests?${query.toString()}`), { method: 'GET' });
  return (JSON.parse(sent.text) as { requests: LoggedRequest[] }).requests;
}

/**
 * Port 0 lets the operating system pick a free port, so several servers can run at once without
 * clashing. The chosen ones are read from `urls`.
 */
const ephemeral = { main: 0, emr: 0, medication: 0, payment: 0 };

// The real endpoints are needed too: the preflight and token tests call paths that `testEndpoints`
// does not define.
beforeAll(async () => {
  demo = createDemoServer({
    ports: ephemeral,
    endpoints: [...demoEndpoints, ...testEndpoints],
    log: (line) => logLines.push(line),
  });
  await demo.start();
});

afterAll(() => demo.stop());

// Faults, holds, logged requests and the scenario live in the shared server, so a leftover from
// one test would change the next. Checking the status makes a failed reset show here and not as a
// puzzling failure later.
beforeEach(async () => {
  expect((await control('reset')).status).toBe(200);
});

describe('routing', () => {
  it('listens on a port of its own for each server', async () => {
    const ports = Object.values(demo.urls).map((address) => new URL(address).port);
    // A set drops duplicates, so a size of 4 means that no two servers share a port.
    expect(new Set(ports).size).toBe(4);
    for (const server of ['main', 'emr', 'medication', 'payment'] as const) {
      const sent = await send(url(server, '/__demo/health'), { method: 'GET' });
      expect(JSON.parse(sent.text)).toEqual({ ok: true, server });
    }
  });

  // The rows are a path nobody serves, a path that exists on another server, and a known path in
  // the wrong letter case: matching is per server and case-sensitive.
  it.each<[ServerName, string]>([
    ['main', '/api/Doctor/Nothing'],
    ['emr', '/api/Doctor/Echo'],
    ['main', '/api/doctor/echo'],
  ])('answers 404 for %s %s', async (server, path) => {
    const sent = await send(url(server, path), { headers: appHeaders, body: JSON.stringify(echoBody) });
    expect(sent.status).toBe(404);
    expect(sent.text).toBe(`no endpoint ${path} on the ${server} server`);
  });

  it('serves a JSON endpoint and ignores the query string when matching', async () => {
    const sent = await post('/api/Doctor/Echo?x=1');
    expect(sent.status).toBe(200);
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(sent.text)).toEqual({ Status: 'success', user: 'DOCTOR' });
  });

  it('serves a GET page with its own content type', async () => {
    const sent = await send(url('payment', '/page/?Map=1&var=ORD%2F7'), { method: 'GET' });
    expect(sent.headers['content-type']).toBe('text/html');
    expect(sent.text).toBe('<p>ORD/7</p>');
  });

  it('turns a failing handler into a 500 with the reason', async () => {
    const sent = await post('/api/Doctor/Broken', {});
    expect([sent.status, sent.text]).toEqual([500, 'handler failed: boom']);
  });

  it('refuses a second endpoint on the same server, path and method', () => {
    // The slice holds just the Echo endpoint, which `beforeAll` has already registered, so adding
    // it again must throw.
    expect(() => demo.registerEndpoints(testEndpoints.slice(0, 1))).toThrow(/registered twice/);
  });
});

describe('request checks', () => {
  // Each row breaks one thing and expects the exact reason as plain text, since that text is what
  // tells a developer which part of the client's request is wrong.
  it.each<[string, SendOptions, string]>([
    [
      'a wrong method',
      { method: 'GET', headers: appHeaders },
      'method GET not allowed on /api/Doctor/Echo, use POST',
    ],
    ['no body', { headers: appHeaders }, 'body is empty, expected JSON'],
    [
      'invalid JSON',
      { headers: appHeaders, body: '{"UserName":"doctor","Password":"secret-pass"' },
      'body is not valid JSON',
    ],
    [
      'a missing key',
      { headers: appHeaders, body: '{"UserName":"doctor","Password":"p"}' },
      'missing key "versionCode"',
    ],
    [
      'a wrong kind',
      { headers: appHeaders, body: JSON.stringify({ ...echoBody, versionCode: '12' }) },
      'key "versionCode" must be an integer, got "12"',
    ],
    [
      'an extra key',
      { headers: appHeaders, body: JSON.stringify({ ...echoBody, Foo: 1 }) },
      'unexpected key "Foo"',
    ],
  ])('answers 400 for %s', async (_, options, reason) => {
    const sent = await send(url('main', '/api/Doctor/Echo'), options);
    expect(sent.status).toBe(400);
    expect(sent.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(sent.text).toBe(reason);
  });

  it('takes a body of any one of several shapes, and names why one fitting none fits neither', async () => {
    for (const [body, took] of [
      [{ lower: 'a' }, 'lower'],
      [{ Upper: 2 }, 'Upper'],
    ] as const) {
      expect(JSON.parse((await post('/api/Doctor/Either', body)).text)).toEqual({ took });
    }
    // A body with both keys fits neither shape: the first finds `Upper` extra and the second finds
    // `lower` extra. The reasons are joined in the order the shapes are declared.
    const refused = await post('/api/Doctor/Either', { lower: 'a', Upper: 2 });
    expect([refused.status, refused.text]).toEqual([
      400,
      'body fits none of the 2 request shapes: unexpected key "Upper"; unexpected key "lower"',
    ]);
  });

  it.each<[string, Record<string, string | string[]>, string | undefined]>([
    [
      'JSON with a charset',
      { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'null' },
      undefined,
    ],
    ['JSON in capitals', { 'Content-Type': 'Application/JSON', Authorization: 'bearer abc' }, undefined],
    ['no content type', { Authorization: 'null' }, 'missing header "Content-Type"'],
    [
      'a text content type',
      { 'Content-Type': 'text/plain', Authorization: 'null' },
      'header "Content-Type" must be application/json, got "text/plain"',
    ],
    [
      'two content types',
      { 'Content-Type': ['application/json', 'application/json'], Authorization: 'null' },
      'header "Content-Type" given 2 times',
    ],
    ['no authorization', { 'Content-Type': 'application/json' }, 'missing header "Authorization"'],
    [
      'a blank authorization',
      { 'Content-Type': 'application/json', Authorization: ' ' },
      'header "Authorization" must not be blank',
    ],
  ])('doctor API headers: %s', async (_, headers, reason) => {
    const sent = await send(url('main', '/api/Doctor/Echo'), { headers, body: JSON.stringify(echoBody) });
    // An accepted request is turned into undefined, so accepted and refused headers can share one
    // table. Any other status yields its text and fails the comparison.
    expect(sent.status === 200 ? undefined : sent.text).toBe(reason);
  });

  it('takes the current-medication call only without a token', async () => {
    const body = JSON.stringify({ RegistrationId: '7' });
    const path = url('medication', '/api/v1/TokenlessEcho');
    // The same body is sent twice and only the headers differ, so the refusal can come from
    // nothing but the token header, even though its value is just `null`.
    const withToken = await send(path, { headers: appHeaders, body });
    expect([withToken.status, withToken.text]).toEqual([400, 'unexpected header "Authorization"']);
    const without = await send(path, { headers: { 'Content-Type': 'application/json' }, body });
    expect(without.status).toBe(200);
  });

  // The second row leaves out a field, which shows that a form body is checked before the handler
  // runs.
  it.each([
    [
      'UserName=user&Password=pw&grant_type=password',
      200,
      '{"access_token":"' + issuedToken.accessToken + '","user":"user"}',
    ],
    ['UserName=user&grant_type=password', 400, 'missing field "Password"'],
  ])('checks a form body: %s', async (body, status, reply) => {
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
    const sent = await send(url('main', '/api/TestForm'), { headers, body });
    expect([sent.status, sent.text]).toEqual([status, reply]);
  });

  it('requires the form content type on a form endpoint', async () => {
    // The body is a correct form, so the content type is the one thing left to refuse.
    const sent = await send(url('main', '/api/TestForm'), {
      headers: { 'Content-Type': 'application/json' },
      body: 'UserName=user&Password=pw&grant_type=password',
    });
    expect(sent.text).toBe(
      'header "Content-Type" must be application/x-www-form-urlencoded, got "application/json"',
    );
  });
});

describe('CORS', () => {
  // The headers a browser sends before a cross-origin POST with JSON and a token; the server must
  // answer this question before the browser sends the real call.
  const preflightHeaders = (origin: string) => ({
    Origin: origin,
    'Access-Control-Request-Method': 'POST',
    'Access-Control-Request-Headers': 'authorization,content-type',
  });

  // Loopback origins are accepted by name, IPv4 or IPv6 address and on differing ports, so the app
  // can be served from whichever port is free.
  it.each(['http://127.0.0.1:5173', 'http://localhost:4173', 'http://127.0.0.1:39211', 'http://[::1]:4273'])(
    'lets the app at %s call the servers and the control API',
    async (origin) => {
      const preflight = await send(url('emr', '/api/EMR/GetversionStatus'), {
        method: 'OPTIONS',
        headers: preflightHeaders(origin),
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBe(origin);
      expect(preflight.headers['access-control-allow-methods']).toBe('POST, GET');
      expect(preflight.headers['access-control-allow-headers']).toBe('Authorization, Content-Type, Accept');

      // Three kinds of reply need the header: an accepted call, a refused one and a control call.
      // Without it on the 400, a browser would hide the reason from the app.
      const call = await post('/api/Doctor/Echo', echoBody, { ...appHeaders, Origin: origin });
      const refused = await post('/api/Doctor/Echo', {}, { ...appHeaders, Origin: origin });
      const reset = await send(url('main', '/__demo/reset'), { headers: { Origin: origin } });
      for (const sent of [call, refused, reset])
        expect(sent.headers['access-control-allow-origin']).toBe(origin);
    },
  );

  // Near misses of an accepted origin: a longer host name, another loopback address, another
  // scheme, a path, and a user name. The origin has to match as a whole, as a prefix or substring
  // test would let some of these through.
  it.each([
    'http://localhost:5173.evil.test',
    'http://127.0.0.2:4173',
    'http://evil.test',
    'null',
    'https://localhost:5173',
    'http://127.0.0.1:4173/path',
    'http://user@127.0.0.1:4173',
  ])('gives %s no access', async (origin) => {
    const preflight = await send(url('main', '/api/Doctor/Echo'), {
      method: 'OPTIONS',
      headers: preflightHeaders(origin),
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.headers['access-control-allow-methods']).toBeUndefined();
    // Only the missing header is checked, not the status: that absence is what makes a browser
    // withhold the reply from the page.
    const call = await post('/api/Doctor/Echo', echoBody, { ...appHeaders, Origin: origin });
    expect(call.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('faults', () => {
  // Fills in the Echo endpoint unless the given fault overrides it, and fails at once if the fault
  // is refused, so a test cannot go on without the fault it relies on.
  async function setFault(fault: Record<string, unknown>): Promise<Sent> {
    const sent = await control('fault', { server: 'main', path: '/Echo', ...fault });
    expect(sent.status).toBe(200);
    return sent;
  }

  it('names the endpoint the short path resolved to', async () => {
    const sent = await setFault({ status: 500 });
    expect(JSON.parse(sent.text)).toEqual({
      fault: { server: 'main', path: '/api/Doctor/Echo', status: 500 },
    });
  });

  // The last row separates a body of null from no body at all: null is sent as the JSON text
  // `null`, with the status given beside it.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['an error status', { status: 503 }, 503, 'demo fault: status 503'],
    ['a replacement body', { body: { Status: 'Fail' } }, 200, '{"Status":"Fail"}'],
    ['a null body with a status', { body: null, status: 201 }, 201, 'null'],
  ])('replies with %s', async (_, fault, status, text) => {
    await setFault(fault);
    const sent = await post('/api/Doctor/Echo');
    expect([sent.status, sent.text]).toEqual([status, text]);
  });

  it('sends JSON that does not parse', async () => {
    await setFault({ invalidJson: true });
    const sent = await post('/api/Doctor/Echo');
    expect(sent.status).toBe(200);
    // The header still promises JSON, so a client goes as far as parsing and meets the error
    // there.
    expect(sent.headers['content-type']).toBe('application/json');
    expect(() => JSON.parse(sent.text) as unknown).toThrow(SyntaxError);
  });

  it('delays the normal reply', async () => {
    await setFault({ delayMs: 40 });
    const started = performance.now();
    const sent = await post('/api/Doctor/Echo');
    // The limit is 35 and not 40 to leave slack for timer and clock rounding. The reply itself
    // must be the normal one, since the fault does nothing but wait.
    expect(performance.now() - started).toBeGreaterThanOrEqual(35);
    expect(JSON.parse(sent.text)).toEqual({ Status: 'success', user: 'DOCTOR' });
  });

  it('applies "times" to checked requests only, then stops', async () => {
    await setFault({ status: 500, times: 2 });
    // This request fails the body check, so it gets its own 400 and uses up none of the two times.
    // The next two checked requests get 500 and the one after that is served normally.
    const refused = await post('/api/Doctor/Echo', {});
    const statuses = [refused.status];
    for (let i = 0; i < 3; i += 1) statuses.push((await post('/api/Doctor/Echo')).status);
    expect(statuses).toEqual([400, 500, 500, 200]);
  });

  it.each([
    ['an effect-less fault', {}],
    ['a reset', undefined],
  ])('is cleared by %s', async (_, clearing) => {
    await setFault({ status: 500 });
    // The empty object is truthy, so it sends a fault with just a server and a path, which removes
    // the one in force. Undefined takes the other branch and resets everything.
    if (clearing) await setFault(clearing);
    else await control('reset');
    expect((await post('/api/Doctor/Echo')).status).toBe(200);
  });

  // A misspelt key such as `stauts` is refused instead of ignored; otherwise the fault would have
  // no effect and the test relying on it would mislead.
  it.each<[Record<string, unknown>, string]>([
    [{ server: 'main', path: '/Nope', status: 500 }, 'no endpoint "/Nope" on the main server'],
    [{ server: 'emr', path: '/Echo', status: 500 }, 'no endpoint "/Echo" on the emr server'],
    [{ server: 'lab', path: '/Echo', status: 500 }, 'unknown server "lab"'],
    [{ server: 'main', path: '/Echo', stauts: 500 }, 'unexpected key "stauts"'],
    [{ server: 'main', path: '/Echo', status: 42 }, 'status must be 100 to 599'],
    [{ server: 'main', path: '/Echo', times: 0 }, 'times must be at least 1'],
    [
      { server: 'main', path: '/Echo', invalidJson: true, body: {} },
      'give either invalidJson or body, not both',
    ],
  ])('refuses %j', async (fault, reason) => {
    const sent = await control('fault', fault);
    expect([sent.status, sent.text]).toEqual([400, reason]);
  });

  it('takes faults at start-up and refuses a bad one', async () => {
    // Uses a server of its own, because start-up faults are given when a server is created and the
    // shared one is already running.
    const withFault = createDemoServer({
      ports: ephemeral,
      endpoints: testEndpoints,
      faults: [{ server: 'main', path: '/api/Doctor/Echo', status: 502 }],
      log: () => undefined,
    });
    await withFault.start();
    try {
      const sent = await send(`${withFault.urls.main}/api/Doctor/Echo`, {
        headers: appHeaders,
        body: JSON.stringify(echoBody),
      });
      expect(sent.status).toBe(502);
    } finally {
      // Stops the server even when an expectation fails, so no open port outlives the test.
      await withFault.stop();
    }
    const bad = createDemoServer({
      ports: ephemeral,
      endpoints: testEndpoints,
      faults: [{ server: 'main', path: '/X' }],
    });
    // Creating the server with a bad fault does not throw; `start` rejects. The number is the
    // fault's position in the list, counted from 0.
    await expect(bad.start()).rejects.toThrow('start-up fault 0: no endpoint "/X" on the main server');
  });
  it('stops at once while a delayed reply is pending', async () => {
    const slow = createDemoServer({
      ports: ephemeral,
      endpoints: testEndpoints,
      faults: [{ server: 'main', path: '/Echo', delayMs: 60_000 }],
      log: () => undefined,
    });
    await slow.start();
    // Not awaited, as the reply is due only after 60 seconds.
    const pending = send(`${slow.urls.main}/api/Doctor/Echo`, {
      headers: appHeaders,
      body: JSON.stringify(echoBody),
    });
    // Gives the request time to reach the server and enter its delay; stopping earlier would not
    // test a pending reply.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const started = performance.now();
    await slow.stop();
    // Far below the 60-second delay, so this passes only if stopping does not wait for the delayed
    // reply.
    expect(performance.now() - started).toBeLessThan(1000);
    await expect(pending).rejects.toThrow();
  });
});

describe('requests log', () => {
  // Three cases of the token: the one the server issued is logged as a marker, an unknown one is
  // redacted, and the literal `null` is kept. A maintainer can thus tell them apart without seeing
  // a token.
  it('keeps what was sent, with the password and the token hidden', async () => {
    await post('/api/Doctor/Echo', echoBody, {
      ...appHeaders,
      Authorization: `bearer ${issuedToken.accessToken}`,
    });
    await post(
      '/api/Doctor/Echo',
      { ...echoBody, versionCode: 'x' },
      { ...appHeaders, Authorization: 'bearer stolen' },
    );
    await post('/api/Doctor/Echo');
    const logged = await requestsOf('/Echo');
    // The refused request is in the log as well, with its reason, and its password is hidden just
    // like that of the accepted ones.
    expect(logged.map((r) => [r.status, r.reason, r.headers.authorization, r.body])).toEqual([
      [200, undefined, '[issued token]', { ...echoBody, Password: '[redacted]' }],
      [
        400,
        'key "versionCode" must be an integer, got "x"',
        '[redacted]',
        { ...echoBody, Password: '[redacted]', versionCode: 'x' },
      ],
      [200, undefined, 'null', { ...echoBody, Password: '[redacted]' }],
    ]);
    expect(logged[0]).toMatchObject({ server: 'main', method: 'POST', path: '/api/Doctor/Echo' });
    expect(logged[0]?.headers['content-type']).toBe('application/json');
  });

  it('keeps form fields in order with the password hidden', async () => {
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
    await send(url('main', '/api/TestForm'), {
      headers,
      body: 'UserName=user&Password=secret-pass&grant_type=password',
    });
    const [logged] = await requestsOf('/api/TestForm');
    // The form is kept as pairs and not as an object, so the order the client used stays visible.
    expect(logged?.form).toEqual([
      ['UserName', 'user'],
      ['Password', '[redacted]'],
      ['grant_type', 'password'],
    ]);
  });

  it('filters by server, skips the control API and is emptied by a reset', async () => {
    await post('/api/Doctor/Echo');
    // No such endpoint exists on this server, yet the request is logged with its 404, so a call to
    // the wrong server can be found.
    await send(url('emr', '/api/Doctor/Echo'), { headers: appHeaders, body: '{}' });
    expect((await requestsOf('/api/Doctor/Echo')).map((r) => r.server)).toEqual(['main', 'emr']);
    expect((await requestsOf('/api/Doctor/Echo', 'emr')).map((r) => r.status)).toEqual([404]);
    expect(await requestsOf('/__demo/reset')).toEqual([]);
    await control('reset');
    expect(await requestsOf('/Echo')).toEqual([]);
  });

  it('writes no secret to the console log', async () => {
    // The lines pile up over the whole file and a server reset does not touch them. The array is
    // emptied in place because the server's `log` callback pushes to this same array.
    logLines.length = 0;
    await post('/api/Doctor/Echo', echoBody, {
      ...appHeaders,
      Authorization: `bearer ${issuedToken.accessToken}`,
    });
    // A password of the wrong kind makes the refusal reason speak about the password key, the case
    // where a value could slip into the log.
    await post('/api/Doctor/Echo', { ...echoBody, Password: 1 });
    await send(url('main', '/api/TestForm'), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'UserName=user&Password=secret-pass',
    });
    expect(logLines).toEqual([
      expect.stringMatching(/^main POST \/api\/Doctor\/Echo -> 200 \d+ ms$/),
      expect.stringMatching(
        /^main POST \/api\/Doctor\/Echo -> 400 key "Password" must be text, got a number \d+ ms$/,
      ),
      expect.stringMatching(/^main POST \/api\/TestForm -> 400 missing field "grant_type" \d+ ms$/),
    ]);
    // The exact patterns above already fix the lines; this states the rule itself, so it still
    // holds if someone loosens those patterns.
    expect(logLines.join('\n')).not.toMatch(new RegExp(`secret-pass|${issuedToken.accessToken}`));
  });
});

describe('demo state', () => {
  // Asking for the count also raises it by one, so the order and number of these calls matter to
  // the expected values.
  async function count(): Promise<unknown> {
    return JSON.parse((await post('/api/Doctor/Count', {})).text);
  }

  it('switches scenarios, and a reset or a new scenario starts the data over', async () => {
    expect(await count()).toEqual({ calls: 1, scenario: 'default', patientCount: 5 });
    expect(await count()).toMatchObject({ calls: 2 });
    // The new scenario brings its own `patientCount` and a fresh counter: the next call reports 1,
    // not 3. After the reset the handler's fallback of 5 is back.
    const switched = await control('scenario', { name: 'crowded', patientCount: 2000 });
    expect(JSON.parse(switched.text)).toEqual({ state: { scenario: 'crowded', patientCount: 2000 } });
    expect(await count()).toEqual({ calls: 1, scenario: 'crowded', patientCount: 2000 });
    await control('reset');
    expect(await count()).toEqual({ calls: 1, scenario: 'default', patientCount: 5 });
  });

  it.each<[unknown, string]>([
    [{ patientCount: 1 }, 'key "name" must be a scenario name'],
    [{ name: 'x', scenario: 'y' }, 'unexpected key "scenario" (use "name")'],
    [[], 'body must be a JSON object'],
  ])('refuses the scenario %j', async (body, reason) => {
    const sent = await control('scenario', body);
    expect([sent.status, sent.text]).toEqual([400, reason]);
  });

  it('answers a control call with the wrong method with 400', async () => {
    const sent = await send(url('main', '/__demo/reset'), { method: 'GET' });
    expect([sent.status, sent.text]).toEqual([400, 'method GET not allowed on /__demo/reset, use POST']);
  });
});

describe('refusals', () => {
  const tokenForm = { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' };

  // Each row has an action and the status and reason it should add to the refusals, or undefined
  // for none. The actions are functions because the server does not exist yet when the table is
  // built.
  it.each<[string, () => Promise<unknown>, [number, string] | undefined]>([
    ['an accepted request', () => post('/api/Doctor/Echo'), undefined],
    ['a body the check refuses', () => post('/api/Doctor/Echo', {}), [400, 'missing key "UserName"']],
    [
      'an unknown path',
      () => post('/api/Doctor/Nothing'),
      [404, 'no endpoint /api/Doctor/Nothing on the main server'],
    ],
    ['a handler that fails', () => post('/api/Doctor/Broken', {}), [500, 'handler failed: boom']],
    [
      "the handler's own refusal",
      () =>
        send(url('main', '/api/token'), { headers: tokenForm, body: 'UserName=u&Password=p&grant_type=x' }),
      [400, '{"error":"unsupported_grant_type"}'],
    ],
    [
      'a preflight from a foreign origin',
      () =>
        send(url('main', '/api/Doctor/Echo'), {
          method: 'OPTIONS',
          headers: { Origin: 'http://evil.test', 'Access-Control-Request-Method': 'POST' },
        }),
      [403, 'origin "http://evil.test" not allowed'],
    ],
    [
      'an error status a fault sends',
      async () => {
        // Set directly on the control object, without HTTP. The 503 is an error the test asked
        // for, so it must not count as a refusal of the client's request.
        demo.control.fault({ server: 'main', path: '/Echo', status: 503 });
        return post('/api/Doctor/Echo');
      },
      undefined,
    ],
  ])('counts %s', async (_case, act, refusal) => {
    await act();
    const refusals = demo.control.refusals().map((r) => [r.status, r.reason]);
    // Compares the full list, so an action that adds a second refusal fails as well.
    expect(refusals).toEqual(refusal ? [refusal] : []);
  });

  it('still counts a handler refusal behind a fault that only delays', async () => {
    demo.control.fault({ server: 'main', path: '/Broken', delayMs: 1 });
    await post('/api/Doctor/Broken', {});
    // The entry is marked both as touched by a fault and as refused: a delay leaves the handler's
    // own failure in place, so it has to be counted.
    expect(demo.control.refusals()).toMatchObject([{ status: 500, fault: true, refused: true }]);
  });

  it('are emptied by a reset', async () => {
    await post('/api/Doctor/Echo', {});
    demo.control.reset();
    expect(demo.control.refusals()).toEqual([]);
  });
});

describe('held replies', () => {
  const echo = (userName: string) => post('/api/Doctor/Echo', { ...echoBody, UserName: userName });
  // Returns the name in capitals, as the Echo handler changes it, which shows whose request a
  // reply belongs to.
  const userOf = (sent: Sent): unknown => (JSON.parse(sent.text) as { user?: unknown }).user;

  it('holds the next checked request until released, and only that one', async () => {
    const held = demo.control.hold('main', '/Echo');
    expect(held.path).toBe('/api/Doctor/Echo');
    // Fails the body check, so it is answered at once and leaves the hold free for the next
    // request that passes.
    const refused = await post('/api/Doctor/Echo', {});
    expect([refused.status, held.isHolding()]).toEqual([400, false]);

    // Awaiting here would hang the test, since this reply cannot come before `release` is called
    // further down.
    const first = echo('first');
    // Waits until the first request has taken the hold. Without this the second request could get
    // there first and be the one held.
    await held.arrived;
    expect(held.isHolding()).toBe(true);
    // A request after it is answered while the held one still waits.
    expect(userOf(await echo('second'))).toBe('SECOND');
    await held.release();
    expect(userOf(await first)).toBe('FIRST');
    expect(demo.control.requests({ path: '/Echo' }).map((r) => r.status)).toEqual([400, 200, 200]);
  });

  it('lets an older reply arrive after a newer one, and sends the fault in force', async () => {
    // Two holds on one endpoint are taken in the order they were made, one request each, so the
    // first request gets `older` and the second gets `newer`.
    const older = demo.control.hold('main', '/Echo');
    const newer = demo.control.hold('main', '/Echo');
    const finished: string[] = [];
    const first = echo('older').then((sent) => finished.push(`older ${sent.status}`));
    await older.arrived;
    const second = echo('newer').then((sent) => finished.push(`newer ${sent.status}`));
    await newer.arrived;
    // Set once both requests are already waiting. The fault is picked when a reply is let go, so
    // the newer request, released first, uses up its single time and gets 502, leaving the older
    // one with 200.
    demo.control.fault({ server: 'main', path: '/Echo', status: 502, times: 1 });
    await newer.release();
    // Waiting for the newer reply before releasing the older one fixes the order in `finished`;
    // releasing both at once would leave it to chance.
    await second;
    await older.release();
    await first;
    expect(finished).toEqual(['newer 502', 'older 200']);
  });

  it('withdraws a hold released before its request came', async () => {
    const held = demo.control.hold('main', '/Echo');
    await held.release();
    expect(demo.control.unusedHolds()).toEqual([]);
    // Were the hold still in place, this request would wait for a release that never comes and the
    // test would time out.
    expect((await echo('free')).status).toBe(200);
  });

  it('are let go by a reset, which also withdraws the unused ones', async () => {
    const held = demo.control.hold('main', '/Echo');
    demo.control.hold('main', '/Count');
    const pending = echo('held');
    await held.arrived;
    // The Echo hold is no longer listed, since a request has taken it; only the one on Count still
    // waits for its request.
    expect(demo.control.unusedHolds().map((h) => h.path)).toEqual(['/api/Doctor/Count']);
    demo.control.reset();
    // The reset lets the held request finish with its normal reply instead of cutting it off.
    expect((await pending).status).toBe(200);
    expect(demo.control.unusedHolds()).toEqual([]);
  });

  // The first row gives no server and the reason names main, which is the default for a hold.
  it.each<[Record<string, unknown>, string]>([
    [{ path: '/Nope' }, 'no endpoint "/Nope" on the main server'],
    [{ server: 'lab', path: '/Echo' }, 'unknown server "lab"'],
    [{ path: '/Echo', times: 2 }, 'unexpected key "times"'],
  ])('refuses the hold %j', async (body, reason) => {
    const sent = await control('hold', body);
    expect([sent.status, sent.text]).toEqual([400, reason]);
  });

  it('are made and released through the HTTP control API', async () => {
    const made = await control('hold', { path: '/Echo' });
    const { hold } = JSON.parse(made.text) as { hold: { id: string; path: string } };
    expect(hold.path).toBe('/api/Doctor/Echo');
    let answered = false;
    const pending = echo('held').then((sent) => {
      answered = true;
      return sent;
    });
    // The HTTP API offers no `arrived` promise, so the test polls until the hold is no longer
    // unused, meaning the request has taken it.
    await expect.poll(() => demo.control.unusedHolds()).toEqual([]);
    expect((await echo('other')).status).toBe(200);
    // Checked after another request has gone all the way through, so the held one had time to be
    // answered if the hold did not work.
    expect(answered).toBe(false);
    expect((await control('release', { id: hold.id })).status).toBe(200);
    expect((await pending).status).toBe(200);

    // An id works for one release; using it again gives 400 instead of passing quietly.
    const again = await control('release', { id: hold.id });
    expect([again.status, again.text]).toEqual([400, 'key "id" must name a hold made since the last reset']);
  });

  it('stops at once while a reply is held, and its release then resolves', async () => {
    // A separate server again, because stopping the shared one would break the tests that follow.
    const stopping = createDemoServer({ ports: ephemeral, endpoints: testEndpoints, log: () => undefined });
    await stopping.start();
    const held = stopping.control.hold('main', '/Echo');
    const pending = send(`${stopping.urls.main}/api/Doctor/Echo`, {
      headers: appHeaders,
      body: JSON.stringify(echoBody),
    });
    await held.arrived;
    await stopping.stop();
    await expect(pending).rejects.toThrow();
    // Must resolve although its reply can no longer be sent; a test that releases its holds after
    // stopping the server would otherwise hang.
    await held.release();
  });
});
