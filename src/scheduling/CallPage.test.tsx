/*
 * Runs the call screen against a fake phone whose video engine, sounds and app exit record what is
 * asked of them. Opening the screen sets the engine up and joins the channel; the tests then let
 * remote users join or leave, or press a button, and compare what is on screen with what the
 * engine really does. Flags on CommonStrAndKey decide how a screen opens, so they must be set
 * before it is rendered. Timers are faked, so the delayed ends of a call come only when a test
 * advances the clock. Later groups cover how a call ends, incoming calls and two screens open at
 * once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { renderStack, settle, world, type World, getButtonNamed } from '../test/kit';
import {
  CALL_FAILED_TEXT,
  CallPage,
  CONNECTING_TEXT,
  DISCONNECTED_TEXT,
  type CallPageProps,
} from './CallPage';
import { DISCONNECTED_END_MS, HANG_UP_DEADLINE_MS, STREAM_PARAMETERS } from './callRules';
import type { UserOfflineReason } from '../core/platform/videoEngine';

let app: World;
beforeEach(async () => {
  app = await world({ fakeTimers: true });
  // These flags are static and outlive a test, so they are set again each time. With this one
  // false, a call opens on the "disconnected" view instead of connecting.
  CommonStrAndKey.isConnecting = true;
  CommonStrAndKey.audiovideoOnOffMode = false;
});

/**
 * A function rather than a constant, because each test gets a new world and the engine has to be
 * looked up in the current one.
 */
const video = () => app.phone.video;
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Gives the attribute's text, so 'true' means the button shows the microphone as muted, the
 * opposite of the engine's microphoneOn.
 */
const pressed = () => screen.getByRole('button', { name: 'Mute' }).getAttribute('aria-pressed');
/**
 * Labels in the order drawn, from the toolbar alone. It throws when there is no toolbar, so a test
 * for its absence has to query the toolbar itself.
 */
const buttons = () =>
  within(screen.getByTestId('call-toolbar'))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

/** A call screen over the home screen, set up as far as the engine goes. */
async function openCall(props: Partial<CallPageProps> = {}) {
  // Two entries, home and the call, so a stack of 1 later means that the call screen closed. Given
  // props come last and replace the defaults.
  const view = renderStack(
    [<p>home</p>, '/Dashbroad'],
    <CallPage
      channelName="QZNTnullQZ0001003"
      doctorName="Dr. Amelia Hart"
      patientName="Rahul Verma"
      {...props}
    />,
  );
  // The set-up runs in asynchronous steps; without this wait a test could look at the engine
  // before it has joined.
  await settle();
  return view;
}

async function remoteJoins(uid: number) {
  // The engine's event changes the screen's state from outside React's own handlers, hence act;
  // the wait then lets the steps it sets off finish.
  act(() => video().addRemoteUser(uid));
  await settle();
}

async function remoteLeaves(uid: number, reason: UserOfflineReason = 'quit') {
  act(() => video().removeRemoteUser(uid, reason));
  await settle();
}

/** What the call had left on when the app asked the platform to end it, one entry per asking. */
function watchExit(): {
  channel: string | null;
  destroyed: boolean;
  microphoneOn: boolean;
  ringing: boolean;
}[] {
  // The returned array is filled later, at the moment of the exit, so call this before the call
  // ends and read the array afterwards. Looking at the engine only after the end could not tell
  // whether it was released before or after the app was asked to exit.
  const seen: ReturnType<typeof watchExit> = [];
  // The earlier fake is kept and still called, so the exited flag and the answer for phones that
  // cannot exit work as before.
  const fake = app.phone.appExit;
  app.phone.appExit = {
    exit() {
      const { channel, destroyed, microphoneOn } = video().snapshot();
      seen.push({ channel, destroyed, microphoneOn, ringing: app.phone.sounds.ringing });
      return fake.exit();
    },
  };
  return seen;
}

describe('an outgoing call', () => {
  it('rings, sets the engine up in order and shows the connecting view with the names', async () => {
    await openCall();
    // The whole list is compared, so a change of order, a changed argument or an extra engine call
    // fails here. Joining has to come last, when everything else is set.
    expect(video().snapshot().calls).toEqual([
      { operation: 'create', args: ['test-app'] },
      { operation: 'enableVideo', args: [] },
      { operation: 'enableWebSdkInteroperability', args: [true] },
      { operation: 'setParameters', args: [STREAM_PARAMETERS] },
      { operation: 'setEnableSpeakerphone', args: [true] },
      { operation: 'joinChannel', args: [null, 'QZNTnullQZ0001003', null, 0] },
    ]);
    expect(app.phone.sounds.events).toEqual(['notification', 'ringtone']);
    expect(app.log).toContain('callbackDispatcher');
    const connecting = screen.getByTestId('call-connecting');
    expect(connecting).toHaveTextContent('Doctor Name : Dr. Amelia Hart Patient Name :Rahul Verma');
    // Compared with the raw text, because toHaveTextContent folds line breaks and runs of spaces
    // into one space.
    expect(connecting.textContent).toContain(CONNECTING_TEXT);
    expect(buttons()).toEqual(['End call']);
  });

  it('shows the remote video above its own when the patient joins, and stops ringing', async () => {
    await openCall();
    await remoteJoins(42);
    expect(app.phone.sounds.ringing).toBe(false);
    // Matches come in document order, so the first id is the view drawn on top.
    const views = screen.getAllByTestId(/^call-view-/).map((v) => v.dataset.testid);
    expect(views).toEqual(['call-view-42', 'call-view-local']);
    expect(
      within(screen.getByTestId('call-view-42')).getByTestId('video-view-remote-42'),
    ).toBeInTheDocument();
    expect(within(screen.getByTestId('call-view-local')).getByTestId('video-view-local')).toBeInTheDocument();
    expect(buttons()).toEqual(['Mute', 'End call', 'Switch camera']);
    // Drawing the call sends nothing to the engine.
    expect(video().operations()).not.toContain('muteLocalAudioStream');
  });

  it('mutes and unmutes the microphone, showing its real state, and switches the camera', async () => {
    await openCall();
    await remoteJoins(42);
    // Each pair holds the button's state and the engine's, which must be opposites: ['false',
    // true] is an open microphone.
    expect([pressed(), video().snapshot().microphoneOn]).toEqual(['false', true]);
    press('Mute');
    await settle();
    expect([pressed(), video().snapshot().microphoneOn]).toEqual(['true', false]);
    press('Mute');
    await settle();
    expect([pressed(), video().snapshot().microphoneOn]).toEqual(['false', true]);
    press('Switch camera');
    await settle();
    expect(video().snapshot().camera).toBe('rear');
  });

  it('shows the microphone muted only once the engine has turned it off', async () => {
    await openCall();
    await remoteJoins(42);
    // The engine holds back its answer until release is called. In between the button must still
    // say unmuted, since the microphone is still on.
    const release = video().hold('muteLocalAudioStream');
    press('Mute');
    await settle();
    expect([pressed(), video().snapshot().microphoneOn]).toEqual(['false', true]);
    release();
    await settle();
    expect([pressed(), video().snapshot().microphoneOn]).toEqual(['true', false]);
  });

  it.each([
    ['unmuted', false],
    ['muted', true],
  ])(
    'a patient who drops out and comes back within the 5 s finds the doctor %s, as the doctor left it',
    async (_state, mutedByTheDoctor) => {
      await openCall({ returnFlag: 'true' });
      await remoteJoins(42);
      // Pressed before the drop, so it counts as the doctor's own choice. The drop mutes the
      // microphone in both cases, and only this choice decides what the return brings back.
      if (mutedByTheDoctor) press('Mute');
      await settle();
      await remoteLeaves(42, 'dropped');
      expect([pressed(), video().snapshot().microphoneOn]).toEqual(['true', false]);
      await remoteJoins(42);
      // With a doctor who had muted, this expects ['true', false]; with one who had not, ['false',
      // true]. A screen that simply unmuted on each return would fail the first.
      expect([pressed(), video().snapshot().microphoneOn]).toEqual([
        String(mutedByTheDoctor),
        !mutedByTheDoctor,
      ]);
    },
  );

  it('keeps the mute button on what the microphone does when the engine refuses a change', async () => {
    await openCall();
    await remoteJoins(42);
    const mute = screen.getByRole('button', { name: 'Mute' });
    const tap = async () => {
      fireEvent.click(mute);
      await settle();
      return mute.getAttribute('aria-pressed');
    };
    // Three taps in turn: a refused mute leaves 'false', an accepted one gives 'true', and a
    // refused unmute leaves 'true'. The button follows the engine's result and not the tap.
    video().fail('muteLocalAudioStream');
    expect(await tap()).toBe('false');
    video().clearFailures();
    expect(await tap()).toBe('true');
    video().fail('muteLocalAudioStream');
    expect(await tap()).toBe('true');
  });

  it('lays out three remote users beside and below its own view, and five views as none', async () => {
    await openCall();
    // Three remote users and the doctor's own view make four, drawn as two rows of two. A fourth
    // remote user makes five, for which no row is drawn while the toolbar stays.
    for (const uid of [1, 2, 3]) await remoteJoins(uid);
    const rows = screen.getByTestId('call-videos').children;
    expect([...rows].map((row) => [...row.children].map((v) => v.getAttribute('data-testid')))).toEqual([
      ['call-view-local', 'call-view-1'],
      ['call-view-2', 'call-view-3'],
    ]);
    await remoteJoins(4);
    expect(screen.getByTestId('call-videos').children).toHaveLength(0);
    expect(buttons()).toEqual(['Mute', 'End call', 'Switch camera']);
  });
});

describe('the end of a call', () => {
  // Spaces and capitals around "true" are ignored. Anything else, a missing flag included, ends
  // the app.
  it.each([
    ['true', 'closes the screen'],
    [' TRUE ', 'closes the screen'],
    ['false', 'ends the app'],
    ['yes', 'ends the app'],
    [undefined, 'ends the app'],
  ])('with the return flag %j the end button %s', async (returnFlag, outcome) => {
    const { nav } = await openCall({ returnFlag });
    press('End call');
    await settle();
    if (outcome === 'closes the screen') {
      expect([nav.stack.length, app.phone.exited]).toEqual([1, false]);
      // Leaving comes before destroying, and nothing may be asked of the engine after that.
      expect(video().operations().slice(-2)).toEqual(['leaveChannel', 'destroy']);
      expect(app.phone.sounds.ringing).toBe(false);
      expect([CommonStrAndKey.isConnecting, CommonStrAndKey.videoReceivedMode]).toEqual([false, false]);
    } else {
      expect([nav.stack.length, app.phone.exited]).toEqual([2, true]);
    }
  });

  it.each([
    ['true', 'pops to the home screen'],
    ['false', 'ends the app'],
  ])(
    'with the return flag %s the last remote user leaving shows "disconnected" and 5 s later %s',
    async (returnFlag, outcome) => {
      // The extra menu entry tells going back to the named home screen apart from closing just one
      // screen: with the flag "true" both the menu and the call must go.
      const { nav } = renderStack(
        [<p>home</p>, '/Dashbroad'],
        <p>menu</p>,
        <CallPage channelName="c" returnFlag={returnFlag} />,
      );
      await settle();
      await remoteJoins(42);
      await remoteLeaves(42);
      expect(screen.getByTestId('call-disconnected').textContent).toContain(DISCONNECTED_TEXT);
      // The microphone goes off with the call, and the button says so.
      expect([
        video().snapshot().muted,
        screen.getByRole('button', { name: 'Mute' }).getAttribute('aria-pressed'),
      ]).toEqual([true, 'true']);
      // Someone joining again within the 5 s does not stop the end.
      await remoteJoins(43);
      // One millisecond before the deadline all three screens are still there; the next one ends
      // the call. The join just above must neither stop nor restart this countdown.
      act(() => {
        vi.advanceTimersByTime(DISCONNECTED_END_MS - 1);
      });
      expect(nav.stack).toHaveLength(3);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      await settle();
      if (outcome === 'pops to the home screen') expect(nav.stack.map((e) => e.name)).toEqual(['/Dashbroad']);
      else expect([nav.stack.length, app.phone.exited]).toEqual([3, true]);
    },
  );

  it('shows "disconnected" at once for a call opened while no call is connecting', async () => {
    CommonStrAndKey.isConnecting = false;
    await openCall({ returnFlag: 'true' });
    expect(screen.getByTestId('call-disconnected')).toBeInTheDocument();
    // Checks that the engine was asked to mute, and the next line that the mute took hold.
    expect(
      video()
        .snapshot()
        .calls.map((c) => c.operation),
    ).toContain('muteLocalAudioStream');
    expect(video().snapshot().muted).toBe(true);
  });

  it('closes by the back arrow without ending the app, whatever the return flag', async () => {
    // This flag makes the end button end the app, so the case shows that the back arrow does not
    // follow it. The engine must be released all the same.
    const { nav } = await openCall({ returnFlag: 'false' });
    fireEvent.click(getButtonNamed('Back'));
    await settle();
    expect([nav.stack.length, app.phone.exited]).toEqual([1, false]);
    expect(video().snapshot().destroyed).toBe(true);
  });

  it.each(['create', 'enableVideo', 'joinChannel'] as const)(
    'shows a message instead of connecting when %s fails, and the end button still ends it',
    async (operation) => {
      // Set before the screen opens, because the set-up calls these operations straight away.
      video().fail(operation);
      const { nav } = await openCall({ returnFlag: 'true' });
      // The matcher folds white space in the page's text but not in the expected string, so the
      // constant's line break has to become a space here.
      expect(screen.getByRole('alert')).toHaveTextContent(CALL_FAILED_TEXT.replace('\n', ' '));
      // A failed join was still attempted once. When an earlier step fails the set-up stops there,
      // so no join may follow.
      expect(
        video()
          .operations()
          .filter((o) => o === 'joinChannel').length,
      ).toBe(operation === 'joinChannel' ? 1 : 0);
      expect(app.phone.sounds.ringing).toBe(false);
      press('End call');
      expect(nav.stack).toHaveLength(1);
    },
  );
});

describe('a call whose end ends the app', () => {
  // Some of these ends return at once and one returns a promise; the test awaits either.
  const endings = [
    { how: 'the end button', incoming: false, end: () => press('End call') },
    { how: 'decline', incoming: true, end: () => press('Decline') },
    {
      how: 'the 5 s after the patient left',
      incoming: false,
      end: async () => {
        await remoteJoins(42);
        await remoteLeaves(42);
        act(() => {
          vi.advanceTimersByTime(DISCONNECTED_END_MS);
        });
      },
    },
  ];
  // Each of the three ends runs on both kinds of phone, which makes six cases. The names in the
  // title come from the keys of these objects.
  it.each(
    endings.flatMap((ending) => [
      { ...ending, phone: 'Android', canExit: true },
      { ...ending, phone: 'iOS', canExit: false },
    ]),
  )(
    'ends the call before the app, by $how on $phone, and closes the screen where the app cannot end',
    async ({ incoming, end, canExit }) => {
      // "Decline" is offered only on an incoming call, so the mode has to be set before the screen
      // opens.
      CommonStrAndKey.videoReceivedMode = incoming;
      app.phone.canExit = canExit;
      const atExit = watchExit();
      const { nav } = await openCall({ returnFlag: 'false' });
      // Makes sure the call was in its channel first; otherwise the null channel seen at the exit
      // would prove nothing about leaving.
      expect(video().snapshot().channel).toBe('QZNTnullQZ0001003');
      await end();
      await settle();
      // Left, released and silent before the platform was asked: the patient sees a hang-up.
      expect(atExit).toEqual([{ channel: null, destroyed: true, microphoneOn: false, ringing: false }]);
      expect([CommonStrAndKey.isConnecting, CommonStrAndKey.videoReceivedMode]).toEqual([false, false]);
      // An app that ends keeps its screens; on iOS, where it cannot, the call screen closes.
      expect([nav.stack.length, app.phone.exited]).toEqual(canExit ? [2, true] : [1, false]);
    },
  );

  it('ends the app after a while when the engine never answers the leave, with camera and microphone released', async () => {
    const atExit = watchExit();
    await openCall({ returnFlag: 'false' });
    // The hold is not released in this test, so only the deadline can move the hang-up on.
    video().hold('leaveChannel');
    press('End call');
    await settle();
    // A second press while the first hang-up is pending must neither skip the wait nor ask again:
    // the list is still empty here and holds a single entry after the deadline.
    press('End call');
    await settle();
    expect(atExit).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(HANG_UP_DEADLINE_MS);
    });
    await settle();
    expect(atExit).toEqual([{ channel: null, destroyed: true, microphoneOn: false, ringing: false }]);
  });
});

describe('an incoming call', () => {
  beforeEach(() => {
    CommonStrAndKey.videoReceivedMode = true;
  });

  it('joins without camera or microphone, shows accept and decline over the caller, and stops ringing when the caller is there', async () => {
    // The caller is in the channel before the screen joins, so the ringtone starts and then stops
    // within the set-up, which the last check reads as 'notification', 'ringtone', 'stop'.
    act(() => video().addRemoteUser(7));
    await openCall({ returnFlag: 'true' });
    // Unlike an outgoing call there is no enableVideo, and the mute comes before the join, so the
    // caller gets neither picture nor sound before "Accept".
    expect(
      video()
        .snapshot()
        .calls.map((c) => c.operation),
    ).toEqual([
      'create',
      'enableWebSdkInteroperability',
      'setParameters',
      'muteLocalAudioStream',
      'setEnableSpeakerphone',
      'joinChannel',
    ]);
    expect(video().snapshot()).toMatchObject({ muted: true, videoEnabled: false });
    expect(screen.getByTestId('call-incoming')).toHaveTextContent('Doctor Name : Dr. Amelia Hart');
    expect(screen.getAllByTestId(/^call-view-/)).toHaveLength(2);
    expect(screen.queryByTestId('call-toolbar')).toBeNull();
    expect(app.phone.sounds.events).toEqual(['notification', 'ringtone', 'stop']);
  });

  it('accept turns the microphone and the camera on and shows the buttons', async () => {
    await openCall({ returnFlag: 'true' });
    press('Accept');
    await settle();
    // Accepting clears the shared flag as well; left on, it would make the next call screen open
    // as an incoming one.
    expect(CommonStrAndKey.videoReceivedMode).toBe(false);
    expect(video().snapshot()).toMatchObject({ muted: false, videoEnabled: true });
    expect(screen.queryByTestId('call-incoming')).toBeNull();
    expect(buttons()).toEqual(['Mute', 'End call', 'Switch camera']);
    expect(screen.getByRole('button', { name: 'Mute' })).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    ['true', false],
    ['false', true],
  ])('decline with the return flag %s ends the call (app ended: %s)', async (returnFlag, exited) => {
    const { nav } = await openCall({ returnFlag });
    press('Decline');
    await settle();
    expect([nav.stack.length, app.phone.exited]).toEqual([exited ? 2 : 1, exited]);
  });

  it('after a decline, the next call starts without the incoming view and with video', async () => {
    const { nav } = await openCall({ returnFlag: 'true' });
    press('Decline');
    await settle();
    // Ending a call clears this flag, so it is set again as for a new call; otherwise the next
    // screen would open as disconnected.
    CommonStrAndKey.isConnecting = true;
    act(() => nav.push(<CallPage channelName="next" />));
    await settle();
    expect(screen.queryByTestId('call-incoming')).toBeNull();
    expect(video().snapshot().videoEnabled).toBe(true);
  });
});

describe('two call screens', () => {
  it('closing one that rings leaves the ringtone on while the other still rings', async () => {
    const { nav } = await openCall({ returnFlag: 'true' });
    // Set only after the first screen is open, so the lower call is outgoing and the upper one
    // incoming. That leaves a single "Decline" to press.
    CommonStrAndKey.videoReceivedMode = true;
    act(() => nav.push(<CallPage channelName="second" returnFlag="true" />));
    await settle();
    press('Decline');
    await settle();
    // Both screens share one ringtone. Closing the upper one must not silence the lower, which
    // still waits for its patient and stops the tone when user 42 joins.
    expect(app.phone.sounds.ringing).toBe(true);
    await remoteJoins(42);
    expect(app.phone.sounds.ringing).toBe(false);
  });

  it('closing the upper one leaves the lower one in its call', async () => {
    const { nav } = await openCall({ returnFlag: 'true' });
    await remoteJoins(42);
    CommonStrAndKey.videoReceivedMode = true;
    // Set again so that the second screen opens as a connecting call, whatever the first one has
    // done to the flag since the patient joined.
    CommonStrAndKey.isConnecting = true;
    act(() => nav.push(<CallPage channelName="second" returnFlag="true" />));
    await settle();
    press('Decline');
    await settle();
    // Exactly one release belongs to the declined screen. A second would mean that the lower call
    // had lost its engine as well.
    expect(
      video()
        .operations()
        .filter((o) => o === 'destroy'),
    ).toHaveLength(1);
    // The lower call still draws the patient above the doctor's own view, so the upper screen's
    // end did not empty its list of users.
    expect(screen.getAllByTestId(/^call-view-/).map((v) => v.dataset.testid)).toEqual([
      'call-view-42',
      'call-view-local',
    ]);
    expect(screen.getByRole('button', { name: 'Mute' })).toBeInTheDocument();
  });
});
