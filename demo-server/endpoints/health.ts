import type { AnyEndpoint } from '../endpoint';
import { defineEndpoint, serverNames } from '../endpoint';

/** One per server, so that scripts and Playwright can wait until each is up. */
export const healthEndpoints: readonly AnyEndpoint[] = serverNames.map((server) =>
  defineEndpoint({
    server,
    path: '/__demo/health',
    method: 'GET',
    handle: () => ({ json: { ok: true, server } }),
  }),
);
