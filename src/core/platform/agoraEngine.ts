import { debugLog } from '../api/debugLog';
import type { UserOfflineReason, VideoEngine, VideoEngineEvents, VideoEngineFactory } from './videoEngine';

// The part of the Agora Web SDK the adapter uses, in the SDK's own names; the SDK itself satisfies it
// (agoraVideoEngine.ts), and the adapter's tests stand in for it.

export type SdkUid = number | string;

export interface SdkMicrophoneTrack {
  /**
   * A disabled track captures nothing (the phone's microphone goes off) and sends nothing. The SDK's
   * `setMuted` is not used: it only stops the sending and keeps the microphone capturing.
   */
  setEnabled(enabled: boolean): Promise<void>;
  readonly enabled: boolean;
  close(): void;
}

export interface SdkEncoderConfiguration {
  width: number;
  height: number;
  frameRate: number;
  bitrateMax: number;
}

export type SdkFacingMode = 'user' | 'environment';

export interface SdkCameraTrack {
  play(element: HTMLElement): void;
  setDevice(device: { facingMode: SdkFacingMode }): Promise<void>;
  setEncoderConfiguration(config: SdkEncoderConfiguration): Promise<void>;
  close(): void;
}

export interface SdkRemoteVideoTrack {
  play(element: HTMLElement): void;
  on(event: 'first-frame-decoded', listener: () => void): void;
  getStats(): { receiveResolutionWidth: number; receiveResolutionHeight: number };
}

export interface SdkRemoteAudioTrack {
  play(): void;
}

export interface SdkRemoteUser {
  uid: SdkUid;
  hasVideo: boolean;
}

/** The client publishes the SDK's own tracks, whichever types the SDK gives them. */
export interface SdkClient<Local> {
  on(event: 'user-joined', listener: (user: SdkRemoteUser) => void): void;
  on(event: 'user-left', listener: (user: SdkRemoteUser, reason: string) => void): void;
  on(
    event: 'user-published',
    listener: (user: SdkRemoteUser, mediaType: 'audio' | 'video' | 'datachannel') => void,
  ): void;
  on(event: 'exception', listener: (event: { code: number; msg: string; uid: SdkUid }) => void): void;
  removeAllListeners(): void;
  join(appid: string, channel: string, token: string | null, uid?: SdkUid | null): Promise<SdkUid>;
  leave(): Promise<void>;
  publish(tracks: Local[]): Promise<void>;
  subscribe(uid: SdkUid, mediaType: 'video'): Promise<SdkRemoteVideoTrack>;
  subscribe(uid: SdkUid, mediaType: 'audio'): Promise<SdkRemoteAudioTrack>;
}

export interface AgoraSdk<Mic extends SdkMicrophoneTrack, Cam extends SdkCameraTrack> {
  createClient(config: { mode: 'rtc'; codec: 'vp8' }): SdkClient<Mic | Cam>;
  createMicrophoneAudioTrack(): Promise<Mic>;
  createCameraVideoTrack(config: {
    encoderConfig?: SdkEncoderConfiguration;
    facingMode: SdkFacingMode;
  }): Promise<Cam>;
  disableLogUpload(): void;
  setLogLevel(level: number): void;
}

/** The SDK's log levels: warnings and errors reach the console, nothing reaches the vendor. */
const LOG_WARNING = 2;

/**
 * Settings of the SDK that are not in its typings: its event reports and statistics go to the vendor's
 * servers unless switched off, and so does its log unless upload stays off. During a call the SDK also
 * fetches settings from the vendor every few minutes, which may switch any of these on again; that is off
 * too (the SDK itself turns it off when it is given its own servers).
 */
const QUIET_PARAMETERS: readonly [string, boolean][] = [
  ['UPLOAD_LOG', false],
  ['REPORT_STATS', false],
  ['ENABLE_EVENT_REPORT', false],
  ['ENABLE_CONFIG_DISTRIBUTE', false],
];

function quieten(
  sdk: object & Pick<AgoraSdk<SdkMicrophoneTrack, SdkCameraTrack>, 'disableLogUpload' | 'setLogLevel'>,
): void {
  sdk.disableLogUpload();
  sdk.setLogLevel(LOG_WARNING);
  const setParameter: unknown = Reflect.get(sdk, 'setParameter');
  if (typeof setParameter !== 'function') return;
  for (const [key, value] of QUIET_PARAMETERS) Reflect.apply(setParameter, sdk, [key, value]);
}

const OFFLINE_REASONS: Readonly<Record<string, UserOfflineReason>> = {
  Quit: 'quit',
  ServerTimeOut: 'dropped',
  BecomeAudience: 'becameAudience',
};

/** Runs steps one after the other, each once the one before has settled (failed or not). */
function serialQueue(): <T>(step: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return (step) => {
    const run = last.then(step, step);
    last = run.catch(() => undefined);
    return run;
  };
}

/** The service's user ids are numbers here; a text id that is not one is no user of ours. */
function numericUid(uid: SdkUid): number | undefined {
  const value = typeof uid === 'number' ? uid : Number(uid);
  return Number.isSafeInteger(value) ? value : undefined;
}

const LOW_BIT_RATE_KEY = 'che.video.lowBitRateStreamParameter';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The low-bit-rate stream of the parameter text as the camera's encoder settings; undefined without one. */
export function lowBitRateEncoder(parameters: string): SdkEncoderConfiguration | undefined {
  const parsed: unknown = JSON.parse(parameters);
  if (!isRecord(parsed)) throw new Error('The engine parameters are not a JSON object');
  const stream = parsed[LOW_BIT_RATE_KEY];
  if (!isRecord(stream)) return undefined;
  const { width, height, frameRate, bitRate } = stream;
  if (
    typeof width !== 'number' ||
    typeof height !== 'number' ||
    typeof frameRate !== 'number' ||
    typeof bitRate !== 'number'
  ) {
    throw new Error(`${LOW_BIT_RATE_KEY} needs a width, height, frame rate and bit rate`);
  }
  return { width, height, frameRate, bitrateMax: bitRate };
}

function viewElement(): HTMLElement {
  const view = document.createElement('div');
  view.style.cssText = 'width:100%;height:100%;background:#000';
  return view;
}

/**
 * One call on the Agora Web SDK. The web SDK has no engine object: a client joins the channel, and this
 * side's microphone and camera are tracks the client publishes. The microphone is opened only once it is to
 * be heard, and the camera only once video is enabled, so an unanswered call sends neither.
 */
class AgoraEngine<Mic extends SdkMicrophoneTrack, Cam extends SdkCameraTrack> implements VideoEngine {
  private readonly client: SdkClient<Mic | Cam>;
  private handlers: VideoEngineEvents | undefined;
  private destroyed = false;
  private joined = false;
  private joinStarted = 0;
  private videoEnabled = false;
  private audioMuted = false;
  private facing: SdkFacingMode = 'user';
  private encoder: SdkEncoderConfiguration | undefined;
  private microphone: Mic | undefined;
  private camera: Cam | undefined;
  private readonly published = new Set<Mic | Cam>();
  /** The microphone's changes, in the order asked: a mute never overtakes the unmute before it. */
  private readonly microphoneSteps = serialQueue();
  /** Camera switches, one at a time: each starts from the camera the one before left in use. */
  private readonly cameraSteps = serialQueue();
  private readonly users = new Map<number, SdkRemoteUser>();
  private local: HTMLElement | undefined;
  private readonly remote = new Map<number, HTMLElement>();

  constructor(
    private readonly sdk: AgoraSdk<Mic, Cam>,
    private readonly appId: string,
  ) {
    this.client = sdk.createClient({ mode: 'rtc', codec: 'vp8' });
    this.client.on('user-joined', (user) => {
      const uid = numericUid(user.uid);
      if (uid === undefined) return;
      this.users.set(uid, user);
      this.emit((h) => h.onUserJoined(uid, this.elapsed()));
    });
    this.client.on('user-left', (user, reason) => {
      const uid = numericUid(user.uid);
      if (uid === undefined) return;
      this.users.delete(uid);
      this.emit((h) => h.onUserOffline(uid, OFFLINE_REASONS[reason] ?? 'quit'));
    });
    this.client.on('user-published', (user, mediaType) => {
      const uid = numericUid(user.uid);
      if (uid === undefined || this.destroyed) return;
      this.users.set(uid, user);
      if (mediaType === 'audio') this.receiveAudio(user);
      else if (mediaType === 'video' && this.videoEnabled) this.receiveVideo(uid, user);
    });
    this.client.on('exception', (event) => this.emit((h) => h.onError(event.code)));
  }

  private emit(report: (handlers: VideoEngineEvents) => void): void {
    if (!this.destroyed && this.handlers) report(this.handlers);
  }

  private elapsed(): number {
    return this.joinStarted === 0 ? 0 : Date.now() - this.joinStarted;
  }

  private alive(): void {
    if (this.destroyed) throw new Error('The engine is destroyed');
  }

  private receiveAudio(user: SdkRemoteUser): void {
    this.client.subscribe(user.uid, 'audio').then(
      (track) => {
        if (!this.destroyed) track.play();
      },
      (error: unknown) => debugLog(`The remote audio could not be received: ${String(error)}`),
    );
  }

  private receiveVideo(uid: number, user: SdkRemoteUser): void {
    this.client.subscribe(user.uid, 'video').then(
      (track) => {
        if (this.destroyed) return;
        track.on('first-frame-decoded', () => {
          const stats = track.getStats();
          this.emit((h) =>
            h.onFirstRemoteVideoFrame(
              uid,
              stats.receiveResolutionWidth,
              stats.receiveResolutionHeight,
              this.elapsed(),
            ),
          );
        });
        track.play(this.remoteView(uid));
      },
      (error: unknown) => debugLog(`The remote video could not be received: ${String(error)}`),
    );
  }

  async enableVideo(): Promise<void> {
    this.alive();
    if (this.videoEnabled) return;
    const camera = await this.sdk.createCameraVideoTrack({
      encoderConfig: this.encoder,
      facingMode: this.facing,
    });
    if (this.destroyed) {
      camera.close();
      this.alive();
    }
    this.camera = camera;
    this.videoEnabled = true;
    camera.play(this.localView());
    if (this.joined) await this.publish([camera]);
    for (const [uid, user] of this.users) if (user.hasVideo) this.receiveVideo(uid, user);
  }

  enableWebSdkInteroperability(_enabled: boolean): Promise<void> {
    // The web SDK is itself a web client: there is nothing to switch on.
    this.alive();
    return Promise.resolve();
  }

  async setParameters(parameters: string): Promise<void> {
    this.alive();
    const encoder = lowBitRateEncoder(parameters);
    if (!encoder) return;
    this.encoder = encoder;
    await this.camera?.setEncoderConfiguration(encoder);
  }

  setEventHandlers(handlers: VideoEngineEvents): void {
    if (!this.destroyed) this.handlers = handlers;
  }

  async joinChannel(token: string | null, channelName: string, _optionalInfo: string | null, uid: number) {
    this.alive();
    this.joinStarted = Date.now();
    const assigned = await this.client.join(this.appId, channelName, token, uid === 0 ? null : uid);
    if (this.destroyed) {
      // Released while the service let this side in: the client must not stay in the channel.
      await this.client.leave();
      this.alive();
    }
    this.joined = true;
    // Behind any microphone change asked meanwhile (an accept while joining), so that its outcome holds.
    await this.microphoneSteps(async () => {
      const tracks: (Mic | Cam)[] = this.camera ? [this.camera] : [];
      if (!this.audioMuted) tracks.push(await this.liveMicrophone());
      await this.publish(tracks);
    });
    this.emit((h) => h.onJoinChannelSuccess(channelName, numericUid(assigned) ?? 0, this.elapsed()));
  }

  /** Publishes the tracks not yet in the channel; a track stays published while disabled. */
  private async publish(tracks: (Mic | Cam)[]): Promise<void> {
    const fresh = tracks.filter((track) => !this.published.has(track));
    if (fresh.length === 0) return;
    for (const track of fresh) this.published.add(track);
    try {
      await this.client.publish(fresh);
    } catch (error) {
      for (const track of fresh) this.published.delete(track);
      throw error;
    }
  }

  /** The microphone, opened the first time it is to be heard and capturing. */
  private async liveMicrophone(): Promise<Mic> {
    let microphone = this.microphone;
    if (!microphone) {
      microphone = await this.sdk.createMicrophoneAudioTrack();
      if (this.destroyed) {
        // Released while the microphone was being opened: it must not stay on.
        microphone.close();
        this.alive();
      }
      this.microphone = microphone;
    }
    if (!microphone.enabled) await microphone.setEnabled(true);
    return microphone;
  }

  async leaveChannel(): Promise<void> {
    this.alive();
    if (!this.joined) return;
    this.joined = false;
    await this.client.leave();
    this.published.clear();
    this.users.clear();
    this.emit((h) => h.onLeaveChannel());
  }

  muteLocalAudioStream(muted: boolean): Promise<void> {
    this.alive();
    this.audioMuted = muted;
    return this.microphoneSteps(async () => {
      this.alive();
      if (muted) {
        const microphone = this.microphone;
        if (microphone?.enabled) await microphone.setEnabled(false);
      } else if (this.joined) {
        // Before joining there is nothing to do: the join opens the microphone unless it is muted by then.
        await this.publish([await this.liveMicrophone()]);
      }
    });
  }

  switchCamera(): Promise<void> {
    this.alive();
    return this.cameraSteps(async () => {
      this.alive();
      const next: SdkFacingMode = this.facing === 'user' ? 'environment' : 'user';
      // The facing changes only once the camera has: after a refusal the next switch asks for the other
      // camera again, not for the one in use. Without a camera yet, the camera opens on the new side.
      await this.camera?.setDevice({ facingMode: next });
      this.facing = next;
    });
  }

  setEnableSpeakerphone(_enabled: boolean): Promise<void> {
    // The web SDK plays through the device's media output, which on a phone is its loudspeaker.
    this.alive();
    return Promise.resolve();
  }

  localView(): HTMLElement {
    this.local ??= viewElement();
    return this.local;
  }

  remoteView(uid: number): HTMLElement {
    let view = this.remote.get(uid);
    if (!view) {
      view = viewElement();
      this.remote.set(uid, view);
    }
    return view;
  }

  async destroy(): Promise<void> {
    if (this.destroyed) return;
    this.destroyed = true;
    this.handlers = undefined;
    this.client.removeAllListeners();
    this.microphone?.close();
    this.camera?.close();
    this.published.clear();
    if (this.joined) {
      this.joined = false;
      await this.client.leave();
    }
  }
}

/** Engines on the given SDK: its log upload, statistics and event reports are switched off first. */
export function agoraEngineFactory<Mic extends SdkMicrophoneTrack, Cam extends SdkCameraTrack>(
  sdk: AgoraSdk<Mic, Cam>,
): VideoEngineFactory {
  return {
    create(appId) {
      quieten(sdk);
      return Promise.resolve(new AgoraEngine(sdk, appId));
    },
  };
}
