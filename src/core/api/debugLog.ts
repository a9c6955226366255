import { settings } from '../settings';

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => {
  console.debug(line);
};
let sink: Sink = consoleSink;

/** Writes one line to the debug log; nothing in a release build unless the setting asks for it. */
export function debugLog(line: string): void {
  if (settings().debugLog) sink(line);
}

/** Lets a test read what was logged; returns the function that restores the console. */
export function captureDebugLog(into: string[]): () => void {
  sink = (line) => into.push(line);
  return () => {
    sink = consoleSink;
  };
}

/** A value as the log and the preference texts write it: unset values give "null". */
export function plainText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (typeof value === 'object') return mapText(value as Record<string, unknown>);
  return 'null';
}

/** The text form of a map in the log: "{key: value, key: value}", values unquoted. */
export function mapText(map: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${plainText(value)}`)
    .join(', ')}}`;
}

export const RESPONSE_RULE = '='.repeat(74);

/** A map, such as a reply's, on a line of its own in its text form. */
export function logMap(map: Readonly<Record<string, unknown>>): void {
  debugLog(mapText(map));
}

/** The request line a screen writes before it calls; `hidden` keys are written without their value. */
export function logRequest(map: Readonly<Record<string, unknown>>, hidden: readonly string[] = []): void {
  const shown = Object.fromEntries(
    Object.entries(map).map(([key, value]) => [key, hidden.includes(key) ? '***' : value]),
  );
  debugLog(`Request  \n${mapText(shown)}`);
}
