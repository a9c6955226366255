import type { Platform } from './types';
import { webPlatform } from './webPlatform';

let current: Platform | undefined;

/** The phone facilities in use; the browser stand-ins unless start-up or a test chose others. */
export function platform(): Platform {
  current ??= webPlatform();
  return current;
}

export function setPlatform(next: Platform): void {
  current = next;
}
