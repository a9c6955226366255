/** CORS for the app served by Vite (development and end-to-end builds); no other origin gets access. */

import type { IncomingMessage, ServerResponse } from 'node:http';
import { demoPorts } from '../config/ports';

export const appOrigins: readonly string[] = [demoPorts.devApp, demoPorts.e2eApp].flatMap((port) => [
  `http://127.0.0.1:${port}`,
  `http://localhost:${port}`,
]);

const allowedMethods = 'POST, GET';
const allowedHeaders = 'Authorization, Content-Type, Accept';

/** Sets the origin header when the request comes from an app origin; true when it does. */
export function applyCors(request: IncomingMessage, response: ServerResponse): boolean {
  response.setHeader('Vary', 'Origin');
  const origin = request.headers.origin;
  if (origin === undefined || !appOrigins.includes(origin)) return false;
  response.setHeader('Access-Control-Allow-Origin', origin);
  return true;
}

/** Answers a preflight: allowed for an app origin, refused (403, no CORS headers) for any other. */
export function answerPreflight(request: IncomingMessage, response: ServerResponse): void {
  if (!applyCors(request, response)) {
    response.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' }).end('origin not allowed');
    return;
  }
  response
    .writeHead(204, {
      'Access-Control-Allow-Methods': allowedMethods,
      'Access-Control-Allow-Headers': allowedHeaders,
      'Access-Control-Max-Age': '600',
    })
    .end();
}
