import { shown } from '../core/shown';

/** A view of the call: this side's camera, or a remote user's video by the user id. */
export type CallView = 'local' | number;

/**
 * How the call's views are laid out, by their number (this side's first, then the remote users in the
 * order they joined): no remote user gives the status view; two views stand one above the other, the
 * remote one on top; three and four share two rows; five or more show no video.
 */
export function videoRows(users: readonly number[]): 'status' | 'none' | CallView[][] {
  if (users.length === 0) return 'status';
  if (users.length === 1) return [[...users], ['local']];
  if (users.length <= 3) return [['local', ...users.slice(0, 1)], users.slice(1)];
  return 'none';
}

/** The return flag "true" (any letter case, blanks around it) closes the call screen; anything else ends the app. */
export function returnsOnEnd(returnFlag: string | undefined): boolean {
  return (returnFlag ?? '').toLowerCase().trim() === 'true';
}

/** The low-bit-rate stream the call is set to before joining, as the engine's parameter text. */
export const STREAM_PARAMETERS =
  '{"che.video.lowBitRateStreamParameter":{"width":320,"height":180,"frameRate":15,"bitRate":140}}';

/** How long the disconnected view shows before the call ends by itself. */
export const DISCONNECTED_END_MS = 5000;

/** How long an ending call waits for the engine to leave and release before the app ends regardless. */
export const HANG_UP_DEADLINE_MS = 3000;

/** The names text of the incoming-call and connecting views. */
export function namesText(doctorName: string | undefined, patientName: string | undefined): string {
  return `Doctor Name : ${shown(doctorName)}\nPatient Name :${shown(patientName)}`;
}
