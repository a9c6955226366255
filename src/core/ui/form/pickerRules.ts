import { format, isValid, max as latest, min as earliest, parseISO } from 'date-fns';

export type PickerKind = 'date' | 'time';

/** The local date and time the way Ionic's picker reads and writes them (ISO 8601 without a zone). */
export function toPickerValue(moment: Date): string {
  return format(moment, "yyyy-MM-dd'T'HH:mm:ss");
}

/** A limit as the picker reads it: a day for a calendar, a moment for a clock. */
export function toPickerLimit(kind: PickerKind, moment: Date): string {
  return kind === 'date' ? format(moment, 'yyyy-MM-dd') : toPickerValue(moment);
}

/** The picker's answer as a moment; undefined when there is none or it does not read. */
export function fromPickerValue(value: string | string[] | null | undefined): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const moment = parseISO(value);
  return isValid(moment) ? moment : undefined;
}

/**
 * Where the picker opens: on the form's value, else on now; moved inside the limits, so that a picker
 * whose last day has passed opens on that day rather than on a day it cannot offer.
 */
export function pickerStart(value: Date | undefined, now: Date, min?: Date, max?: Date): Date {
  let start = value !== undefined && isValid(value) ? value : now;
  if (min) start = latest([start, min]);
  if (max) start = earliest([start, max]);
  return start;
}

/** A display format with a 12-hour token (h, K) asks for a 12-hour clock; quoted literal text does not count. */
export function hourCycleOf(displayFormat: string): 'h12' | 'h23' {
  const tokens = displayFormat.replace(/'[^']*'/g, '');
  return /[hK]/.test(tokens) ? 'h12' : 'h23';
}

/** The form's value as the field shows it; nothing for no value. */
export function shownText(value: Date | undefined, displayFormat: string): string {
  return value !== undefined && isValid(value) ? format(value, displayFormat) : '';
}
