/*
 * Checks how push messages turn into call screens on the root stack, and how often the doctor is
 * told that notifications are off. The first group calls the handler directly and reads the result
 * from the stack and the shared flags. The second registers the same handler with a fake phone, so
 * taps, foreground messages and kept messages arrive the way the phone delivers them. The
 * navigation state and the flags are global, so a fresh stack has to be in place before a message
 * is handled.
 */
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { GlobalVariable } from '../core/navigation/GlobalVariable';
import { NavigatorState } from '../core/navigation/NavigatorState';
import type { FakePlatform } from '../core/platform/fakePlatform';
import type { PushKind } from '../core/platform/webPlatform';
import type { CallPageProps } from '../scheduling/CallPage';
import { CallPageScreen } from '../screens';
import { world, type World } from '../test/kit';
import { CALL_MESSAGE_LIFETIME_MS, handlePushMessage, preparePush } from './pushMessages';

/**
 * The channel text contains "null" on purpose-neutral ground: the handler turns a channel away
 * when the whole text is "null" or blank, so this one opens a call.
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
 * Gives the props of the top screen, or undefined while the stack holds just its bottom screen.
 * The element's type is not checked, so the cast holds only where the top is a call screen.
 */
function openedCall(): CallPageProps | undefined {
  const top = GlobalVariable.navState.top;
  if (GlobalVariable.navState.stack.length < 2 || !top || !isValidElement(top.element)) return undefined;
  return (top.element as ReactElement<CallPageProps>).props;
}

describe('push messages', () => {
  // The handler sets these flags to true and never back, so without this reset a case that opened
  // a call would spoil a later case that expects false.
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
    // The expected props are spread last and checked as a subset, so a row names just the props it
    // is about.
    expect(openedCall()).toMatchObject({ channelName: 'QZNTnull1001', ...expected });
    expect(CommonStrAndKey.videoReceivedMode).toBe(true);
    expect(CommonStrAndKey.isConnecting).toBe(true);
  });

  it.each([
    ['another kind', { data: { ...call, NotificationType: 'lab result' } }],
    ['no kind', { data: { UniqueValue: 'c1' } }],
    ['a call without a channel', { data: { ...call, UniqueValue: undefined } }],
  ])('%s opens nothing and marks no incoming call', (_case, message) => {
    // The undefined channel is read as the text "null", which the handler treats as no channel;
    // the other two rows stop earlier, at the kind check.
    handlePushMessage('message', message);
    expect(openedCall()).toBeUndefined();
    expect(CommonStrAndKey.videoReceivedMode).toBe(false);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a call that launched the app keeps the splash screen under its call screen', { data: call }, true],
    // Else nothing would ever take the splash screen away.
    [
      'a launch by a message that opens no call screen does not',
      { data: { NotificationType: 'news' } },
      false,
    ],
  ])('%s', (_case, message, launch) => {
    // "news" is no call kind, so the handler returns before it reaches the launch flag.
    handlePushMessage('launch', message);
    expect(CommonStrAndKey.isLaunchMode).toBe(launch);
  });
});

/** The call screens on the root stack, bottom first. */
function callScreens(): CallPageProps[] {
  // Filtering by element type drops the plain paragraphs that stand in for other screens.
  return GlobalVariable.navState.stack
    .map((entry) => entry.element)
    .filter((element) => element.type === CallPageScreen)
    .map((element) => (element as ReactElement<CallPageProps>).props);
}

describe('calls by push on a phone', () => {
  let run: World;
  let phone: FakePlatform;

  beforeEach(async () => {
    run = await world();
    phone = run.phone;
    GlobalVariable.navState = new NavigatorState(<p>home</p>, '/Dashbroad');
    phone.push.register({
      onLaunch: (message) => handlePushMessage('launch', message),
      onMessage: (message) => handlePushMessage('message', message),
      onResume: (message) => handlePushMessage('resume', message),
    });
  });

  it('a tap on the banner of a call received in the foreground only brings its call screen to the front', () => {
    phone.receivePush({ data: call }, 'msg-1');
    GlobalVariable.navState.push(<p>over the call</p>);
    // The tap finds the channel already on the stack, under the paragraph, so its screen is raised
    // and no second one is pushed.
    phone.tapPush({ data: call }, 'msg-1');

    // "true" shows that this is still the screen the foreground message opened; one opened by a
    // launch would carry "false".
    expect(callScreens()).toEqual([
      expect.objectContaining({ channelName: call.UniqueValue, returnFlag: 'true' }),
    ]);
    expect(openedCall()?.channelName).toBe(call.UniqueValue);
    expect(CommonStrAndKey.isLaunchMode).toBe(false);
  });

  it('opens no call for a message the phone kept from before this start', async () => {
    const next = await world();
    next.phone.keepPushForNextStart({ data: call }, 'msg-2');
    GlobalVariable.navState = new NavigatorState(<p>splash</p>);
    next.phone.push.register({
      onLaunch: (message) => handlePushMessage('launch', message),
      onMessage: (message) => handlePushMessage('message', message),
      onResume: (message) => handlePushMessage('resume', message),
    });
    expect(callScreens()).toEqual([]);
    expect(next.log.some((line) => line.startsWith('message kept from before this start'))).toBe(true);

    // A new channel arriving afterwards shows that the handlers still work once the kept message
    // was passed over.
    next.phone.receivePush({ data: { ...call, UniqueValue: 'QZNTnull1002' } }, 'msg-3');
    expect(callScreens().map((props) => props.channelName)).toEqual(['QZNTnull1002']);
  });

  // Android hands over a tapped notification's "google.sent_time" (ms since 1970) in its data.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'a call tapped more than a minute after it was sent',
      { 'google.sent_time': Date.now() - CALL_MESSAGE_LIFETIME_MS - 5000 },
      false,
    ],
    ['a call tapped soon after it was sent', { 'google.sent_time': String(Date.now() - 5000) }, true],
    ['a call that carries no sent time', {}, true],
  ])('%s', (_case, extra, opens) => {
    // Worked ages: 60000 + 5000 = 65000 ms is over the limit, so nothing opens; 5000 ms, sent as a
    // digit string, is converted and passes. The times are taken when the table is built, so the
    // second row has about 55 s to spare.
    phone.tapPush({ data: { ...call, ...extra } }, 'msg-4');
    expect(callScreens()).toHaveLength(opens ? 1 : 0);
    // The flag follows the opening because this tap reaches the handler as a launch, and a stale
    // message returns before the flag is set.
    expect(CommonStrAndKey.isLaunchMode).toBe(opens);
  });
});

describe('readying push messages', () => {
  it.each<[string, boolean, number]>([
    ['notifications refused: the doctor is told once', false, 1],
    ['notifications allowed: nothing is said', true, 0],
  ])('%s', async (_case, allowed, told) => {
    const run = await world();
    run.phone.pushPermission = allowed;
    let tellings = 0;
    await preparePush(() => (tellings += 1));
    // The second call finds the stored preference and stays silent, though it asks the phone
    // again, hence two preparations in both rows.
    await preparePush(() => (tellings += 1));
    expect([run.phone.pushPrepared, tellings]).toEqual([2, told]);
  });
});
