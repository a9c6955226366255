import type { DoctorLabDetails } from './LabReportRecords';

/** What a result line shows as its value; the first rule that fits decides. */
export type ValueView =
  | { kind: 'nothing' }
  | { kind: 'richText'; html: string }
  | { kind: 'sensitivityLink' }
  | { kind: 'pdfLink' }
  | { kind: 'value'; html: string; abnormal: boolean };

const RESULT_KINDS = new Set(['result', 'result (provisional)']);

/**
 * The value view of a line. "Result" and "FieldType" are compared lower-cased, not trimmed; a line without
 * them counts as empty. A value is only shown when "AbnormalValue" says how: "1" abnormal, anything but
 * the empty text normal.
 */
export function valueViewOf(line: DoctorLabDetails): ValueView {
  const raw = line.result ?? '';
  const result = raw.toLowerCase();
  const fieldType = (line.fieldType ?? '').toLowerCase();
  if (result === '') return { kind: 'nothing' };
  if (RESULT_KINDS.has(result)) {
    if (fieldType === 'w') return { kind: 'richText', html: line.valueWordProcessor ?? '' };
    if (fieldType === 'sn') return { kind: 'sensitivityLink' };
    return { kind: 'nothing' };
  }
  if (result === 'download') return { kind: 'pdfLink' };
  if (line.abnormalValue === '') return { kind: 'nothing' };
  return { kind: 'value', html: raw, abnormal: line.abnormalValue === '1' };
}

/** The value slot beside the test name: wide, as narrow as its content ("h"), or under the name ("w"). */
export function valueSlotOf(line: DoctorLabDetails): 'wide' | 'fit' | 'below' {
  const fieldType = (line.fieldType ?? '').toLowerCase();
  if (fieldType === 'w') return 'below';
  if (fieldType === 'h') return 'fit';
  return 'wide';
}

/** The trend chart is offered when any line can be charted. */
export function hasChartableLine(lines: readonly DoctorLabDetails[]): boolean {
  return lines.some((line) => line.isGraph === 1);
}

/** Only a culture's sensitivity line opens the antibiotic table. */
export function opensSensitivity(line: DoctorLabDetails): boolean {
  return (line.fieldName ?? '').trim().toLowerCase() === 'sensitivity';
}

/** A server-given address that may be opened: http or https only, never script or file addresses. */
export function webLink(address: string | undefined): string | undefined {
  const trimmed = (address ?? '').trim();
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? trimmed : undefined;
  } catch {
    return undefined;
  }
}

const DISCLAIMER =
  '<b>Disclaimer</b> ' +
  '*For all clinical/legal purposes, please refer to the hard copy of ' +
  '   the report issued by ' +
  'Hospital' +
  '* The App is intended to provide a quick view of the values of the ' +
  '   test report and should only be used for the purpose of reference.';

/** Under the last card: the last line's remarks (none when it has none), then the disclaimer. */
export function closingHtml(lastLine: DoctorLabDetails | undefined): string {
  const remarks = lastLine?.serviceRemarks ?? '';
  return `${remarks}<br>${DISCLAIMER}`;
}
