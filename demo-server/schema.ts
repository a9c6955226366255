/**
 * Request shapes: the exact JSON keys an endpoint accepts and the kind of each value. The demo server
 * rejects anything else, so a client that sends a wrong request fails its tests instead of passing them.
 */

import { isSecretKey } from './redact';

interface Modifiers {
  readonly nullable?: true;
  readonly optional?: true;
}

export interface TextField extends Modifiers {
  readonly kind: 'text';
}
/** A whole number: JSON cannot tell 2 from 2.0, so 2.0 is accepted too. */
export interface IntegerField extends Modifiers {
  readonly kind: 'integer';
}
export interface NumberField extends Modifiers {
  readonly kind: 'number';
}
export interface BooleanField extends Modifiers {
  readonly kind: 'boolean';
}
/** Any JSON value, for payloads the server passes through without looking. */
export interface AnyField extends Modifiers {
  readonly kind: 'any';
}
export interface ObjectField<S extends Shape = Shape> extends Modifiers {
  readonly kind: 'object';
  readonly shape: S;
}
export interface ListField<F extends Field = Field> extends Modifiers {
  readonly kind: 'list';
  readonly of: F;
}

export type Field =
  TextField | IntegerField | NumberField | BooleanField | AnyField | ObjectField | ListField;

/** The keys of a JSON object in the order the client declares them, each with its kind. */
export interface Shape {
  readonly [key: string]: Field;
}

export const text: TextField = { kind: 'text' };
export const integer: IntegerField = { kind: 'integer' };
export const number: NumberField = { kind: 'number' };
export const boolean: BooleanField = { kind: 'boolean' };
export const anyJson: AnyField = { kind: 'any' };

export function object<S extends Shape>(shape: S): ObjectField<S> {
  return { kind: 'object', shape };
}

export function listOf<F extends Field>(of: F): ListField<F> {
  return { kind: 'list', of };
}

/** The key must be present; its value may be null. */
export function nullable<F extends Field>(field: F): F & { readonly nullable: true } {
  return { ...field, nullable: true };
}

/** The key may be left out. */
export function optional<F extends Field>(field: F): F & { readonly optional: true } {
  return { ...field, optional: true };
}

type ValueOf<F> = F extends TextField
  ? string
  : F extends IntegerField | NumberField
    ? number
    : F extends BooleanField
      ? boolean
      : F extends ObjectField<infer S>
        ? Infer<S>
        : F extends ListField<infer E>
          ? readonly InferField<E>[]
          : unknown;

export type InferField<F> = F extends { readonly nullable: true } ? ValueOf<F> | null : ValueOf<F>;

type OptionalKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends { readonly optional: true } ? K : never;
}[keyof S];

/**
 * The TypeScript type of a body that fits the shape, so handlers read it without casts; for a union of
 * shapes, the union of their bodies.
 */
export type Infer<S extends Shape> = S extends Shape
  ? {
      readonly [K in Exclude<keyof S, OptionalKeys<S>>]: InferField<S[K]>;
    } & { readonly [K in OptionalKeys<S>]?: InferField<S[K]> }
  : never;

const kindNames: Record<Field['kind'], string> = {
  text: 'text',
  integer: 'an integer',
  number: 'a number',
  boolean: 'a boolean',
  any: 'any JSON value',
  object: 'an object',
  list: 'a list',
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fitsKind(field: Field, value: unknown): boolean {
  switch (field.kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'any':
      return true;
    case 'object':
      return isRecord(value);
    case 'list':
      return Array.isArray(value);
  }
}

// A secret's value stays out of the reason, which is logged and sent back.
function describe(key: string, value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isRecord(value)) return 'an object';
  if (isSecretKey(key)) return `a ${typeof value}`;
  const json = JSON.stringify(value);
  return json.length > 40 ? `${json.slice(0, 37)}...` : json;
}

function lastKey(path: string): string {
  return (
    path
      .replace(/\[\d+\]$/, '')
      .split('.')
      .pop() ?? path
  );
}

function checkValue(field: Field, value: unknown, path: string): string | undefined {
  if (value === null && (field.nullable === true || field.kind === 'any')) return undefined;
  if (!fitsKind(field, value)) {
    const expected = kindNames[field.kind] + (field.nullable === true ? ' or null' : '');
    return `key "${path}" must be ${expected}, got ${describe(lastKey(path), value)}`;
  }
  if (field.kind === 'object' && isRecord(value)) return checkObject(field.shape, value, `${path}.`);
  if (field.kind === 'list' && Array.isArray(value)) {
    for (const [index, item] of value.entries()) {
      const problem = checkValue(field.of, item, `${path}[${index}]`);
      if (problem !== undefined) return problem;
    }
  }
  return undefined;
}

function checkObject(shape: Shape, body: Record<string, unknown>, prefix: string): string | undefined {
  for (const [key, field] of Object.entries(shape)) {
    if (!Object.hasOwn(body, key)) {
      if (field.optional === true) continue;
      return `missing key "${prefix}${key}"`;
    }
    const problem = checkValue(field, body[key], prefix + key);
    if (problem !== undefined) return problem;
  }
  const extra = Object.keys(body).find((key) => !Object.hasOwn(shape, key));
  return extra === undefined ? undefined : `unexpected key "${prefix}${extra}"`;
}

/**
 * The first way the body differs from the shape, as a reason for a 400 reply, or undefined when it fits.
 * Extra keys are a problem too: the client must send exactly the request shape.
 */
export function check(shape: Shape, body: unknown): string | undefined {
  if (!isRecord(body)) return `body must be a JSON object, got ${describe('', body)}`;
  return checkObject(shape, body, '');
}

/**
 * The first way the body differs from every one of the shapes, or undefined when it fits one of them. A
 * body that fits none gets each shape's reason.
 */
export function checkOneOf(shapes: readonly Shape[], body: unknown): string | undefined {
  const reasons: string[] = [];
  for (const shape of shapes) {
    const reason = check(shape, body);
    if (reason === undefined) return undefined;
    reasons.push(reason);
  }
  if (reasons.length === 1) return reasons[0];
  return `body fits none of the ${reasons.length} request shapes: ${reasons.join('; ')}`;
}

/** The shapes of an endpoint's request: one, or the list of those it takes any of. */
export function shapesOf(request: Shape | readonly Shape[]): readonly Shape[] {
  return isShapeList(request) ? request : [request];
}

function isShapeList(request: Shape | readonly Shape[]): request is readonly Shape[] {
  return Array.isArray(request);
}

/** Narrows a body that `checkOneOf` accepted to the type of the shapes' bodies. */
export function fitsOneOf<S extends Shape>(shapes: readonly S[], body: unknown): body is Infer<S> {
  return checkOneOf(shapes, body) === undefined;
}

/** Narrows a body that `check` accepted to the shape's type. */
export function fits<S extends Shape>(shape: S, body: unknown): body is Infer<S> {
  return check(shape, body) === undefined;
}

/** The fields of a form-encoded body in the order they were sent. */
export function parseForm(body: string): [string, string][] {
  return [...new URLSearchParams(body)];
}

/** The first way a form body differs from the field names, which must all come once and in this order. */
export function checkForm(
  fields: readonly string[],
  pairs: readonly (readonly [string, string])[],
): string | undefined {
  const names = pairs.map(([name]) => name);
  for (const name of names) {
    if (!fields.includes(name)) return `unexpected field "${name}"`;
    const count = names.filter((n) => n === name).length;
    if (count > 1) return `field "${name}" given ${count} times`;
  }
  const missing = fields.find((name) => !names.includes(name));
  if (missing !== undefined) return `missing field "${missing}"`;
  if (names.some((name, index) => name !== fields[index])) {
    return `fields must come in the order ${fields.join(', ')}, got ${names.join(', ')}`;
  }
  return undefined;
}
