/**
 * One declaration per record: a table of the server's JSON keys and their kinds. The record's typed fields
 * are the keys with their first letter in lower case; `fromJson` checks every value against its kind.
 */

export class RecordError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    detail: string,
  ) {
    super(`${record}.${key}: ${detail}`);
    this.name = 'RecordError';
  }
}

type Json = unknown;

interface FieldOptions {
  /** toJson leaves the key out while the field is absent (list keys do so by default). */
  omitIfAbsent?: boolean;
}

interface ListOptions extends FieldOptions {
  /** The texts "" and "null", which some replies put in place of an empty list, read as an empty list. */
  blankTextIsEmpty?: boolean;
}

export interface Field<T> {
  readonly kind: string;
  /** Lets the record decoder check plain values inline (replies hold many thousands of them). */
  readonly scalar?: 'string' | 'integer' | 'number' | 'boolean';
  readonly omitIfAbsent: boolean;
  /**
   * Returns undefined for an absent value; throws a message (without the key) for a wrong kind. In a copy
   * (`asCopy`) a null is an absent value: only the server's nulls become empty texts.
   */
  decode(value: Json, asCopy: boolean): T | undefined;
  encode(value: T): Json;
}

class KindError extends Error {}

function describe(value: Json): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

function wrongKind(expected: string, value: Json): never {
  throw new KindError(`expected ${expected}, got ${describe(value)}`);
}

function scalar<T>(
  kind: string,
  code: NonNullable<Field<T>['scalar']>,
  test: (value: Json) => value is T,
  nullValue: T | undefined,
) {
  return (options: FieldOptions = {}): Field<T> => ({
    kind,
    scalar: code,
    omitIfAbsent: options.omitIfAbsent ?? false,
    decode(value, asCopy) {
      if (value === undefined) return undefined;
      if (value === null) return asCopy ? undefined : nullValue;
      return test(value) ? value : wrongKind(kind, value);
    },
    encode: (value) => value,
  });
}

const isString = (v: Json): v is string => typeof v === 'string';
const isInteger = (v: Json): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: Json): v is number => typeof v === 'number' && Number.isFinite(v);
const isBoolean = (v: Json): v is boolean => typeof v === 'boolean';

/** Text; a JSON null arrives as the empty text. */
export const text = scalar('text', 'string', isString, '');
/** A whole number (JSON cannot tell 2 from 2.0); null reads as absent. */
export const int = scalar('integer', 'integer', isInteger, undefined);
/** Any finite number; null reads as absent. */
export const num = scalar('number', 'number', isNumber, undefined);
export const bool = scalar('boolean', 'boolean', isBoolean, undefined);

/** A list of texts; null reads as absent, a null item as the empty text. */
export function texts(options: FieldOptions = {}): Field<string[]> {
  return {
    kind: 'list of texts',
    omitIfAbsent: options.omitIfAbsent ?? true,
    decode(value) {
      if (value === undefined || value === null) return undefined;
      if (!Array.isArray(value)) return wrongKind('a list', value);
      return value.map((item: Json) =>
        item === null ? '' : isString(item) ? item : wrongKind('text', item),
      );
    },
    encode: (value) => value,
  };
}

/** A nested record; the thunk allows records declared further down the file. */
export function record<T extends object>(def: () => RecordDef<T>, options: FieldOptions = {}): Field<T> {
  return {
    kind: 'record',
    omitIfAbsent: options.omitIfAbsent ?? false,
    decode(value, asCopy) {
      if (value === undefined || value === null) return undefined;
      return asCopy ? def().copyJson(value) : def().fromJson(value);
    },
    encode: (value) => def().toJson(value),
  };
}

/** A list of records; toJson writes the key only while the list is present. */
export function list<T extends object>(def: () => RecordDef<T>, options: ListOptions = {}): Field<T[]> {
  return {
    kind: 'list',
    omitIfAbsent: options.omitIfAbsent ?? true,
    decode(value, asCopy) {
      if (value === undefined || value === null) return undefined;
      if (options.blankTextIsEmpty === true && (value === '' || value === 'null')) return [];
      if (!Array.isArray(value)) return wrongKind('a list', value);
      const inner = def();
      const read = (item: Json) => (asCopy ? inner.copyJson(item) : inner.fromJson(item));
      const out: T[] = new Array<T>(value.length);
      for (let i = 0; i < value.length; i++) {
        try {
          out[i] = read(value[i]);
        } catch (error) {
          if (error instanceof RecordError) throw new KindError(`item ${i}: ${error.message}`);
          throw error;
        }
      }
      return out;
    },
    encode: (value) => value.map((item) => def().toJson(item)),
  };
}

export type Fields = Readonly<Record<string, Field<unknown>>>;

type FieldValue<F> = F extends Field<infer T> ? T : never;

/** The typed record of a field table: every field optional, since a field is absent until set. */
export type Shape<F extends Fields> = {
  -readonly [K in keyof F & string as Uncapitalize<K>]?: FieldValue<F[K]>;
};

export interface RecordDef<T extends object> {
  readonly name: string;
  readonly keys: readonly string[];
  /** A new record with the given fields set and the rest absent. */
  create(init?: Partial<T>): T;
  fromJson(json: Json): T;
  toJson(value: T): Record<string, Json>;
  /** The copy a screen sends or keeps: through toJson and fromJson, same keys and values. */
  copy(value: T): T;
  /** Reads the JSON form of a copy, where a null is an absent field. */
  copyJson(json: Json): T;
}

export type RecordOf<D> = D extends RecordDef<infer T> ? T : never;

type SlowField = (target: Record<string, unknown>, index: number, raw: Json) => void;
type FastRead = (source: Record<string, Json>, slow: SlowField) => Record<string, unknown>;

const SCALAR_TESTS: Record<number, (v: string) => string> = {
  1: (v) => `typeof ${v} === 'string'`,
  2: (v) => `typeof ${v} === 'number' && Number.isInteger(${v})`,
  3: (v) => `typeof ${v} === 'number' && Number.isFinite(${v})`,
  4: (v) => `typeof ${v} === 'boolean'`,
};

/**
 * Replies carry many thousands of plain values, so each record gets a reader with its own keys written out:
 * V8 then reads and writes them as fixed properties. The keys come from our declarations, never from a
 * reply. Where the page's policy forbids compiled code, the generic loop does the same work.
 */
function compileFastRead(
  entries: readonly { key: string; prop: string; code: number }[],
): FastRead | undefined {
  const lines = entries.map((e, i) => {
    const key = JSON.stringify(e.key);
    const prop = JSON.stringify(e.prop);
    const test = SCALAR_TESTS[e.code];
    return test
      ? `v = s[${key}]; if (v !== undefined) { if (${test('v')}) o[${prop}] = v; else slow(o, ${i}, v); }`
      : `v = s[${key}]; if (v !== undefined) slow(o, ${i}, v);`;
  });
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- generated from our own declarations only
    return new Function('s', 'slow', `const o = {}; let v;\n${lines.join('\n')}\nreturn o;`) as FastRead;
  } catch {
    return undefined;
  }
}

function lowerFirst(key: string): string {
  return key.charAt(0).toLowerCase() + key.slice(1);
}

export function defineRecord<F extends Fields>(name: string, fields: F): RecordDef<Shape<F>> {
  type T = Shape<F>;
  const codes = { string: 1, integer: 2, number: 3, boolean: 4 } as const;
  const entries = Object.entries(fields).map(([key, field]) => ({
    key,
    prop: lowerFirst(key),
    field,
    code: field.scalar ? codes[field.scalar] : 0,
  }));
  const count = entries.length;
  const fastRead = compileFastRead(entries);

  const def: RecordDef<T> = {
    name,
    keys: entries.map((e) => e.key),
    create(init) {
      const out: Record<string, unknown> = {};
      if (init) {
        for (const e of entries) {
          const value = (init as Record<string, unknown>)[e.prop];
          if (value !== undefined) out[e.prop] = value;
        }
      }
      return out as T;
    },
    fromJson: (json) => decode(json, false),
    copyJson: (json) => decode(json, true),
    toJson(value) {
      const source = value as Record<string, unknown>;
      const out: Record<string, Json> = {};
      for (const e of entries) {
        const v = source[e.prop];
        if (v === undefined || v === null) {
          if (!e.field.omitIfAbsent) out[e.key] = null;
        } else {
          out[e.key] = e.field.encode(v);
        }
      }
      return out;
    },
    copy(value) {
      return def.copyJson(JSON.parse(JSON.stringify(def.toJson(value))));
    },
  };
  return def;

  function decode(json: Json, asCopy: boolean): T {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new RecordError(name, '(reply)', `expected an object, got ${describe(json)}`);
    }
    const source = json as Record<string, Json>;
    const out: Record<string, unknown> = fastRead ? fastRead(source, slowField) : {};
    if (!fastRead) {
      for (let i = 0; i < count; i++) {
        const e = entries[i] as (typeof entries)[number];
        const raw = source[e.key];
        if (raw !== undefined) slowField(out, i, raw);
      }
    }
    return out as T;

    function slowField(target: Record<string, unknown>, index: number, raw: Json): void {
      const e = entries[index] as (typeof entries)[number];
      let value: unknown;
      try {
        value = e.field.decode(raw, asCopy);
      } catch (error) {
        if (error instanceof KindError || error instanceof RecordError) {
          throw new RecordError(name, e.key, error.message);
        }
        throw error;
      }
      if (value !== undefined) target[e.prop] = value;
    }
  }
}
