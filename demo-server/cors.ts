/**
 * CORS for the app in a browser on this machine: the development server, the test build's preview, or a
 * journey's own port. Only plain-http loopback origins get access; no other site does.
 */

import type { IncomingMessage, ServerResponse } from 'node:http';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

const allowedMethods = 'POST, GET';
const allowedHeaders = 'Authorization, Content-Type, Accept';

/** The app origins as a content policy names them (any port). */
export const appOriginSources = [...loopbackHosts].map((host) => `http://${host}:*`);

/** Whether an Origin header names an app served over http from loopback, on any port. */
export function isAppOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  // An Origin is scheme, host and port only; anything more is not one a browser sends.
  return url.protocol === 'http:' && loopbackHosts.has(url.hostname) && url.origin === origin;
}

/** Sets the origin header when the request comes from an app origin; true when it does. */
export function applyCors(request: IncomingMessage, response: ServerResponse): boolean {
  response.setHeader('Vary', 'Origin');
  const origin = request.headers.origin;
  if (origin === undefined || !isAppOrigin(origin)) return false;
  response.setHeader('Access-Control-Allow-Origin', origin);
  return true;
}

/** Answers a preflight: allowed for an app origin, refused (403, no CORS headers) for any other. */
export function answerPreflight(request: IncomingMessage, response: ServerResponse): boolean {
  if (!applyCors(request, response)) {
    response.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' }).end('origin not allowed');
    return false;
  }
  response
    .writeHead(204, {
      'Access-Control-Allow-Methods': allowedMethods,
      'Access-Control-Allow-Headers': allowedHeaders,
      'Access-Control-Max-Age': '600',
    })
    .end();
  return true;
}
