import { debugLog } from '../api/debugLog';
import { platform } from './platform';
import type { Orientation } from './types';

/**
 * Opens an address outside the app (the dialler, the store page, a report) when the phone can. A phone that
 * cannot, and a plugin that fails, are only logged ("Could not launch " and the address); nothing is shown
 * and nothing is left to reject. Resolves whether it opened.
 */
export async function launch(address: string): Promise<boolean> {
  try {
    const launcher = platform().launcher;
    if (await launcher.canOpen(address)) {
      await launcher.open(address);
      return true;
    }
    debugLog(`Could not launch ${address}`);
  } catch (error) {
    debugLog(`Could not launch ${address}: ${String(error)}`);
  }
  return false;
}

/**
 * Starts a plugin call that nothing waits for. A failure, also one thrown at once, is only logged ("Could not "
 * and what the call does); nothing is left to reject.
 */
export function unawaited(what: string, call: () => Promise<unknown>): void {
  const fail = (error: unknown) => debugLog(`Could not ${what}: ${String(error)}`);
  try {
    call().catch(fail);
  } catch (error) {
    fail(error);
  }
}

/** Turns the screen to the orientation; a phone that refuses is only logged. */
export function lockOrientation(orientation: Orientation): void {
  unawaited(`lock ${orientation}`, () => platform().orientation.lock(orientation));
}

/**
 * Ends the app where the platform can. Resolves whether the app is ending: false where the platform has no
 * exit (iOS) and when the plugin fails, which is only logged.
 */
export async function endApp(): Promise<boolean> {
  try {
    return await platform().appExit.exit();
  } catch (error) {
    debugLog(`Could not exit the app: ${String(error)}`);
    return false;
  }
}

/** Ends the app where the platform can, without waiting; a failure is only logged. */
export function exitApp(): void {
  void endApp();
}
