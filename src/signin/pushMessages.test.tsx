/*
 * Checks how a push message turns into an opened call screen and the shared call flags. Each case
 * hands a raw message to handlePushMessage, then inspects the global navigation stack and the
 * flags. The call screen is never rendered: its props are read from the element on top of the
 * stack.
 */
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { GlobalVariable } from '../core/navigation/GlobalVariable';
import { NavigatorState } from '../core/navigation/NavigatorState';
import type { PushKind } from '../core/platform/webPlatform';
import type { CallPageProps } from '../scheduling/CallPage';
import { handlePushMessage } from './pushMessages';

/**
 * UniqueValue contains "null" but is not equal to it, so it counts as a channel; only the exact
 * text "null" or a blank one is turned away.
 */
const call = {
  NotificationType: 'videocall',
  UniqueValue: 'QZNTnull1001',
  RegistrationId: '1001',
  EncounterId: '501',
  DoctorName: 'Dr. Rao',
  PatientName: 'Arun',
};

/**
 * Gives undefined while the stack holds only the splash entry, so a case can tell that nothing was
 * pushed.
 */
function openedCall(): CallPageProps | undefined {
  const top = GlobalVariable.navState.top;
  if (GlobalVariable.navState.stack.length < 2 || !top || !isValidElement(top.element)) return undefined;
  return (top.element as ReactElement<CallPageProps>).props;
}

describe('push messages', () => {
  // The stack and flags are global, and handlePushMessage only ever sets the flags to true.
  // Without this reset, a call opened by one case would make the later "opens nothing" cases fail.
  beforeEach(() => {
    GlobalVariable.navState = new NavigatorState(<p>splash</p>);
    CommonStrAndKey.isLaunchMode = false;
    CommonStrAndKey.videoReceivedMode = false;
    CommonStrAndKey.isConnecting = false;
  });

  it.each<[string, PushKind, Record<string, unknown>, Partial<CallPageProps>]>([
    [
      'a call in the foreground returns',
      'message',
      { data: call },
      { callKind: 'videocall', returnFlag: 'true' },
    ],
    ['a call on resume returns', 'resume', { data: call }, { returnFlag: 'true' }],
    ['a call that launched the app ends it', 'launch', { data: call }, { returnFlag: 'false' }],
    [
      'the kind is trimmed and lower-cased',
      'message',
      { data: { ...call, NotificationType: ' VideoCall ' } },
      { callKind: 'videocall' },
    ],
    [
      'a conference',
      'message',
      { data: { ...call, NotificationType: 'Conference' } },
      { callKind: 'conference' },
    ],
    [
      'keys at the top level without "data"',
      'message',
      call,
      { channelName: 'QZNTnull1001', patientName: 'Arun' },
    ],
    [
      'a missing key gives "null"',
      'message',
      { data: { NotificationType: 'videocall', UniqueValue: 'QZNTnull1001' } },
      { doctorName: 'null' },
    ],
  ])('%s', (_case, kind, message, expected) => {
    handlePushMessage(kind, message);
    // An unopened call gives undefined, which fails the match, so this also proves that a screen
    // was pushed. Each row lists just the props it is about.
    expect(openedCall()).toMatchObject({ channelName: 'QZNTnull1001', ...expected });
    expect(CommonStrAndKey.videoReceivedMode).toBe(true);
    expect(CommonStrAndKey.isConnecting).toBe(true);
  });

  // A missing NotificationType reads as the text "null", which is no call kind. A missing channel
  // also reads as "null" and stops the handler before it sets the call flags.
  it.each([
    ['another kind', { data: { ...call, NotificationType: 'lab result' } }],
    ['no kind', { data: { UniqueValue: 'c1' } }],
    ['a call without a channel', { data: { ...call, UniqueValue: undefined } }],
  ])('%s opens nothing and marks no incoming call', (_case, message) => {
    handlePushMessage('message', message);
    expect(openedCall()).toBeUndefined();
    expect(CommonStrAndKey.videoReceivedMode).toBe(false);
  });

  // The launch flag is set before the kind is examined, so even "news", which opens no call, sets
  // it.
  it('marks a launch by any message, so the splash screen stays', () => {
    handlePushMessage('launch', { data: { NotificationType: 'news' } });
    expect(CommonStrAndKey.isLaunchMode).toBe(true);
  });
});
