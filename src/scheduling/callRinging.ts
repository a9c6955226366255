import { platform } from '../core/platform/platform';

// The phone has one ringtone. Each call screen rings until its own caller is there; the tone stops only when
// no open call screen rings any more, so one screen never silences another's call.
const ringing = new Set<object>();

export function startRinging(screen: object): void {
  ringing.add(screen);
  platform().sounds.startRingtone();
}

export function stopRinging(screen: object): void {
  if (!ringing.delete(screen)) return;
  if (ringing.size === 0) platform().sounds.stopRingtone();
}
