/**
 * Decoding cost: the converter (JSON text to checked records) against plain JSON.parse of the same text,
 * on a generated patient list of about 5 MB. The budget is a ratio of at most 2.
 */
import { JsonToTypeConverter } from '../src/core/api/JsonToTypeConverter';
import { ListOfIpPatientResponse } from '../src/dashboard/PatientListRecords';
import { benchPatientList } from './patientList';

const RUNS = 15;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function time(action: () => unknown): number {
  const start = performance.now();
  action();
  return performance.now() - start;
}

const text = benchPatientList(5 * 1024 * 1024);
const parseTimes: number[] = [];
const decodeTimes: number[] = [];
for (let i = 0; i < RUNS; i++) {
  parseTimes.push(time(() => JSON.parse(text)));
  decodeTimes.push(time(() => JsonToTypeConverter.fromJsonData(text, ListOfIpPatientResponse)));
}

const parse = median(parseTimes);
const decode = median(decodeTimes);
const ratio = decode / parse;
console.log(`reply size: ${(text.length / 1024 / 1024).toFixed(2)} MB`);
console.log(`JSON.parse: ${parse.toFixed(1)} ms, converter: ${decode.toFixed(1)} ms (median of ${RUNS})`);
console.log(`ratio converter / JSON.parse: ${ratio.toFixed(2)} (budget 2)`);
if (ratio > 2) process.exitCode = 1;
