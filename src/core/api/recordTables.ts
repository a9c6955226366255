import { TokenModel, UpdateRequest, UpdateResponse } from '../../signin/UpdateRecords';
import type { RecordDef } from './record';
import type { ResponseTypeName } from './responseTypes';

/**
 * The records of the server's requests and replies, by the server's type names. Each subsystem adds its
 * records here as they are built; the service gets a method for every endpoint whose two records are here.
 */
export const requestTable = {
  UpdateRequest,
} as const satisfies Readonly<Record<string, RecordDef<object>>>;

/** The converter's table of response types; a type without an entry fails its conversion with a clear error. */
export const typeTable = {
  TokenModel,
  UpdateResponse,
} as const satisfies Readonly<Partial<Record<ResponseTypeName, RecordDef<object>>>>;
