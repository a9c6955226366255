/*
 * Checks the rules that decide whether an order may be added and what row it becomes. Most cases
 * start from one complete set of inputs and change a single field, so a wrong result points to one
 * rule. Texts go through orderTexts into validation, while addOrder runs the same checks and then
 * numbers and builds the row. The start-day rule gets a fixed present, so its results don't depend
 * on the real clock.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { captureDebugLog } from '../core/api/debugLog';
import {
  DurationUnit,
  FoodMaster,
  PrescriptionFrequency,
  PrescriptionMedicationUnit,
  PrescriptionRoute,
} from './medicationOrderRecords';
import {
  addOrder,
  isPastDay,
  nextOrderNumber,
  orderLines,
  orderTexts,
  validation,
  type OrderInputs,
  type PreparedOrder,
} from './medicationOrderRules';

/**
 * Passes every check as it stands. Months count from 0, so 2 is March and the date is kept as
 * "04-03-2026".
 */
const complete: OrderInputs = {
  dose: '1',
  unit: PrescriptionMedicationUnit.create({ iD: 1, unitName: 'Tablet' }),
  frequency: PrescriptionFrequency.create({ id: 2, description: 'Twice a day', frequency: '2' }),
  durationValue: '5',
  duration: DurationUnit.create({ durationUnitId: 1, durationUnit: 'Days' }),
  route: PrescriptionRoute.create({ iD: 1, routeName: 'Oral' }),
  food: FoodMaster.create({ iD: 1, foodName: 'After food' }),
  startDate: new Date(2026, 2, 4),
  remarks: 'Take with water',
};

describe('the checks of " Add"', () => {
  // Each row holds a label, the medicine, the changed inputs and the expected message, where
  // undefined means all checks pass. Messages are compared exactly, including the blank some end
  // with. A unit without a name fails because its absent name becomes the text "null"; "SELECT
  // UNIT" fails because placeholders are compared without regard to case.
  it.each<[string, string, Partial<OrderInputs>, string | undefined]>([
    ['nothing missing', 'Paracetamol', {}, undefined],
    ['no medicine picked', '', {}, 'Please select medicine '],
    ['a medicine named "null"', 'null', {}, 'Please select medicine '],
    ['no dose', 'Paracetamol', { dose: '' }, 'Please enter dose'],
    ['a dose of one blank (nothing is trimmed)', 'Paracetamol', { dose: ' ' }, undefined],
    ['the unit on its placeholder', 'Paracetamol', { unit: undefined }, 'Please select unit'],
    [
      'a unit without a name',
      'Paracetamol',
      { unit: PrescriptionMedicationUnit.create({ iD: 3 }) },
      'Please select unit',
    ],
    [
      'a server unit spelt like the placeholder',
      'Paracetamol',
      { unit: PrescriptionMedicationUnit.create({ iD: 4, unitName: 'SELECT UNIT' }) },
      'Please select unit',
    ],
    ['no frequency', 'Paracetamol', { frequency: undefined }, 'Please select frequency'],
    ['no duration value', 'Paracetamol', { durationValue: '' }, 'Please enter duration value '],
    ['no duration unit', 'Paracetamol', { duration: undefined }, 'Please select duration '],
    ['no route', 'Paracetamol', { route: undefined }, 'Please select route '],
    ['no food relation', 'Paracetamol', { food: undefined }, 'Please select food relation '],
    ['no start date', 'Paracetamol', { startDate: undefined }, 'Please enter start date'],
    ['no remarks', 'Paracetamol', { remarks: '' }, 'Please enter remarks '],
  ])('%s', (_case, medicine, change, message) => {
    // The change is spread last, so a field set to undefined there really clears the complete
    // value.
    expect(validation(orderTexts(medicine, { ...complete, ...change }))).toBe(message);
  });

  it('reports the first failure in the fixed order', () => {
    // The dropdowns and start date are left out, so all ten checks would fail and only their order
    // decides the message.
    const empty: OrderInputs = { dose: '', durationValue: '', remarks: '' };
    expect(validation(orderTexts('', empty))).toBe('Please select medicine ');
    expect(validation(orderTexts('Paracetamol', { ...empty, dose: '1' }))).toBe('Please select unit');
    expect(validation(orderTexts('Paracetamol', { ...complete, route: undefined, remarks: '' }))).toBe(
      'Please select route ',
    );
  });
});

describe('a prepared order', () => {
  // The row is built with an empty list, so its own number would be 1; the given number replaces
  // it. The name still reads "(1)X", which doesn't matter, since numbering looks only at the
  // number field.
  const row = (number: number): PreparedOrder => {
    const outcome = addOrder('X', complete, []);
    if (!('row' in outcome)) throw new Error('rejected');
    return { number, order: outcome.row.order };
  };

  it('carries its number, the choices by name and the start date in the form the field shows', () => {
    // One row numbered 1 already exists, so the new one gets 2, in its number and in front of its
    // name.
    const outcome = addOrder('Paracetamol 500 mg', complete, [row(1)]);
    expect(outcome).toEqual({
      row: {
        number: 2,
        order: {
          storeId: '',
          storeName: '',
          madiName: '(2)Paracetamol 500 mg',
          frequency: 'Twice a day',
          dose: '1',
          unit: 'Tablet',
          durationValue: '5',
          durationName: 'Days',
          route: 'Oral',
          foodRel: 'After food',
          date: '04-03-2026',
          remarks: 'Take with water',
        },
      },
    });
    // This narrows the union for the compiler; a rejected order has already failed the comparison
    // above, so the block can't be skipped unnoticed.
    if ('row' in outcome) {
      expect(orderLines(outcome.row.order)).toEqual([
        '1 Tablet, Twice a day',
        '5 Days, After food',
        'Start Date 04-03-2026',
      ]);
    }
  });

  // The next number is the highest shown plus one, not the count plus one: with 1 and 3 left, a
  // count would give 3 again, while the highest gives 4. Removing the last row does free its
  // number, so 1 and 2 are followed by 3.
  it.each<[string, number[], number]>([
    ['the first', [], 1],
    ['after three', [1, 2, 3], 4],
    ['after the second of three was removed', [1, 3], 4],
    ['after the last of three was removed', [1, 2], 3],
    ['after the first was removed', [2, 3], 4],
  ])('is numbered so that no number shown repeats: %s', (_case, shown, next) => {
    expect(nextOrderNumber(shown.map(row))).toBe(next);
  });
});

describe('the start day', () => {
  // Mid-afternoon on purpose: midnight of the same day is an earlier instant, yet must be accepted
  // because whole days are compared.
  const now = new Date(2026, 2, 4, 15, 30);
  it.each<[string, Date, boolean]>([
    ['yesterday is refused', new Date(2026, 2, 3), true],
    ['today at midnight is accepted', new Date(2026, 2, 4), false],
    ['tomorrow is accepted', new Date(2026, 2, 5), false],
    ['a day of last year is refused', new Date(2025, 11, 31, 23, 59), true],
  ])('%s', (_case, picked, refused) => {
    onTestFinished(captureDebugLog([]));
    expect(isPastDay(picked, now)).toBe(refused);
  });
});
