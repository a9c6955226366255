/** How an endpoint of the demo server is declared: one row of a table per server, path and method. */

import type { IncomingHttpHeaders } from 'node:http';
import type { HeaderRule } from './headers';
import type { Infer, Shape } from './schema';
import type { DemoState } from './state';

export const serverNames = ['main', 'emr', 'medication', 'payment'] as const;
export type ServerName = (typeof serverNames)[number];

export function isServerName(value: unknown): value is ServerName {
  return serverNames.some((name) => name === value);
}

export interface HandlerContext<Body, FormField extends string> {
  readonly server: ServerName;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The JSON body, already checked against the endpoint's `request` shape (`{}` without one). */
  readonly body: Body;
  /** The form fields, already checked against the endpoint's `form` list (`{}` without one). */
  readonly form: Readonly<Record<FormField, string>>;
  readonly state: DemoState;
  /** The demo's present moment: the real clock, or the fixed one a test gave the server. */
  readonly now: Date;
  /** The base address of each demo server, for the links that replies hold. */
  readonly urls: Readonly<Record<ServerName, string>>;
}

export interface Reply {
  /** 200 unless given. */
  readonly status?: number;
  /** Sent as JSON (`null` included); leave out for a text or empty body. */
  readonly json?: unknown;
  readonly text?: string;
  /** Defaults to JSON or plain text, UTF-8. */
  readonly contentType?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface Endpoint<S extends Shape = Shape, FormField extends string = string> {
  readonly server: ServerName;
  /** The whole path on its server, e.g. "/api/Doctor/ValidateUserlogin". */
  readonly path: string;
  readonly method: 'POST' | 'GET';
  /**
   * The header rules; by default `doctorApiHeaders` for a JSON endpoint, a form content type for a form
   * endpoint, and none otherwise.
   */
  readonly headers?: readonly HeaderRule[];
  /**
   * The exact JSON body this endpoint takes; a list of shapes when it takes any one of several (one path
   * that two request records share).
   */
  readonly request?: S | readonly S[];
  /** The exact form fields, in order, of a form-encoded body. */
  readonly form?: readonly FormField[];
  // A method, not a function property: its parameter is then compared bivariantly, so endpoints with
  // different shapes fit one table.
  handle(ctx: HandlerContext<Infer<S>, FormField>): Reply | Promise<Reply>;
}

export type AnyEndpoint = Endpoint;

/** Declares an endpoint so that its handler sees the body typed after its request shape. */
export function defineEndpoint<S extends Shape = Shape, FormField extends string = never>(
  endpoint: Endpoint<S, FormField>,
): Endpoint<S, FormField> {
  return endpoint;
}
