/**
 * The road of a reply from its text to the record a screen keeps (`JsonToTypeConverter.readReply`, the one
 * road `callServer` takes), against plain JSON.parse of the same text, on a generated patient list of about
 * 5 MB. Budget: 1.5 times JSON.parse.
 *
 * The record reader compiles a reader per record, which a content policy without 'unsafe-eval' forbids; it
 * then falls back to a generic loop. The benchmark times that fallback too, in a child process in which
 * Node refuses code generation as such a page would, so the policy's need for 'unsafe-eval' is measured.
 */
import { spawnSync } from 'node:child_process';
import { JsonToTypeConverter } from '../src/core/api/JsonToTypeConverter';
import { ListOfIpPatientResponse } from '../src/dashboard/PatientListRecords';
import { benchPatientList } from './patientList';

const RUNS = 15;
const BUDGET = 1.5;
const FALLBACK_RUN = '--fallback-reader';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function time(action: () => unknown): number {
  const start = performance.now();
  action();
  return performance.now() - start;
}

/** Medians of JSON.parse and of the reply road, interleaved so that both see the same machine. */
function measure(text: string): { parse: number; road: number } {
  const parseTimes: number[] = [];
  const roadTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    parseTimes.push(time(() => JSON.parse(text)));
    roadTimes.push(time(() => JsonToTypeConverter.readReply(text, ListOfIpPatientResponse)));
  }
  return { parse: median(parseTimes), road: median(roadTimes) };
}

const text = benchPatientList(5 * 1024 * 1024);

if (process.argv.includes(FALLBACK_RUN)) {
  const { parse, road } = measure(text);
  console.log(JSON.stringify({ parse, road }));
} else {
  const { parse, road } = measure(text);
  const ratio = road / parse;
  console.log(`reply size: ${(text.length / 1024 / 1024).toFixed(2)} MB`);
  console.log(`JSON.parse: ${parse.toFixed(1)} ms, reply road: ${road.toFixed(1)} ms (median of ${RUNS})`);
  console.log(`ratio reply road / JSON.parse: ${ratio.toFixed(2)} (budget ${BUDGET})`);

  const child = spawnSync(
    process.execPath,
    ['--disallow-code-generation-from-strings', '--import', 'tsx', process.argv[1] ?? '', FALLBACK_RUN],
    { encoding: 'utf8' },
  );
  const fallback = child.status === 0 ? (JSON.parse(child.stdout) as { parse: number; road: number }) : null;
  if (fallback) {
    console.log(
      `without compiled readers (a policy without 'unsafe-eval'): ratio ${(fallback.road / fallback.parse).toFixed(2)}`,
    );
  } else {
    console.log(`the run without compiled readers failed:\n${child.stderr}`);
  }
  if (ratio > BUDGET || !fallback) process.exitCode = 1;
}
