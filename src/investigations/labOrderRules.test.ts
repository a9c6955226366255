/*
 * Checks how an order's status text picks its style and decides whether its results open, and
 * where a dated list starts a new group. The functions are called directly, with no shared state.
 */
import { describe, expect, it } from 'vitest';
import { opensResultDetails, orderStatusStyle } from './labOrderRules';
import { startsDateGroup } from '../patient/VisitPage';

describe('an order status', () => {
  // Blanks around a status are dropped but the whole text must match, so "Ready for collection"
  // counts as other.
  it.each([
    ['Ready', 'ready', true],
    [' Ready ', 'ready', true],
    ['FINALIZED', 'ready', true],
    ['PROVISIONAL', 'provisional', true],
    ['Pending', 'other', false],
    ['Ready for collection', 'other', false],
    ['', 'other', false],
    [undefined, 'other', false],
  ])('"%s" is shown as %s and opens the results: %s', (status, style, opens) => {
    expect(orderStatusStyle(status)).toBe(style);
    expect(opensResultDetails(status)).toBe(opens);
  });
});

describe('date groups', () => {
  const dated = (...dates: (string | undefined)[]) => dates.map((date) => ({ date }));

  it.each([
    ['A, B, B, C', dated('A', 'B', 'B', 'C'), [true, true, false, true]],
    ['two orders of one date', dated('12/03/2020', '12/03/2020'), [true, false]],
    ['one day in two spellings', dated('12/03/2020', '12/3/2020'), [true, true]],
    ['a first order without a date', dated(undefined, undefined, 'A'), [true, false, true]],
  ])('start at %s as expected', (_case, items, expected) => {
    // Two missing dates count as equal, so the second undated item opens no group.
    expect(items.map((_item, i) => startsDateGroup(items, i, (item) => item.date))).toEqual(expected);
  });
});
