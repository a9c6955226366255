// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerName } from '../demo-server/endpoint';
import { demoEndpoints } from '../demo-server/endpoints';
import { shapesOf, type Field, type Shape } from '../demo-server/schema';
import { createDemoServer, type DemoServer } from '../demo-server/server';
import { BasicUrl } from './core/api/BasicUrl';
import { captureDebugLog } from './core/api/debugLog';
import { joinUrl, type ServiceResponse } from './core/api/service';
import { fakePlatform } from './core/platform/fakePlatform';
import { fetchTransport } from './core/platform/http';
import { setPlatform } from './core/platform/platform';
import { settings } from './core/settings';
import { endpoints, MyServicePost } from './MyServicePost';

// The demo server checks every request against the hospital servers' request shapes and headers; here each
// endpoint's request is built from its shape, read through the app's own request record (which fails on a
// key of another kind) and sent by the service. A fault answers `{}` once the checks have passed, so the
// demo data plays no part: a 200 means the path, the server, the headers and the keys were right.

const hospitalServers = ['main', 'emr', 'medication'] as const satisfies readonly ServerName[];
const jsonEndpoints = demoEndpoints.filter(
  (endpoint) => endpoint.request !== undefined && hospitalServers.some((name) => name === endpoint.server),
);

/** The demo server that stands in for the host of an app address, by the test settings' origins. */
const serverOfOrigin = new Map<string, ServerName>([
  [new URL(settings().mainServer).origin, 'main'],
  [new URL(settings().emrServer).origin, 'emr'],
  [new URL(settings().medicationApi).origin, 'medication'],
]);

function sampleOf(field: Field): unknown {
  switch (field.kind) {
    case 'text':
      return 'a';
    case 'integer':
      return 2;
    case 'number':
      return 2.5;
    case 'boolean':
      return true;
    case 'any':
      return 'a';
    case 'object':
      return sampleBody(field.shape);
    case 'list':
      return [sampleOf(field.of)];
  }
}

function sampleBody(shape: Shape): Record<string, unknown> {
  return Object.fromEntries(Object.entries(shape).map(([key, field]) => [key, sampleOf(field)]));
}

/** Where the app posts an endpoint's requests, as a demo server and a path. */
function addressOf(endpoint: (typeof endpoints)[number]): { server: ServerName | undefined; path: string } {
  const url = new URL(joinUrl(BasicUrl[endpoint.base], endpoint.path));
  return { server: serverOfOrigin.get(url.origin), path: url.pathname };
}

/** The service's methods, each called alike with a request of its endpoint's record. */
function methodsOf(service: MyServicePost) {
  return service as unknown as Readonly<
    Record<string, (request: object) => Promise<ServiceResponse<object>>>
  >;
}

let demo: DemoServer;
let restoreLog: () => void;

beforeAll(async () => {
  demo = createDemoServer({
    ports: { main: 0, emr: 0, medication: 0, payment: 0 },
    log: () => undefined,
  });
  await demo.start();
  for (const endpoint of jsonEndpoints) {
    demo.control.fault({ server: endpoint.server, path: endpoint.path, body: {} });
  }
  const phone = fakePlatform();
  phone.server = (request) => {
    const url = new URL(request.url);
    const server = serverOfOrigin.get(url.origin);
    if (!server) throw new Error(`${request.url} is on no hospital server`);
    return fetchTransport({ ...request, url: demo.urls[server] + url.pathname + url.search });
  };
  setPlatform(phone);
  restoreLog = captureDebugLog([]);
});

afterAll(async () => {
  restoreLog();
  await demo.stop();
});

describe('the service against the demo servers', () => {
  it.each(endpoints.map((endpoint) => [endpoint.method, endpoint] as const))(
    '%s posts a request of its record on its own path, base and headers',
    async (method, endpoint) => {
      const { server, path } = addressOf(endpoint);
      const shapes = jsonEndpoints
        .filter((demoEndpoint) => demoEndpoint.server === server && demoEndpoint.path === path)
        .flatMap((demoEndpoint) => shapesOf(demoEndpoint.request ?? {}));
      // Where one path takes two requests, the one with this record's keys.
      const sameKeys = (shape: Shape) =>
        [...Object.keys(shape)].sort().join() === [...endpoint.request.keys].sort().join();
      const shape = shapes.find(sameKeys) ?? shapes[0] ?? {};
      const request = endpoint.request.fromJson(sampleBody(shape));

      const call = methodsOf(MyServicePost.create(BasicUrl[endpoint.base]))[method];
      if (!call) throw new Error(`the service has no method ${method}`);
      const reply = await call(request);

      expect({ status: reply.status, refusal: reply.error }).toEqual({ status: 200, refusal: undefined });
      expect(reply.body).toEqual({});
    },
  );

  it('reaches every JSON endpoint of the hospital servers', () => {
    const reached = new Set(endpoints.map((endpoint) => JSON.stringify(addressOf(endpoint))));
    const unreached = jsonEndpoints.filter(
      (endpoint) => !reached.has(JSON.stringify({ server: endpoint.server, path: endpoint.path })),
    );
    expect(unreached.map((endpoint) => `${endpoint.server} ${endpoint.path}`)).toEqual([]);
  });
});
