import { test as base, expect } from '@playwright/test';
import type { FaultInput } from '../demo-server/control';
import type { ServerName } from '../demo-server/endpoint';
import { pathMatches, type LoggedRequest } from '../demo-server/requestLog';
import { createDemoServer, type DemoServer } from '../demo-server/server';
import { installJourneyClock, journeyNow, settle } from './clock';

/** A reply the demo server holds back until the journey lets it go. */
export interface HeldReply {
  /** Sends the reply, and waits until the page has received it and drawn what it does with it. */
  release(): Promise<void>;
  /** Sends the reply to a request that the page has stopped: nothing on the page receives it. */
  releaseStopped(): Promise<void>;
}

export interface DemoControl {
  /** This worker's demo servers. */
  readonly urls: Readonly<Record<ServerName, string>>;
  /** Makes one endpoint (of the main server unless named) fail: an error status, invalid JSON, another body. */
  fault(fault: Omit<FaultInput, 'server'> & { server?: ServerName }): void;
  /** Switches the demo data: `{ name, ...values }`. */
  scenario(settings: { name: string } & Record<string, unknown>): void;
  /** The requests the demo server received on a path (or the end of one), oldest first. */
  requests(path: string, server?: ServerName): LoggedRequest[];
  /** Holds the next reply of an endpoint until the journey releases it: the slow and late replies. */
  hold(path: string, server?: ServerName): HeldReply;
  /** Declares that the demo server may refuse requests to this path in this journey. */
  expectRefusal(path: string, server?: ServerName): void;
}

export interface JourneyOptions {
  /**
   * The page keeps the browser's own clock and timers: for the one journey that lets the app's real waits
   * run, and for measurements. The demo server then dates its data from the real today as well.
   */
  realTimers: boolean;
}

interface DemoWorker {
  readonly server: DemoServer;
  /** The demo server's present moment for the journey running now; the real clock when undefined. */
  today: Date | undefined;
  /** The server's one-line log of the journey running now, attached to a failed journey. */
  readonly log: string[];
}

const freePorts = { main: 0, emr: 0, medication: 0, payment: 0 };

/** How long a journey waits for the request a hold is waiting for. */
const heldRequestTimeoutMs = 10_000;

function describeRequest(request: LoggedRequest): string {
  return `${request.server} ${request.method} ${request.path} -> ${request.status} ${request.reason ?? ''}`;
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(what)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Every journey runs against its worker's own demo server, started here on free ports, and a page that
 * knows those servers. Each journey starts with fresh demo data and the journeys' fixed clock, and fails
 * when the app asked a host other than the app's and the servers', or when the demo server refused a
 * request the journey did not declare.
 */
export const test = base.extend<JourneyOptions & { demo: DemoControl }, { demoWorker: DemoWorker }>({
  realTimers: [false, { option: true }],

  demoWorker: [
    async ({}, use) => {
      const worker: DemoWorker = {
        server: createDemoServer({
          ports: freePorts,
          log: (line) => worker.log.push(line),
          now: () => worker.today ?? new Date(),
        }),
        today: undefined,
        log: [],
      };
      await worker.server.start();
      await use(worker);
      await worker.server.stop();
    },
    { scope: 'worker' },
  ],

  page: async ({ page, demoWorker, realTimers, baseURL }, use) => {
    const { urls } = demoWorker.server;
    const allowed = new Set(
      [...Object.values(urls), ...(baseURL ? [baseURL] : [])].map((address) => new URL(address).origin),
    );
    const foreign: string[] = [];
    await page.context().route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (url.protocol === 'data:' || url.protocol === 'blob:' || allowed.has(url.origin)) {
        await route.continue();
      } else {
        foreign.push(url.href);
        await route.abort('blockedbyclient');
      }
    });
    await page.addInitScript(
      (servers) => {
        window.__orsellaServers = servers;
      },
      {
        mainServer: urls.main,
        emrServer: urls.emr,
        medicationApi: `${urls.medication}/api/v1`,
        paymentServer: urls.payment,
      },
    );
    if (!realTimers) await installJourneyClock(page);
    await use(page);
    expect(foreign, 'requests to hosts other than the app and its demo servers').toEqual([]);
  },

  demo: [
    async ({ demoWorker, page, realTimers }, use, testInfo) => {
      const { server, log } = demoWorker;
      const { control, urls } = server;
      control.reset();
      log.length = 0;
      demoWorker.today = realTimers ? undefined : journeyNow;
      const expectedRefusals: { server: ServerName; path: string }[] = [];

      await use({
        urls,
        fault: (fault) => void control.fault({ server: 'main', ...fault }),
        scenario: ({ name, ...values }) => void control.scenario(name, values),
        requests: (path, onServer) => control.requests({ path, ...(onServer && { server: onServer }) }),
        expectRefusal(path, onServer = 'main') {
          expectedRefusals.push({ server: onServer, path });
        },
        hold(path, onServer = 'main') {
          const held = control.hold(onServer, path);
          return {
            async release() {
              await withTimeout(held.arrived, heldRequestTimeoutMs, `no request came for the held ${path}`);
              const received = page.waitForEvent('requestfinished', {
                predicate: (request) => {
                  const url = new URL(request.url());
                  return url.origin === urls[onServer] && url.pathname === held.path;
                },
              });
              await held.release();
              await received;
              await settle(page);
            },
            async releaseStopped() {
              await withTimeout(held.arrived, heldRequestTimeoutMs, `no request came for the held ${path}`);
              await held.release();
              await settle(page);
            },
          };
        },
      });

      const unexpected = control
        .refusals()
        .filter(
          (refusal) =>
            !expectedRefusals.some((e) => e.server === refusal.server && pathMatches(refusal.path, e.path)),
        );
      const unused = control.unusedHolds().map((held) => `${held.server} ${held.path}`);
      control.reset();
      if (testInfo.status !== testInfo.expectedStatus && log.length > 0) {
        await testInfo.attach('demo-server.log', { body: log.join('\n'), contentType: 'text/plain' });
      }
      expect(unexpected.map(describeRequest), 'requests the demo server refused').toEqual([]);
      expect(unused, 'held replies that no request came for').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
