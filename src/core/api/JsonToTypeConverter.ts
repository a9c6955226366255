import { RESPONSE_RULE, debugLog } from './debugLog';
import type { RecordDef } from './record';

/** The converter's table: the record of each response type, by the server's type name. */
export type TypeTable = Readonly<Record<string, RecordDef<object>>>;

export class ReplyError extends Error {
  constructor(message: string, options?: { cause: unknown }) {
    super(message, options);
    this.name = 'ReplyError';
  }
}

/** Turns a successful reply's text into records, with the record table of the response types. */
export class JsonToTypeConverter {
  constructor(readonly typeTable: TypeTable) {}

  /** Logs the body as received, then decodes it as the named response type. */
  convertResponse<T extends object>(bodyText: string, type: string): T | T[] {
    debugLog(`Response \n${bodyText}`);
    debugLog(RESPONSE_RULE);
    const factory = this.typeTable[type] as RecordDef<T> | undefined;
    if (!factory) throw new ReplyError(`${type}: no record is registered for this reply`);
    return JsonToTypeConverter.fromJsonData(bodyText, factory);
  }

  /** A JSON list gives one record per item, in the server's order; an object gives one record. */
  static fromJsonData<T extends object>(bodyText: string, factory: RecordDef<T>): T | T[] {
    let decoded: unknown;
    try {
      decoded = JSON.parse(bodyText);
    } catch (error) {
      throw new ReplyError(`${factory.name}: the reply is not valid JSON`, { cause: error });
    }
    if (Array.isArray(decoded)) return decoded.map((item: unknown) => factory.fromJson(item));
    return factory.fromJson(decoded);
  }
}
