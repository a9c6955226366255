// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { redactJson } from './redact';
import {
  boolean,
  check,
  checkForm,
  integer,
  listOf,
  nullable,
  number,
  object,
  optional,
  parseForm,
  text,
} from './schema';

/**
 * Holds each kind but `any`, with a nullable and an optional key among them, so a table row can
 * break one key and leave the others fitting.
 */
const shape = {
  UserName: text,
  Password: text,
  versionCode: integer,
  Weight: number,
  IsAdmin: boolean,
  Remarks: nullable(text),
  Note: optional(text),
  Patient: object({ Name: text }),
  Facilities: listOf(object({ FacilityId: text })),
};

/**
 * Leaves out `Note`, so the row with the empty patch also proves that an absent optional key
 * passes.
 */
const valid = {
  UserName: 'doctor',
  Password: 'demo123',
  versionCode: 12,
  Weight: 70.5,
  IsAdmin: false,
  Remarks: 'none',
  Patient: { Name: 'Asha' },
  Facilities: [{ FacilityId: '2' }, { FacilityId: '3' }],
};

describe('check', () => {
  // Each row gives a name, the keys to replace in `valid`, and the expected reason, where
  // undefined means the body fits.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['the exact shape', {}, undefined],
    ['a null where nullable', { Remarks: null }, undefined],
    ['an optional key given', { Note: 'n' }, undefined],
    ['a whole number as a number', { Weight: 70 }, undefined],
    ['an integer as text', { versionCode: '12' }, 'key "versionCode" must be an integer, got "12"'],
    ['a fraction as integer', { versionCode: 1.5 }, 'key "versionCode" must be an integer, got 1.5'],
    ['a boolean as text', { IsAdmin: 'false' }, 'key "IsAdmin" must be a boolean, got "false"'],
    ['a number as boolean', { Weight: true }, 'key "Weight" must be a number, got true'],
    ['null where not nullable', { UserName: null }, 'key "UserName" must be text, got null'],
    ['a wrong kind where nullable', { Remarks: 3 }, 'key "Remarks" must be text or null, got 3'],
    ['a wrong kind where optional', { Note: 1 }, 'key "Note" must be text, got 1'],
    ['an extra key', { Foo: 1 }, 'unexpected key "Foo"'],
    ['an object as list', { Facilities: {} }, 'key "Facilities" must be a list, got an object'],
    ['a nested extra key', { Patient: { Name: 'A', Age: 3 } }, 'unexpected key "Patient.Age"'],
    ['a nested missing key', { Patient: {} }, 'missing key "Patient.Name"'],
    [
      'a wrong kind in a list item',
      { Facilities: [{ FacilityId: '2' }, { FacilityId: 3 }] },
      'key "Facilities[1].FacilityId" must be text, got 3',
    ],
  ])('%s', (_, patch, reason) => {
    // The spread is shallow: a patch for `Patient` or `Facilities` replaces that whole value,
    // which is how `{ Patient: {} }` loses its nested `Name`.
    expect(check(shape, { ...valid, ...patch })).toBe(reason);
  });

  it('shortens a long value in the reason', () => {
    // The JSON text of the value is 102 characters with its quotes, over the limit of 40, so it is
    // cut to 37: the opening quote and 36 letters. The closing quote is lost.
    expect(check(shape, { ...valid, versionCode: 'x'.repeat(100) })).toBe(
      `key "versionCode" must be an integer, got "${'x'.repeat(36)}...`,
    );
  });

  it('reports a missing key before an extra one, in declaration order', () => {
    // Two declared keys are removed and one extra is added. `checkObject` walks the shape first
    // and stops at the first problem, so neither `versionCode` nor `Extra` is named.
    const { UserName: _, versionCode: __, ...rest } = valid;
    expect(check(shape, { ...rest, Extra: 1 })).toBe('missing key "UserName"');
  });

  it('never quotes the value of a password key', () => {
    expect(check(shape, { ...valid, Password: 987654 })).toBe('key "Password" must be text, got a number');
  });

  // A list has to be refused explicitly, since `typeof []` is also 'object'.
  it.each([
    [[], 'a list'],
    ['text', '"text"'],
    [null, 'null'],
  ])('refuses a body that is not an object (%j)', (body, got) => {
    expect(check(shape, body)).toBe(`body must be a JSON object, got ${got}`);
  });
});

describe('checkForm', () => {
  const fields = ['UserName', 'Password', 'grant_type'];

  // The checks run in a fixed order: unexpected or repeated names, then missing ones, then the
  // order. The last row has each field once, so only its order can fail.
  it.each([
    ['UserName=user&Password=p%26w&grant_type=password', undefined],
    ['UserName=user&grant_type=password', 'missing field "Password"'],
    ['UserName=user&Password=p&grant_type=password&scope=x', 'unexpected field "scope"'],
    ['UserName=user&UserName=u&Password=p&grant_type=password', 'field "UserName" given 2 times'],
    [
      'Password=p&UserName=user&grant_type=password',
      'fields must come in the order UserName, Password, grant_type, got Password, UserName, grant_type',
    ],
  ])('%s', (body, reason) => {
    expect(checkForm(fields, parseForm(body))).toBe(reason);
  });

  it('decodes the values', () => {
    // The body is split at `&` before the values are decoded, so `%26` ends up inside the password
    // instead of starting a new field.
    expect(parseForm('UserName=a+b&Password=p%26w')).toEqual([
      ['UserName', 'a b'],
      ['Password', 'p&w'],
    ]);
  });
});

describe('redactJson', () => {
  it('hides passwords and tokens at any depth and keeps everything else', () => {
    const body = {
      UserName: 'doctor',
      password: 'x',
      Items: [{ Password: 'y', Name: 'n' }],
      reply: { access_token: 'a', refresh_token: 'r', token_type: 'bearer' },
    };
    // Compares the whole result, so `token_type` must survive although its name resembles the
    // hidden keys, and both spellings of the password key must be caught.
    expect(redactJson(body)).toEqual({
      UserName: 'doctor',
      password: '[redacted]',
      Items: [{ Password: '[redacted]', Name: 'n' }],
      reply: { access_token: '[redacted]', refresh_token: '[redacted]', token_type: 'bearer' },
    });
  });
});
