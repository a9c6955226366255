import type { RecordDef } from './core/api/record';
import {
  serverInterface,
  type MethodOf,
  type RequestRecord,
  type ResponseRecord,
  type RowServiceOf,
} from './core/api/service';
import { chartRecords } from './chart/records';
import { dashboardRecords } from './dashboard/records';
import { endpointTable } from './endpointTable';
import { entryRecords } from './entry/records';
import { investigationsRecords } from './investigations/records';
import { schedulingRecords } from './scheduling/records';
import type { ResponseTypeName } from './responseTypes';
import { signinRecords } from './signin/records';

/**
 * The records of the server's requests and replies, by the server's type names: one record module per
 * subsystem. The service gets a method for every endpoint whose two records are here.
 */
export const requestTable = {
  ...signinRecords.requests,
  ...dashboardRecords.requests,
  ...investigationsRecords.requests,
  ...schedulingRecords.requests,
  ...chartRecords.requests,
  ...entryRecords.requests,
};

/** The converter's table of response types; a type without an entry fails its conversion with a clear error. */
export const typeTable = {
  ...signinRecords.responses,
  ...dashboardRecords.responses,
  ...investigationsRecords.responses,
  ...schedulingRecords.responses,
  ...chartRecords.responses,
  ...entryRecords.responses,
} satisfies Readonly<Partial<Record<ResponseTypeName, RecordDef<object>>>>;

const server = serverInterface(endpointTable, requestTable, typeTable);

type Rows = typeof endpointTable;
type Requests = typeof requestTable;
type Responses = typeof typeTable;

/** The hospital servers' interface: `MyServicePost.create(base)` gives a new client for one base URL. */
export type MyServicePost = RowServiceOf<Rows, Requests, Responses>;
export const MyServicePost = { create: server.create };

export type EndpointMethod = MethodOf<Rows, Requests, Responses>;
export type RequestOf<M extends EndpointMethod> = RequestRecord<Rows, Requests, Responses, M>;
export type ResponseOf<M extends EndpointMethod> = ResponseRecord<Rows, Requests, Responses, M>;

/** One request by endpoint name, on the endpoint's own base; see `serverInterface`. */
export const callServer = server.call;
