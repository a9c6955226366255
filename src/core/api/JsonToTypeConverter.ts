import { RESPONSE_RULE, debugLog } from './debugLog';
import type { RecordDef } from './record';

/** A reply's JSON object as decoded. */
export type JsonMap = Readonly<Record<string, unknown>>;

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
    return JsonToTypeConverter.fromJsonData(bodyText, this.received(bodyText, type) as RecordDef<T>);
  }

  /** Like `convertResponse`, for an endpoint's reply, whose record the caller holds; `read` as for `readReply`. */
  static convertReply<T extends object>(
    bodyText: string,
    factory: RecordDef<T>,
    read?: (json: JsonMap) => void,
  ): T {
    JsonToTypeConverter.logReceived(bodyText);
    return JsonToTypeConverter.readReply(bodyText, factory, read);
  }

  private received(bodyText: string, type: string): RecordDef<object> {
    JsonToTypeConverter.logReceived(bodyText);
    const factory = this.typeTable[type];
    if (!factory) throw new ReplyError(`${type}: no record is registered for this reply`);
    return factory;
  }

  /**
   * The road of an endpoint's reply from its text to the record a screen keeps: one decode and nothing else.
   * The decoded record is new and nobody else holds it, so it is not copied again. `read`, when given, is
   * shown the decoded JSON of a reply that fits its record (to log it without encoding the record again).
   */
  static readReply<T extends object>(
    bodyText: string,
    factory: RecordDef<T>,
    read?: (json: JsonMap) => void,
  ): T {
    const decoded = JsonToTypeConverter.parse(bodyText, factory);
    if (Array.isArray(decoded)) throw new ReplyError(`${factory.name}: expected one record, got a list`);
    const body = factory.fromJson(decoded);
    read?.(decoded as JsonMap);
    return body;
  }

  /** A JSON list gives one record per item, in the server's order; an object gives one record. */
  static fromJsonData<T extends object>(bodyText: string, factory: RecordDef<T>): T | T[] {
    const decoded = JsonToTypeConverter.parse(bodyText, factory);
    if (Array.isArray(decoded)) return decoded.map((item: unknown) => factory.fromJson(item));
    return factory.fromJson(decoded);
  }

  private static logReceived(bodyText: string): void {
    debugLog(`Response \n${bodyText}`);
    debugLog(RESPONSE_RULE);
  }

  private static parse(bodyText: string, factory: RecordDef<object>): unknown {
    try {
      return JSON.parse(bodyText);
    } catch (error) {
      throw new ReplyError(`${factory.name}: the reply is not valid JSON`, { cause: error });
    }
  }
}
