/** Starts the demo servers: `npx tsx demo-server/main.ts` (DEMO_FAULTS may hold a JSON list of faults). */

import { doctorOneFacility, doctorTwoFacilities } from './data';
import { createDemoServer } from './server';

/**
 * Unset or blank text means no faults. The result stays `unknown` because only the JSON syntax is
 * checked here, not the shape.
 */
function startupFaults(): unknown {
  const text = process.env.DEMO_FAULTS;
  if (text === undefined || text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new Error('DEMO_FAULTS is not valid JSON');
  }
}

const server = createDemoServer({ faults: startupFaults() });
// A failed start rejects here and ends the process before any address is printed.
await server.start();

const { urls } = server;
console.log(`main server        ${urls.main}`);
console.log(`EMR server         ${urls.emr}`);
console.log(`medication server  ${urls.medication}`);
console.log(`payment page       ${urls.payment}`);
console.log(
  `demo sign-in: "${doctorOneFacility.userName}" (one facility) or "${doctorTwoFacilities.userName}" ` +
    '(two facilities); passwords in demo-server/data.ts',
);

/**
 * Shared by both signals, so a second Ctrl+C during shutdown is ignored and stop() runs once.
 */
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    // These listeners replace Node's default exit on a signal, so both outcomes must call
    // process.exit themselves.
    server.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
}
