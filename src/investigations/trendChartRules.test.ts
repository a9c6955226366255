/*
 * Checks the path from server text to chart: result lines become the choice of tests, value and
 * date texts are parsed, and the parsed points become bars or a time-ordered line with a caption
 * of years. A point whose value or date cannot be read is dropped and does not fail the whole
 * series. All inputs are built in the tests, and expected days are local midnights.
 */
import { describe, expect, it } from 'vitest';
import { DoctorLabDetails } from './LabReportRecords';
import { ResultGraphList } from './TrendGraphRecords';
import {
  barSeries,
  lineSeries,
  parseDecimal,
  parseEntryDate,
  rangeItems,
  testItems,
  valueLabel,
  yearsText,
} from './trendChartRules';

const point = (fieldValue: string, entryDate: string) => ResultGraphList.create({ fieldValue, entryDate });

describe('the trend choices', () => {
  it('lists the numeric lines in order, by their trimmed names and ids', () => {
    // The type ignores case but is not trimmed, so "n " is left out. Both WBC lines stay, since
    // their ids differ.
    const lines = [
      DoctorLabDetails.create({ fieldType: 'N', fieldName: ' Haemoglobin ', fieldId: 1101 }),
      DoctorLabDetails.create({ fieldType: 'n', fieldName: 'WBC', fieldId: 1102 }),
      DoctorLabDetails.create({ fieldType: 'w', fieldName: 'Report', fieldId: 1103 }),
      DoctorLabDetails.create({ fieldType: 'n ', fieldName: 'ESR', fieldId: 1104 }),
      DoctorLabDetails.create({ fieldType: 'n', fieldName: 'WBC', fieldId: 1105 }),
    ];
    expect(testItems(lines)).toEqual([
      { fieldName: 'Haemoglobin', fieldId: '1101' },
      { fieldName: 'WBC', fieldId: '1102' },
      { fieldName: 'WBC', fieldId: '1105' },
    ]);
  });

  it('pairs the range labels with their codes', () => {
    expect(rangeItems().map((r) => `${r.rangeLabel}=${r.rangeCode}`)).toEqual([
      'Day=DD0',
      'Week=WW-1',
      'Month=MM-1',
      '3 Month=MM-3',
      '6 month=MM-6',
      'Year=YY-1',
    ]);
  });
});

describe('reading a point', () => {
  // Stricter than JavaScript's Number, which would read "0x10" as 16. "1e999" overflows to
  // Infinity and is refused like the word itself.
  it.each([
    [' 4.50 ', 4.5],
    ['7', 7],
    ['-0.5', -0.5],
    ['1e3', 1000],
    ['', undefined],
    ['12,5', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['1e999', undefined],
    ['0x10', undefined],
  ])('reads the value "%s" as %s', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // Day comes first, and Date counts months from 0, so 2 is March. 31 February is refused, where
  // Date alone would roll it over to 3 March.
  it.each([
    ['05/03/2021 10:30:00', new Date(2021, 2, 5)],
    ['5/3/2021', new Date(2021, 2, 5)],
    [' 5/3/2021', undefined],
    ['2021-03-05', undefined],
    ['31/02/2021', undefined],
  ])('reads the date "%s" as %s', (text, day) => {
    expect(parseEntryDate(text)).toEqual(day);
  });

  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [4.5, '4.5'],
    [0, '0.0'],
  ])('labels the value %s as %s', (value, label) => {
    expect(valueLabel(value)).toBe(label);
  });
});

describe('the chart series', () => {
  it('labels bars by the first five characters of the date, leaving out points it cannot read', () => {
    // The third point falls out for the blank before its date, the fourth for its value.
    // "5/3/2021" cut to five characters gives "5/3/2".
    const bars = barSeries([
      point('4.50', '05/03/2021 08:15'),
      point('7', '5/3/2021'),
      point('8', ' 06/03/2021'),
      point('high', '07/03/2021'),
    ]);
    expect(bars.map((b) => [b.label, b.valueLabel])).toEqual([
      ['05/03', '4.5'],
      ['5/3/2', '7.0'],
    ]);
  });

  // Labels can repeat, so they cannot serve as keys for the bars.
  it('keeps one bar per point when two years share a day and month', () => {
    const bars = barSeries([point('1', '05/03/2020'), point('2', '05/03/2021')]);
    expect(bars.map((b) => [b.label, b.value])).toEqual([
      ['05/03', 1],
      ['05/03', 2],
    ]);
  });

  it('draws the line in time order, from trimmed dates', () => {
    // The line accepts blanks around a date that the bars refuse. The later point is given first
    // to show the sorting, and "x" is dropped for its value.
    const line = lineSeries([point('2', '10/03/2021'), point('1', ' 5/3/2021 '), point('x', '1/1/2021')]);
    expect(line).toEqual([
      { time: new Date(2021, 2, 5).getTime(), value: 1, year: 2021 },
      { time: new Date(2021, 2, 10).getTime(), value: 2, year: 2021 },
    ]);
  });

  // The caption runs from the lowest to the highest year whatever the order of the points, and one
  // shared year is named once.
  it.each([
    [[], ''],
    [[{ year: 2025 }, { year: 2025 }], 'YEAR 2025'],
    [[{ year: 2026 }, { year: 2025 }], 'YEAR 2025 - 2026'],
  ])('names the years charted: %j gives "%s"', (points, text) => {
    expect(yearsText(points)).toBe(text);
  });
});
