import { test as base, expect, type Page } from '@playwright/test';
import { demoPorts, loopback } from '../config/ports';

const demoControl = `http://${loopback}:${demoPorts.mainServer}/__demo`;

export interface DemoRequest {
  headers: Record<string, string>;
  body?: unknown;
  form?: Record<string, string>;
  status: number;
  reason?: string;
}

export interface DemoControl {
  /** Makes one endpoint fail: an error status, invalid JSON, another body or a delay. */
  fault(fault: {
    server?: 'main' | 'emr' | 'medication' | 'payment';
    path: string;
    status?: number;
    invalidJson?: boolean;
    body?: unknown;
    delayMs?: number;
    times?: number;
  }): Promise<void>;
  /** Switches the demo data: `{ name, ...values }`. */
  scenario(settings: { name: string } & Record<string, unknown>): Promise<void>;
  /** The requests the demo server received on a path, oldest first. */
  requests(path: string): Promise<DemoRequest[]>;
}

function isLoopback(url: URL): boolean {
  return url.hostname === loopback || url.hostname === 'localhost' || url.hostname === '[::1]';
}

async function post(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${demoControl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`demo control ${path}: ${response.status} ${await response.text()}`);
}

/**
 * Every journey: a fresh demo state, and any request to a host other than loopback is aborted and fails
 * the test.
 */
export const test = base.extend<{ demo: DemoControl; page: Page }>({
  demo: async ({}, use) => {
    await post('/reset', {});
    await use({
      fault: (fault) => post('/fault', { server: 'main', ...fault }),
      scenario: (settings) => post('/scenario', settings),
      async requests(path) {
        const response = await fetch(`${demoControl}/requests?path=${encodeURIComponent(path)}`);
        const { requests } = (await response.json()) as { requests: DemoRequest[] };
        return requests;
      },
    });
  },
  page: async ({ page, demo: _demo }, use) => {
    const foreign: string[] = [];
    await page.context().route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (url.protocol === 'data:' || url.protocol === 'blob:' || isLoopback(url)) {
        await route.continue();
      } else {
        foreign.push(url.href);
        await route.abort('blockedbyclient');
      }
    });
    await use(page);
    expect(foreign, 'requests to hosts other than loopback').toEqual([]);
  },
});

export { expect };
