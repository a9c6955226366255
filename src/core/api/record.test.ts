/*
 * Pins down how record tables turn JSON into typed fields and back, using one small nested record
 * and one record that has a field of each kind. The cases cover field naming, nulls and missing
 * keys, error messages, the order of written keys, blank texts in place of lists, and copying. The
 * two definitions are shared and hold no state between tests, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  bool,
  defineRecord,
  int,
  list,
  num,
  record,
  RecordError,
  text,
  texts,
  type RecordOf,
} from './record';

const Facility = defineRecord('Facility', { FacilityId: text(), FacilityName: text() });
const Reply = defineRecord('Reply', {
  Status: text(),
  Count: int(),
  Ratio: num(),
  IsTeam: bool(),
  OPIP: text(),
  Main: record(() => Facility),
  Facilities: list(() => Facility),
  Tags: texts(),
});
/**
 * The type shares its name with the constant above; TypeScript keeps types and values apart, so
 * `Reply` is the type in annotations and the codec in expressions.
 */
type Reply = RecordOf<typeof Reply>;

describe('record codec', () => {
  it('names fields after their keys with the first letter in lower case', () => {
    const reply: Reply = Reply.fromJson({ Status: 'success', OPIP: 'O', Facilities: [{ FacilityId: '2' }] });
    expect(reply.status).toBe('success');
    // Only the first letter changes, so OPIP becomes oPIP and not opip.
    expect(reply.oPIP).toBe('O');
    expect(reply.facilities?.[0]?.facilityId).toBe('2');
  });

  it.each([
    ['a null text is the empty text', { Status: null }, { status: '' }],
    ['a null integer is absent', { Count: null }, {}],
    ['a null list is absent', { Facilities: null }, {}],
    ['a null record is absent', { Main: null }, {}],
    ['a missing key is absent', {}, {}],
    ['a whole number written with a fraction is an integer', { Count: 2.0 }, { count: 2 }],
    [
      'texts that contain "null" stay as they are',
      { Status: 'annulled', OPIP: 'null' },
      { status: 'annulled', oPIP: 'null' },
    ],
    ['a null item of a text list is the empty text', { Tags: ['a', null] }, { tags: ['a', ''] }],
  ])('%s', (_case, json, expected) => {
    expect(Reply.fromJson(json)).toEqual(expected);
  });

  it.each([
    [{ Status: 5 }, 'Reply.Status: expected text, got number 5'],
    [{ Count: 1.5 }, 'Reply.Count: expected integer, got number 1.5'],
    [{ Count: '3' }, 'Reply.Count: expected integer, got string "3"'],
    [{ IsTeam: 'true' }, 'Reply.IsTeam: expected boolean, got string "true"'],
    [{ Facilities: {} }, 'Reply.Facilities: expected a list, got an object'],
    [
      { Facilities: [{ FacilityId: 7 }] },
      'Reply.Facilities: item 0: Facility.FacilityId: expected text, got number 7',
    ],
    [[], 'Reply.(reply): expected an object, got a list'],
  ])('a value of the wrong kind names the record and key: %j', (json, message) => {
    // The `constructor` of a throwaway instance is the RecordError class itself, so this line
    // checks the error's class and the next its text. For a bad list item, the inner record's
    // error is wrapped with its index and then rethrown under the outer key, which gives the
    // nested message above.
    expect(() => Reply.fromJson(json)).toThrow(new RecordError('x', 'y', '').constructor);
    expect(() => Reply.fromJson(json)).toThrow(message);
  });

  it('writes every key in declaration order, absent as null, lists only when present', () => {
    const json = Reply.toJson(Reply.create({ status: 'ok', main: { facilityId: '1' } }));
    // Facilities and Tags are missing because list kinds are left out by default when absent,
    // while the other absent fields are written as null.
    expect(Object.keys(json)).toEqual(['Status', 'Count', 'Ratio', 'IsTeam', 'OPIP', 'Main']);
    expect(json).toMatchObject({ Status: 'ok', Count: null, Main: { FacilityId: '1', FacilityName: null } });
    expect(Reply.toJson({ facilities: [] })).toHaveProperty('Facilities', []);
  });

  it.each([
    ['the empty text', '', []],
    ['the text "null"', 'null', []],
    ['a JSON null', null, undefined],
  ])('a list that takes blank texts as empty reads %s as %j', (_case, value, expected) => {
    const Visits = defineRecord('Visits', { List: list(() => Facility, { blankTextIsEmpty: true }) });
    expect(Visits.fromJson({ List: value }).list).toEqual(expected);
    expect(() => Visits.fromJson({ List: 'none' })).toThrow(
      'Visits.List: expected a list, got string "none"',
    );
    // Without the option, an empty text is a wrong kind like any other text.
    expect(() => Reply.fromJson({ Facilities: '' })).toThrow('Reply.Facilities: expected a list');
  });

  it('copies a record through its JSON form without changing it', () => {
    const value: Reply = {
      status: 's',
      count: 3,
      isTeam: false,
      facilities: [{ facilityId: '1', facilityName: 'A' }],
    };
    // The unset oPIP is what makes this telling: it is written as null, and `copyJson` reads that
    // as absent, where `fromJson` would turn it into an empty text.
    expect(Reply.copy(value)).toEqual(value);
    expect(Reply.copy(value)).not.toBe(value);
  });
});
