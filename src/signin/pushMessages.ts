import { createElement } from 'react';
import { debugLog, mapText, plainText } from '../core/api/debugLog';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { GlobalVariable } from '../core/navigation/GlobalVariable';
import type { PushKind } from '../core/platform/webPlatform';
import type { PushMessage } from '../core/platform/types';
import { CallPageScreen } from '../screens';

const CALL_KINDS = new Set(['videocall', 'conference']);

/** The call keys of a message: from its "data" map when it has one; a missing key gives the text "null". */
export function pushKeys(message: PushMessage): Record<string, string> {
  const data = message.data;
  const source = data && typeof data === 'object' ? (data as Record<string, unknown>) : message;
  const read = (key: string): string => plainText(source[key]);
  return Object.fromEntries(
    [
      'title',
      'body',
      'RegistrationId',
      'EncounterId',
      'PatientName',
      'DoctorName',
      'UniqueValue',
      'NotificationType',
    ].map((key) => [key, read(key)]),
  );
}

const LOG_PREFIX: Record<PushKind, string> = {
  launch: 'on launch ',
  message: 'on message ',
  resume: 'on resume ',
};

/**
 * One push message. Only a call message marks an incoming call and opens the call screen; a call that
 * launched the app returns "false" (ending the call ends the app), others "true".
 */
export function handlePushMessage(kind: PushKind, message: PushMessage): void {
  debugLog(LOG_PREFIX[kind] + mapText(message));
  if (kind === 'launch') CommonStrAndKey.isLaunchMode = true;

  const keys = pushKeys(message);
  const callKind = (keys.NotificationType ?? '').trim().toLowerCase();
  if (!CALL_KINDS.has(callKind)) return;
  const channel = keys.UniqueValue ?? 'null';
  if (channel === 'null' || channel.trim() === '') {
    debugLog('call message without a channel: nothing opened');
    return;
  }

  CommonStrAndKey.videoReceivedMode = true;
  CommonStrAndKey.isConnecting = true;
  GlobalVariable.navState.push(
    createElement(CallPageScreen, {
      channelName: channel,
      registrationId: keys.RegistrationId,
      encounterId: keys.EncounterId,
      doctorName: keys.DoctorName,
      patientName: keys.PatientName,
      callKind,
      returnFlag: kind === 'launch' ? 'false' : 'true',
    }),
  );
}
