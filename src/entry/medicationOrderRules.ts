import { format } from 'date-fns';
import { plainText } from '../core/api/debugLog';
import { MyDateUtilNew, standardText } from '../core/dates/MyDateUtilNew';
import type {
  DurationUnit,
  FoodMaster,
  PrescriptionFrequency,
  PrescriptionMedicationUnit,
  PrescriptionRoute,
} from './medicationOrderRecords';
import { MyList } from './MyList';

/** How the form shows its start date, and how a prepared order keeps it. */
export const START_DATE_FORMAT = 'dd-MM-yyyy';
/** The first and last day the start-date picker offers. */
export const FIRST_START_DAY = new Date(2020, 0, 1);
export const LAST_START_DAY = new Date(2030, 0, 1);

/** The inputs of the order being prepared; a dropdown left on its placeholder holds nothing. */
export interface OrderInputs {
  dose: string;
  unit?: PrescriptionMedicationUnit;
  frequency?: PrescriptionFrequency;
  durationValue: string;
  duration?: DurationUnit;
  route?: PrescriptionRoute;
  food?: FoodMaster;
  /** The one form of the start date: the field shows it, the order keeps it. */
  startDate?: Date;
  remarks: string;
}

/** A fresh order: nothing chosen, today as the start date. */
export function freshInputs(today: Date): OrderInputs {
  return { dose: '', durationValue: '', remarks: '', startDate: today };
}

/** The placeholder of each dropdown, as it is shown and as the validation recognises it. */
export const PLACEHOLDERS = {
  unit: 'Select Unit',
  frequency: 'Select Frequency',
  duration: 'Select Duration',
  route: 'Select Route',
  food: 'Select Food Rel.',
} as const;

type Test = { kind: 'text' } | { kind: 'choice'; placeholder: string };

/** The checks of " Add", in their order; the first that fails is reported. */
const CHECKS: readonly { test: Test; message: string }[] = [
  { test: { kind: 'text' }, message: 'Please select medicine ' },
  { test: { kind: 'text' }, message: 'Please enter dose' },
  { test: { kind: 'choice', placeholder: PLACEHOLDERS.unit }, message: 'Please select unit' },
  { test: { kind: 'choice', placeholder: PLACEHOLDERS.frequency }, message: 'Please select frequency' },
  { test: { kind: 'text' }, message: 'Please enter duration value ' },
  { test: { kind: 'choice', placeholder: PLACEHOLDERS.duration }, message: 'Please select duration ' },
  { test: { kind: 'choice', placeholder: PLACEHOLDERS.route }, message: 'Please select route ' },
  { test: { kind: 'choice', placeholder: PLACEHOLDERS.food }, message: 'Please select food relation ' },
  { test: { kind: 'text' }, message: 'Please enter start date' },
  { test: { kind: 'text' }, message: 'Please enter remarks ' },
];

function fails(test: Test, value: string): boolean {
  if (value === 'null') return true;
  // Nothing is trimmed: a dose of one blank passes.
  return test.kind === 'text' ? value === '' : value.toLowerCase() === test.placeholder.toLowerCase();
}

/**
 * The ten texts " Add" checks, in the order of the checks: an absent value is the text "null", a dropdown
 * on its placeholder gives the placeholder's text.
 */
export function orderTexts(medicine: string, inputs: OrderInputs): string[] {
  const choice = (value: string | undefined, placeholder: string, chosen: boolean) =>
    chosen ? plainText(value) : placeholder;
  return [
    medicine,
    inputs.dose,
    choice(inputs.unit?.unitName, PLACEHOLDERS.unit, inputs.unit !== undefined),
    choice(inputs.frequency?.description, PLACEHOLDERS.frequency, inputs.frequency !== undefined),
    inputs.durationValue,
    choice(inputs.duration?.durationUnit, PLACEHOLDERS.duration, inputs.duration !== undefined),
    choice(inputs.route?.routeName, PLACEHOLDERS.route, inputs.route !== undefined),
    choice(inputs.food?.foodName, PLACEHOLDERS.food, inputs.food !== undefined),
    inputs.startDate === undefined ? '' : format(inputs.startDate, START_DATE_FORMAT),
    inputs.remarks,
  ];
}

/** The message of the first check that fails, or undefined when all pass. */
export function validation(texts: readonly string[]): string | undefined {
  return CHECKS.find((check, i) => fails(check.test, texts[i] ?? 'null'))?.message;
}

/** A prepared order with the number it was given when added. */
export interface PreparedOrder {
  number: number;
  order: MyList;
}

/**
 * The number of the next order: one above the highest still shown, so no two rows shown ever carry the
 * same number (a removal does not renumber the others).
 */
export function nextOrderNumber(prepared: readonly PreparedOrder[]): number {
  return prepared.reduce((highest, row) => Math.max(highest, row.number), 0) + 1;
}

/** The order " Add" appends once every check has passed. */
export function makeOrder(number: number, medicine: string, inputs: OrderInputs): MyList {
  const texts = orderTexts(medicine, inputs);
  return MyList.create({
    storeId: '',
    storeName: '',
    madiName: `(${number})${medicine}`,
    frequency: texts[3],
    dose: inputs.dose,
    unit: texts[2],
    durationValue: inputs.durationValue,
    durationName: texts[5],
    route: texts[6],
    foodRel: texts[7],
    date: texts[8],
    remarks: inputs.remarks,
  });
}

/** " Add": the first failing check's message, or the inputs' order under the next number. */
export function addOrder(
  medicine: string,
  inputs: OrderInputs,
  prepared: readonly PreparedOrder[],
): { message: string } | { row: PreparedOrder } {
  const message = validation(orderTexts(medicine, inputs));
  if (message !== undefined) return { message };
  const number = nextOrderNumber(prepared);
  return { row: { number, order: makeOrder(number, medicine, inputs) } };
}

/** A picked start day before today is refused; today itself is accepted. */
export function isPastDay(picked: Date, now: Date): boolean {
  return MyDateUtilNew.isAfterDatewithCurrentDate(standardText(now), format(picked, 'yyyy-MM-dd'));
}

/** The three lines of a prepared row under its name. */
export function orderLines(order: MyList): [string, string, string] {
  const t = (value: string | undefined) => value ?? '';
  return [
    `${t(order.dose)} ${t(order.unit)}, ${t(order.frequency)}`,
    `${t(order.durationValue)} ${t(order.durationName)}, ${t(order.foodRel)}`,
    `Start Date ${t(order.date)}`,
  ];
}
