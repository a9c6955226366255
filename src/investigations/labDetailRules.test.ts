/*
 * Pins the rules that turn one laboratory result line into what the screen shows: its value view,
 * the slot holding the value, its links, the graph offer and the closing text. Records are built
 * by hand and passed straight to the rule functions, so no request or rendered screen takes part.
 * The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  closingHtml,
  hasChartableLine,
  opensSensitivity,
  valueSlotOf,
  valueViewOf,
  webLink,
} from './labDetailRules';
import { DoctorLabDetails } from './LabReportRecords';

/**
 * Goes through the record's own create, so a case names just the fields its rule reads.
 */
const line = (fields: Parameters<typeof DoctorLabDetails.create>[0]) => DoctorLabDetails.create(fields);

describe('the value of a result line', () => {
  // The order of the rules matters: an empty result gives nothing even when marked "1", and the
  // result words are tested before the marking. "result " keeps its blank, so it is no result word
  // and comes back as a plain value with its text unchanged.
  it.each([
    ['an empty result', { result: '', abnormalValue: '1' }, { kind: 'nothing' }],
    ['a line without a result', { abnormalValue: '1' }, { kind: 'nothing' }],
    [
      'rich text',
      { result: 'result', fieldType: 'W', valueWordProcessor: '<b>clear</b>' },
      { kind: 'richText', html: '<b>clear</b>' },
    ],
    [
      'a sensitivity line in capitals',
      { result: 'RESULT (PROVISIONAL)', fieldType: 'SN' },
      { kind: 'sensitivityLink' },
    ],
    ['a heading', { result: 'result', fieldType: 'h' }, { kind: 'nothing' }],
    [
      'a result kind of another type',
      { result: 'Result', fieldType: 'N', abnormalValue: '1' },
      { kind: 'nothing' },
    ],
    [
      'a result kind with a blank',
      { result: 'result ', fieldType: 'sn', abnormalValue: '0' },
      { kind: 'value', html: 'result ', abnormal: false },
    ],
    ['a report to download', { result: 'Download', fieldType: 'N' }, { kind: 'pdfLink' }],
    [
      'an abnormal value',
      { result: '12.5', abnormalValue: '1' },
      { kind: 'value', html: '12.5', abnormal: true },
    ],
    [
      'a normal value',
      { result: '12.5', abnormalValue: '0' },
      { kind: 'value', html: '12.5', abnormal: false },
    ],
    ['a value without its marking', { result: '12.5', abnormalValue: '' }, { kind: 'nothing' }],
  ])('%s', (_case, fields, view) => {
    expect(valueViewOf(line(fields))).toEqual(view);
  });

  it.each([
    ['W', 'below'],
    ['h', 'fit'],
    ['N', 'wide'],
    [undefined, 'wide'],
  ] as const)('a line of type %s has its value %s', (fieldType, slot) => {
    expect(valueSlotOf(line({ fieldType }))).toBe(slot);
  });
});

describe('the links and the graph of a result', () => {
  // Unlike the result words, the field name is trimmed before it is compared, so the trailing
  // blank does no harm here.
  it.each([
    ['Sensitivity ', true],
    ['sensitivity', true],
    ['Culture', false],
    [undefined, false],
  ])('test "%s" opens the sensitivity table: %s', (fieldName, opens) => {
    expect(opensSensitivity(line({ fieldName }))).toBe(opens);
  });

  // What comes back is the trimmed address, not a rewritten URL. "/reports/1.pdf" has no base to
  // resolve against, so parsing throws and gives undefined; the javascript and file addresses
  // parse but fail on their protocol.
  it.each([
    [' https://lab.test/r/1.pdf ', 'https://lab.test/r/1.pdf'],
    [
      'http://127.0.0.1:48082/reports/LabReport.pdf?labNo=1',
      'http://127.0.0.1:48082/reports/LabReport.pdf?labNo=1',
    ],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['/reports/1.pdf', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('opens %s as %s', (address, link) => {
    expect(webLink(address)).toBe(link);
  });

  it('offers the graph when any line can be charted', () => {
    expect(hasChartableLine([line({ isGraph: 0 }), line({ isGraph: 1 })])).toBe(true);
    expect(hasChartableLine([line({ isGraph: 0 }), line({})])).toBe(false);
  });

  it('closes with the last line remarks and the disclaimer', () => {
    expect(closingHtml(line({ serviceRemarks: 'Repeat in 3 months' }))).toMatch(
      /^Repeat in 3 months<br><b>Disclaimer<\/b> \*For all clinical\/legal purposes/,
    );
    // Absent remarks add no text, yet the line break before the disclaimer stays.
    expect(closingHtml(line({}))).toMatch(/^<br><b>Disclaimer/);
  });
});
