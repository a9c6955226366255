import { debugLog, mapText } from '../core/api/debugLog';

const RULE = '#'.repeat(56);

/** The request of a list, written to the debug log between two rules of "#". */
export function logListRequest(map: Readonly<Record<string, unknown>>): void {
  debugLog(`${RULE}  \n\n`);
  debugLog(`Request  \n${mapText(map)}`);
  debugLog(`\n${RULE}  \n`);
}
