import { createElement, isValidElement } from 'react';
import { debugLog, mapText, plainText } from '../core/api/debugLog';
import { CommonStrAndKey, prefs } from '../core/CommonStrAndKey';
import { GlobalVariable } from '../core/navigation/GlobalVariable';
import type { ScreenEntry } from '../core/navigation/NavigatorState';
import { platform } from '../core/platform/platform';
import type { PushKind } from '../core/platform/webPlatform';
import type { PushMessage } from '../core/platform/types';
import { CallPageScreen } from '../screens';

const CALL_KINDS = new Set(['videocall', 'conference']);

/** A call message older than this is a call that has ended: a late tap on it opens nothing. */
export const CALL_MESSAGE_LIFETIME_MS = 60_000;

/**
 * When the message was sent, in ms since 1970: the "google.sent_time" that the plugin hands over with a
 * tapped Android notification. Undefined where the message carries none (a message received in the
 * foreground, iOS).
 */
function sentAt(message: PushMessage): number | undefined {
  const data = message.data;
  if (!data || typeof data !== 'object') return undefined;
  const value: unknown = (data as Record<string, unknown>)['google.sent_time'];
  const ms = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : undefined;
}

/** The call screen of this channel on the root stack, if one is open. */
function openCallScreen(channel: string): ScreenEntry | undefined {
  return GlobalVariable.navState.stack.find(
    (entry) =>
      entry.element.type === CallPageScreen &&
      isValidElement<{ channelName?: unknown }>(entry.element) &&
      entry.element.props.channelName === channel,
  );
}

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
 * launched the app returns "false" (ending the call ends the app), others "true". A call whose screen is
 * open already only brings that screen to the front, and a call message older than a minute opens nothing.
 * Only a call screen opened by a launch keeps the splash screen from going on to the next screen.
 */
export function handlePushMessage(kind: PushKind, message: PushMessage, now: number = Date.now()): void {
  debugLog(LOG_PREFIX[kind] + mapText(message));

  const keys = pushKeys(message);
  const callKind = (keys.NotificationType ?? '').trim().toLowerCase();
  if (!CALL_KINDS.has(callKind)) return;
  const channel = keys.UniqueValue ?? 'null';
  if (channel === 'null' || channel.trim() === '') {
    debugLog('call message without a channel: nothing opened');
    return;
  }
  const sent = sentAt(message);
  if (sent !== undefined && now - sent > CALL_MESSAGE_LIFETIME_MS) {
    debugLog(
      `call message sent ${Math.round((now - sent) / 1000)} s ago: the call has ended, nothing opened`,
    );
    return;
  }
  const open = openCallScreen(channel);
  if (open) {
    GlobalVariable.navState.bringToFront(open.key);
    return;
  }

  if (kind === 'launch') CommonStrAndKey.isLaunchMode = true;
  CommonStrAndKey.videoReceivedMode = true;
  CommonStrAndKey.isConnecting = true;
  GlobalVariable.navState.push(
    createElement(CallPageScreen, {
      channelName: channel,
      doctorName: keys.DoctorName,
      patientName: keys.PatientName,
      callKind,
      returnFlag: kind === 'launch' ? 'false' : 'true',
    }),
  );
}

/** The preference that remembers that the doctor was told that notifications are off. */
const PUSH_REFUSED_TOLD_KEY = 'push_refused_told';

/**
 * Readies push messages at start-up (the call channel, the permission). When the doctor has refused
 * notifications, `tell` runs once (a preference remembers it): calls will not arrive in the background.
 */
export async function preparePush(tell: () => void): Promise<void> {
  let allowed: boolean;
  try {
    allowed = await platform().push.prepare();
  } catch (error) {
    debugLog(`Could not ready push messages: ${String(error)}`);
    return;
  }
  if (allowed || prefs().getString(PUSH_REFUSED_TOLD_KEY) === 'true') return;
  prefs().setString(PUSH_REFUSED_TOLD_KEY, 'true');
  tell();
}
