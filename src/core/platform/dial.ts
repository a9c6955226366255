import { debugLog } from '../api/debugLog';
import { launch } from './launch';

/**
 * The dialler link of a phone number: only its digits and a leading "+" are kept, so that a number can
 * never turn the link into something other than a call. Undefined when no digit is left.
 */
export function telLink(number: string): string | undefined {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** Whether the number leaves a dialler link (some digit in it): the dial icons show only then. */
export function canDial(number: string): boolean {
  return telLink(number) !== undefined;
}

/** Opens the phone's dialler with the number; a dialler that cannot be opened is only logged. */
export async function launchCaller(number: string): Promise<void> {
  const link = telLink(number);
  if (link === undefined) {
    debugLog(`Could not launch tel:${number}`);
    return;
  }
  await launch(link);
}
