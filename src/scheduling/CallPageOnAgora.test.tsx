/*
 * Runs the call screen on the engine adapter with a fake SDK underneath, so each test can see
 * which SDK requests a tap or a service event leads to. The fakes record what they are asked
 * (calls, settings, devices, closed flags), and `emit` plays the service by calling the listener
 * registered for an event. `beforeEach` makes a new `sdk` for each test; held promises, join
 * failures and the incoming flag have to be set before `openCall` renders the page. The screen
 * reacts asynchronously, so results are read after `settle()`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CallPage } from './CallPage';
import { renderStack, settle, world } from '../test/kit';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import {
  agoraEngineFactory,
  type AgoraSdk,
  type SdkCameraTrack,
  type SdkClient,
  type SdkEncoderConfiguration,
  type SdkFacingMode,
  type SdkMicrophoneTrack,
  type SdkRemoteUser,
  type SdkUid,
} from '../core/platform/agoraEngine';
import { setPlatform } from '../core/platform/platform';

/**
 * Parameters of type `never` let a listener of any signature be stored here; the price is the cast
 * in `emit` before one can be called.
 */
type Listener = (...args: never[]) => void;

/** The SDK's microphone track: it captures from its opening until it is disabled or closed. */
class FakeMicrophone implements SdkMicrophoneTrack {
  enabled = true;
  /** What `setMuted` asked: the SDK stops the sending and goes on capturing. */
  muted = false;
  closed = false;
  /**
   * Ignores `muted` on purpose: a mute that merely stopped the sending would still read as
   * capturing and fail the mute test.
   */
  get capturing() {
    return this.enabled && !this.closed;
  }
  setEnabled(enabled: boolean) {
    this.enabled = enabled;
    return Promise.resolve();
  }
  setMuted(muted: boolean) {
    this.muted = muted;
    return Promise.resolve();
  }
  close() {
    this.closed = true;
  }
}

/**
 * `devices` lists each camera asked for, while `facingMode` changes only when a switch succeeds,
 * so comparing the two reveals a refused request.
 */
class FakeCamera implements SdkCameraTrack {
  playingIn: HTMLElement | undefined;
  devices: SdkFacingMode[] = [];
  encoders: SdkEncoderConfiguration[] = [];
  closed = false;
  /** The next switch is refused, as a phone without that camera, or with it busy, refuses it. */
  refuseNextSwitch = false;
  constructor(public facingMode: SdkFacingMode) {}
  play(element: HTMLElement) {
    this.playingIn = element;
  }
  setDevice(device: { facingMode: SdkFacingMode }) {
    // Recorded before the refusal is decided. From 'user', a refused and then a granted request
    // for 'environment' leave two entries here, and `facingMode` changes at the second.
    this.devices.push(device.facingMode);
    if (this.refuseNextSwitch) {
      // One refusal is used up by one request, so the next tap can succeed.
      this.refuseNextSwitch = false;
      return Promise.reject(new Error('NotReadableError: Could not start video source'));
    }
    this.facingMode = device.facingMode;
    return Promise.resolve();
  }
  setEncoderConfiguration(config: SdkEncoderConfiguration) {
    this.encoders.push(config);
    return Promise.resolve();
  }
  close() {
    this.closed = true;
  }
}

class FakeRemoteVideo {
  playingIn: HTMLElement | undefined;
  private firstFrame: (() => void) | undefined;
  /**
   * Keeps one listener whatever the event name; a later registration replaces it.
   */
  on(_event: 'first-frame-decoded', listener: () => void) {
    this.firstFrame = listener;
  }
  play(element: HTMLElement) {
    this.playingIn = element;
    // The first frame is reported synchronously inside `play`, so a listener registered after
    // `play` is not told of it.
    this.firstFrame?.();
  }
  getStats() {
    return { receiveResolutionWidth: 320, receiveResolutionHeight: 180 };
  }
}

/** The SDK's client as far as the adapter uses it: it records what it is asked and lets the test speak for the service. */
class FakeClient implements SdkClient<FakeMicrophone | FakeCamera> {
  /**
   * Requests as text, in the order they arrive. Tests compare the whole list or its tail, so an
   * additional entry here changes what they must expect.
   */
  readonly calls: string[] = [];
  readonly published: (FakeMicrophone | FakeCamera)[] = [];
  readonly remoteVideos = new Map<SdkUid, FakeRemoteVideo>();
  joinFailure: Error | undefined;
  /** While set, a join waits for it: the service is slow to let this side in. */
  joinHeld: Promise<void> | undefined;
  /**
   * Holds one listener per event name: a second `on` for the same name replaces the first.
   */
  private readonly listeners = new Map<string, Listener>();

  on(event: string, listener: Listener) {
    this.listeners.set(event, listener);
  }
  removeAllListeners() {
    // Noted before the clearing; from then on `emit` finds no listener and does nothing.
    this.calls.push('removeAllListeners');
    this.listeners.clear();
  }
  async join(appid: string, channel: string, token: string | null, uid?: SdkUid | null) {
    // Logged before the wait, so a held join already shows in `calls`. A null token and uid appear
    // as the text "null null".
    this.calls.push(`join ${appid} ${channel} ${String(token)} ${String(uid)}`);
    // Without a hold this awaits undefined and goes on; a set failure is thrown only after the
    // hold is released.
    await this.joinHeld;
    if (this.joinFailure) throw this.joinFailure;
    return 4711;
  }
  leave() {
    this.calls.push('leave');
    return Promise.resolve();
  }
  publish(tracks: (FakeMicrophone | FakeCamera)[]) {
    // One disabled microphone rejects the whole batch, camera included, and before anything is
    // recorded, so a failed attempt leaves no entry in `calls` or `published`.
    if (tracks.some((t) => t instanceof FakeMicrophone && !t.enabled)) {
      return Promise.reject(new Error('TRACK_IS_DISABLED: can not publish a disabled track'));
    }
    this.calls.push(
      `publish ${tracks.map((t) => (t instanceof FakeCamera ? 'camera' : 'microphone')).join(',')}`,
    );
    this.published.push(...tracks);
    return Promise.resolve();
  }
  /**
   * The overloads tie the media type to its track, so a caller asking for 'video' gets a video
   * track without a cast.
   */
  subscribe(uid: SdkUid, mediaType: 'video'): Promise<FakeRemoteVideo>;
  subscribe(uid: SdkUid, mediaType: 'audio'): Promise<{ play(): void }>;
  subscribe(uid: SdkUid, mediaType: 'audio' | 'video'): Promise<FakeRemoteVideo | { play(): void }> {
    this.calls.push(`subscribe ${uid} ${mediaType}`);
    if (mediaType === 'audio') {
      return Promise.resolve({
        play: () => {
          // Sound has no element on the screen to look for; this entry is how a test knows that it
          // was played.
          this.calls.push(`play audio ${uid}`);
        },
      });
    }
    const track = new FakeRemoteVideo();
    this.remoteVideos.set(uid, track);
    return Promise.resolve(track);
  }
  /** The service reports an event to the client. */
  emit(event: 'user-joined' | 'user-published' | 'user-left', user: SdkRemoteUser, extra?: string) {
    const listener = this.listeners.get(event) as ((user: SdkRemoteUser, extra?: string) => void) | undefined;
    // `act` flushes the React updates the listener makes synchronously; whatever it awaits still
    // needs a `settle()`.
    act(() => listener?.(user, extra));
  }
}

class FakeSdk implements AgoraSdk<FakeMicrophone, FakeCamera> {
  /**
   * Created with the SDK and handed out by `createClient`, so a test can set a join failure or
   * hold on it before the page exists.
   */
  readonly client = new FakeClient();
  /**
   * Client creation is logged in the same list as the settings, which lets a test check that
   * reporting was turned off first.
   */
  readonly settings: string[] = [];
  microphones: FakeMicrophone[] = [];
  cameras: FakeCamera[] = [];
  /** While set, opening the microphone waits for it (the phone asks for the permission). */
  microphoneHeld: Promise<void> | undefined;
  createClient(config: { mode: 'rtc'; codec: 'vp8' }) {
    this.settings.push(`client ${config.mode} ${config.codec}`);
    return this.client;
  }
  async createMicrophoneAudioTrack() {
    // The track is created after the wait, so `microphones` stays empty while it is held, and the
    // late track starts out enabled whatever happened to the call meanwhile.
    await this.microphoneHeld;
    const track = new FakeMicrophone();
    this.microphones.push(track);
    return track;
  }
  createCameraVideoTrack(config: { encoderConfig?: SdkEncoderConfiguration; facingMode: SdkFacingMode }) {
    // The encoder settings passed here are not recorded; `encoders` shows just what
    // `setEncoderConfiguration` was given.
    const track = new FakeCamera(config.facingMode);
    this.cameras.push(track);
    return Promise.resolve(track);
  }
  disableLogUpload() {
    this.settings.push('log upload off');
  }
  setLogLevel(level: number) {
    this.settings.push(`log level ${level}`);
  }
  setParameter(key: string, value: unknown) {
    this.settings.push(`${key} ${String(value)}`);
  }
}

let sdk: FakeSdk;
beforeEach(async () => {
  const app = await world({ fakeTimers: true });
  sdk = new FakeSdk();
  // Replaces the phone's video part alone: the page gets the adapter over `sdk`, and everything
  // else stays the test phone's.
  setPlatform({ ...app.phone, video: agoraEngineFactory(sdk) });
  // This flag lives outside the page, so it is set here to give each test the same start whatever
  // ran before.
  CommonStrAndKey.isConnecting = true;
});

/**
 * With "true" the end button pops the page instead of ending the app, and the home entry below
 * gives it somewhere to land.
 */
async function openCall(returnFlag = 'true') {
  const view = renderStack(
    [<p>home</p>, '/Dashbroad'],
    <CallPage channelName="QZNTnullQZ0001003" returnFlag={returnFlag} />,
  );
  await settle();
  return view;
}

const patient: SdkRemoteUser = { uid: 42, hasVideo: true };

/** A promise the test settles: `held` waits until `release()`. */
function gate() {
  // The placeholder satisfies the compiler. The Promise constructor runs its callback at once, so
  // `release` is the real resolver by the time it is returned.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { held, release };
}

describe('a call on the Agora SDK', () => {
  it('keeps the SDK from reporting, then joins with the camera and the microphone', async () => {
    await openCall();
    // The order counts: the client comes last, after the settings that stop uploads and reports.
    expect(sdk.settings).toEqual([
      'log upload off',
      'log level 2',
      'UPLOAD_LOG false',
      'REPORT_STATS false',
      'ENABLE_EVENT_REPORT false',
      'ENABLE_CONFIG_DISTRIBUTE false',
      'client rtc vp8',
    ]);
    const [camera] = sdk.cameras;
    expect(camera?.facingMode).toBe('user');
    expect(camera?.encoders).toEqual([{ width: 320, height: 180, frameRate: 15, bitrateMax: 140 }]);
    expect(screen.getByTestId('call-connecting')).toBeInTheDocument();
    expect(sdk.client.calls).toEqual([
      'join test-app QZNTnullQZ0001003 null null',
      'publish camera,microphone',
    ]);
  });

  it("shows the patient's video and plays the patient's sound once they are there", async () => {
    await openCall();
    sdk.client.emit('user-joined', patient);
    sdk.client.emit('user-published', patient, 'video');
    sdk.client.emit('user-published', patient, 'audio');
    await settle();
    const remoteBox = screen.getByTestId('call-view-42');
    // The engine plays into an element of its own, which the page appends to its box, so it is the
    // parent that must be the box.
    expect(sdk.client.remoteVideos.get(42)?.playingIn?.parentElement).toBe(remoteBox);
    expect(sdk.cameras[0]?.playingIn?.parentElement).toBe(screen.getByTestId('call-view-local'));
    expect(sdk.client.calls).toContain('play audio 42');
  });

  it('mutes by turning the microphone off, not only its sending, also once the patient has left', async () => {
    await openCall();
    sdk.client.emit('user-joined', patient);
    await settle();
    const [microphone] = sdk.microphones;
    const mute = screen.getByRole('button', { name: 'Mute' });
    // Returns what the button shows beside what the track does: ['true', false] means shown as
    // muted and really not capturing.
    const tap = async () => {
      fireEvent.click(mute);
      await settle();
      return [mute.getAttribute('aria-pressed'), microphone?.capturing];
    };
    expect(await tap()).toEqual(['true', false]);
    expect(await tap()).toEqual(['false', true]);
    sdk.client.emit('user-left', patient, 'Quit');
    await settle();
    // The second tap had turned the microphone back on, so it is the patient's leaving that turns
    // it off here.
    expect(microphone?.capturing).toBe(false);
    // The same microphone throughout, published once.
    expect(sdk.microphones).toHaveLength(1);
    expect(sdk.client.calls.filter((call) => call.startsWith('publish'))).toEqual([
      'publish camera,microphone',
    ]);
  });

  // In both cases the patient has already left when the microphone finally opens, and since the
  // new track arrives enabled, it has to be turned off on arrival.
  it.each([
    {
      what: 'an outgoing call whose patient came and went',
      incoming: false,
      meanwhile: () => undefined,
    },
    {
      what: 'an accepted call whose caller left',
      incoming: true,
      meanwhile: () =>
        fireEvent.click(within(screen.getByTestId('call-incoming')).getByRole('button', { name: 'Accept' })),
    },
  ])(
    'keeps the microphone off for $what while the microphone was being opened',
    async ({ incoming, meanwhile }) => {
      CommonStrAndKey.videoReceivedMode = incoming;
      const slow = gate();
      sdk.microphoneHeld = slow.held;
      await openCall();
      sdk.client.emit('user-joined', patient);
      await settle();
      meanwhile();
      await settle();
      sdk.client.emit('user-left', patient, 'Quit');
      await settle();
      slow.release();
      await settle();
      // The list also proves that exactly one microphone was opened.
      expect(sdk.microphones.map((microphone) => microphone.capturing)).toEqual([false]);
      expect(screen.getByRole('button', { name: 'Mute' })).toHaveAttribute('aria-pressed', 'true');
    },
  );

  it('turns the camera only when the phone did: after a refusal the next tap asks for the other camera again', async () => {
    await openCall();
    sdk.client.emit('user-joined', patient);
    await settle();
    const [camera] = sdk.cameras;
    const turn = screen.getByRole('button', { name: 'Switch camera' });
    if (camera) camera.refuseNextSwitch = true;
    fireEvent.click(turn);
    await settle();
    fireEvent.click(turn);
    await settle();
    // The refused switch left the camera at 'user', so the second tap asks for 'environment'
    // again; counting the refusal as a turn would have asked for 'user'.
    expect([camera?.devices, camera?.facingMode]).toEqual([['environment', 'environment'], 'environment']);
    // Two taps in a row turn it round and back.
    fireEvent.click(turn);
    fireEvent.click(turn);
    await settle();
    // `slice(2)` drops the two earlier requests. Starting from 'environment', the taps ask for
    // 'user' and then 'environment', although the second comes before the first has settled.
    expect([camera?.devices.slice(2), camera?.facingMode]).toEqual([['user', 'environment'], 'environment']);
  });

  it('reports a patient who dropped out, and leaves and releases everything at the end', async () => {
    const { nav } = await openCall();
    sdk.client.emit('user-joined', patient);
    sdk.client.emit('user-left', patient, 'ServerTimeOut');
    await settle();
    expect(screen.getByTestId('call-disconnected')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'End call' }));
    await settle();
    expect(nav.stack).toHaveLength(1);
    // Leaving comes before the listeners are removed, and nothing is asked of the client
    // afterwards.
    expect(sdk.client.calls.slice(-2)).toEqual(['leave', 'removeAllListeners']);
    expect([sdk.microphones[0]?.closed, sdk.cameras[0]?.closed]).toEqual([true, true]);
  });

  it('opens neither microphone nor camera for an incoming call until it is accepted', async () => {
    CommonStrAndKey.videoReceivedMode = true;
    await openCall();
    sdk.client.emit('user-joined', patient);
    sdk.client.emit('user-published', patient, 'video');
    await settle();
    expect([sdk.microphones.length, sdk.cameras.length]).toEqual([0, 0]);
    // The channel is joined while it still rings, but the patient's published video is not
    // subscribed to yet.
    expect(sdk.client.calls).toEqual(['join test-app QZNTnullQZ0001003 null null']);

    fireEvent.click(within(screen.getByTestId('call-incoming')).getByRole('button', { name: 'Accept' }));
    await settle();
    // Both are turned on at once; the order in which they come up does not matter.
    expect(sdk.client.calls.slice(1).sort()).toEqual([
      'publish camera',
      'publish microphone',
      'subscribe 42 video',
    ]);
    expect(sdk.client.remoteVideos.get(42)?.playingIn?.parentElement).toBe(
      screen.getByTestId('call-view-42'),
    );
  });

  // The table is built before `beforeEach` has made an `sdk`, so each case passes a function that
  // sets the hold later, not the SDK field itself.
  it.each([
    [
      'joining the channel',
      (held: Promise<void>) => {
        sdk.client.joinHeld = held;
      },
    ],
    [
      'opening the microphone',
      (held: Promise<void>) => {
        sdk.microphoneHeld = held;
      },
    ],
  ])(
    'leaves the channel and keeps no microphone open when the screen closes while %s',
    async (_case, hold) => {
      const slow = gate();
      hold(slow.held);
      const { nav } = await openCall();
      fireEvent.click(screen.getByRole('button', { name: 'End call' }));
      await settle();
      expect(nav.stack).toHaveLength(1);
      // The join or the microphone completes only now, with the page already gone, so the cleanup
      // must also catch what arrives late.
      slow.release();
      await settle();
      // The client has left, and nothing was sent into the channel.
      expect(sdk.client.calls).toContain('leave');
      expect(sdk.client.calls.filter((call) => call.startsWith('publish'))).toEqual([]);
      // `every` is true for an empty list too, so a track that was never opened passes as well as
      // one opened and closed.
      expect([...sdk.microphones, ...sdk.cameras].every((track) => track.closed)).toBe(true);
    },
  );

  it('shows the failure when the channel cannot be joined', async () => {
    sdk.client.joinFailure = new Error('CAN_NOT_GET_GATEWAY_SERVER');
    await openCall();
    // The page gives its text the alert role only when the call has failed, so finding the role
    // already tells this from connecting.
    expect(screen.getByRole('alert')).toHaveTextContent('The call could not be connected.');
  });
});
