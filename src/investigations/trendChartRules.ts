import { plainText } from '../core/api/debugLog';
import { shown } from '../core/shown';
import { parseLenient } from '../core/dates/MyDateUtilNew';
import type { DoctorLabDetails } from './LabReportRecords';
import type { ResultGraphList } from './TrendGraphRecords';

/** The range labels and, by position, the codes sent as "DateRange". */
export const timesItems = ['Day', 'Week', 'Month', '3 Month', '6 month', 'Year'] as const;
export const shortItems = ['DD0', 'WW-1', 'MM-1', 'MM-3', 'MM-6', 'YY-1'] as const;

/** The page always opens on "3 Month". */
export const OPENING_RANGE = 3;

/** One test of the test dropdown. */
export interface CommonDropDown {
  fieldName: string;
  fieldId: string;
}

/** One range of the range dropdown. */
export interface CommonDropDownForFilter {
  rangeLabel: string;
  rangeCode: string;
}

export function rangeItems(): CommonDropDownForFilter[] {
  return timesItems.map((rangeLabel, i) => ({ rangeLabel, rangeCode: shortItems[i] ?? '' }));
}

/** The numeric lines of a result ("FieldType" lower-cased, not trimmed, is "n"), in line order. */
export function testItems(lines: readonly DoctorLabDetails[]): CommonDropDown[] {
  return lines
    .filter((line) => plainText(line.fieldType).toLowerCase() === 'n')
    .map((line) => ({
      fieldName: shown(line.fieldName).trim(),
      fieldId: plainText(line.fieldId).trim(),
    }));
}

/** "0" draws bars; any other value a line. */
export function chartKindOf(selection: string): 'bar' | 'line' {
  return selection === '0' ? 'bar' : 'line';
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number, blanks around it allowed; anything else (or an infinite value) is no number. */
export function parseDecimal(text: string | undefined): number | undefined {
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The "d/M/yyyy" date at the very start of the text, at local midnight; what follows is ignored. */
export function parseEntryDate(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  try {
    return parseLenient(text, 'dd/MM/yyyy');
  } catch {
    return undefined;
  }
}

/** The bar's value label: the shortest decimal text, with ".0" for a whole number (12.0, 12.5). */
export function valueLabel(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export interface BarPoint {
  /** The first five characters of "EntryDate": "05/03". */
  label: string;
  value: number;
  valueLabel: string;
  year: number;
}

export interface LinePoint {
  time: number;
  value: number;
  year: number;
}

/** The bars, in the reply's order; a point without a number or a date at its very start is left out. */
export function barSeries(points: readonly ResultGraphList[]): BarPoint[] {
  const out: BarPoint[] = [];
  for (const point of points) {
    const value = parseDecimal(point.fieldValue);
    const day = parseEntryDate(point.entryDate);
    if (value === undefined || day === undefined) continue;
    out.push({
      label: (point.entryDate ?? '').slice(0, 5),
      value,
      valueLabel: valueLabel(value),
      year: day.getFullYear(),
    });
  }
  return out;
}

/** The line's points in time order; "EntryDate" is trimmed first. Unreadable points are left out. */
export function lineSeries(points: readonly ResultGraphList[]): LinePoint[] {
  const out: LinePoint[] = [];
  for (const point of points) {
    const value = parseDecimal(point.fieldValue);
    const day = parseEntryDate(point.entryDate?.trim());
    if (value === undefined || day === undefined) continue;
    out.push({ time: day.getTime(), value, year: day.getFullYear() });
  }
  return out.sort((a, b) => a.time - b.time);
}

/** The years the chart covers, under it: "YEAR 2025", "YEAR 2024 - 2025"; empty without points. */
export function yearsText(points: readonly { year: number }[]): string {
  if (points.length === 0) return '';
  const years = points.map((p) => p.year);
  const first = Math.min(...years);
  const last = Math.max(...years);
  return first === last ? `YEAR ${first}` : `YEAR ${first} - ${last}`;
}
