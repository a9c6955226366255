import type { UserOfflineReason, VideoEngine, VideoEngineEvents, VideoEngineFactory } from './videoEngine';

export type VideoOperation =
  | 'create'
  | 'enableVideo'
  | 'enableWebSdkInteroperability'
  | 'setParameters'
  | 'joinChannel'
  | 'leaveChannel'
  | 'muteLocalAudioStream'
  | 'switchCamera'
  | 'setEnableSpeakerphone'
  | 'destroy';

export type CallArgument = string | number | boolean | null;

export interface VideoCall {
  readonly operation: VideoOperation;
  readonly args: readonly CallArgument[];
}

/** The state of the last engine made, as plain data (the browser journeys read it through the test seam). */
export interface VideoSnapshot {
  /** Every call of every engine, failed ones included, in order. */
  readonly calls: readonly VideoCall[];
  readonly enginesCreated: number;
  readonly videoEnabled: boolean;
  /** The channel the last engine is in, null when it is in none. */
  readonly channel: string | null;
  /** The last value sent by `muteLocalAudioStream`, null before any. */
  readonly muted: boolean | null;
  /** The microphone captures: in the channel and not muted (a muted microphone is off, as on the phone). */
  readonly microphoneOn: boolean;
  /** The camera in use; it changes only by a switch that succeeded. */
  readonly camera: CameraFacing;
  /** The last value sent by `setEnableSpeakerphone`, null before any. */
  readonly speakerphone: boolean | null;
  readonly cameraSwitches: number;
  readonly destroyed: boolean;
  /** The remote users in the channel, in the order they came. */
  readonly remoteUsers: readonly number[];
}

export type CameraFacing = 'front' | 'rear';

/** The size the fake's remote pictures report: the low-bit-rate stream's. */
const frame = { width: 320, height: 180 };

/** The ids the service assigns to this side when it joins with user id 0. */
const firstAssignedUid = 1_000_001;

function viewElement(testId: string, label: string): HTMLElement {
  const view = document.createElement('div');
  view.dataset.testid = testId;
  view.textContent = label;
  view.style.cssText =
    'width:100%;height:100%;display:flex;align-items:center;justify-content:center;' +
    'background:#37474f;color:#fff;font:14px sans-serif';
  return view;
}

class FakeEngine implements VideoEngine {
  handlers: VideoEngineEvents | undefined;
  videoEnabled = false;
  channel: string | undefined;
  muted: boolean | undefined;
  speakerphone: boolean | undefined;
  cameraSwitches = 0;
  camera: CameraFacing = 'front';
  destroyed = false;
  private local: HTMLElement | undefined;
  private readonly remote = new Map<number, HTMLElement>();

  constructor(private readonly service: FakeVideoService) {}

  /** Reports an event unless the engine is gone or has no handlers. */
  emit(report: (handlers: VideoEngineEvents) => void): void {
    if (!this.destroyed && this.handlers) report(this.handlers);
  }

  /** Reports an event a moment after the call that caused it, never inside it, as a real engine does. */
  private emitLater(report: (handlers: VideoEngineEvents) => void): void {
    void Promise.resolve().then(() => this.emit(report));
  }

  get microphoneOn(): boolean {
    return !this.destroyed && this.channel !== undefined && this.muted !== true;
  }

  /** Takes effect at once, or when a held operation is let go; refused when destroyed by then. */
  private call(operation: VideoOperation, args: readonly CallArgument[], effect: () => void): Promise<void> {
    this.service.record(operation, args);
    const run = () => {
      const refusal = this.destroyed ? 'The engine is destroyed' : this.service.failure(operation);
      if (refusal !== undefined) throw new Error(refusal);
      effect();
    };
    const held = this.service.heldUntil(operation);
    if (held) return held.then(run);
    try {
      run();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  enableVideo(): Promise<void> {
    return this.call('enableVideo', [], () => {
      if (this.videoEnabled) return;
      this.videoEnabled = true;
      if (this.channel !== undefined) for (const uid of this.service.remoteUsers) this.firstFrameLater(uid);
    });
  }

  enableWebSdkInteroperability(enabled: boolean): Promise<void> {
    return this.call('enableWebSdkInteroperability', [enabled], () => undefined);
  }

  setParameters(parameters: string): Promise<void> {
    return this.call('setParameters', [parameters], () => undefined);
  }

  setEventHandlers(handlers: VideoEngineEvents): void {
    if (!this.destroyed) this.handlers = handlers;
  }

  joinChannel(token: string | null, channelName: string, optionalInfo: string | null, uid: number) {
    return this.call('joinChannel', [token, channelName, optionalInfo, uid], () => {
      this.channel = channelName;
      const assigned = uid === 0 ? this.service.assignUid() : uid;
      this.emitLater((h) => h.onJoinChannelSuccess(channelName, assigned, 0));
      // Those already in the channel are reported as joining, as the service does.
      for (const remote of this.service.remoteUsers) {
        this.emitLater((h) => h.onUserJoined(remote, 0));
        if (this.videoEnabled) this.firstFrameLater(remote);
      }
    });
  }

  leaveChannel(): Promise<void> {
    return this.call('leaveChannel', [], () => {
      if (this.channel === undefined) return;
      this.channel = undefined;
      this.emitLater((h) => h.onLeaveChannel());
    });
  }

  muteLocalAudioStream(muted: boolean): Promise<void> {
    return this.call('muteLocalAudioStream', [muted], () => {
      this.muted = muted;
    });
  }

  switchCamera(): Promise<void> {
    return this.call('switchCamera', [], () => {
      this.cameraSwitches += 1;
      this.camera = this.camera === 'front' ? 'rear' : 'front';
    });
  }

  setEnableSpeakerphone(enabled: boolean): Promise<void> {
    return this.call('setEnableSpeakerphone', [enabled], () => {
      this.speakerphone = enabled;
    });
  }

  localView(): HTMLElement {
    this.local ??= viewElement('video-view-local', 'Local camera');
    return this.local;
  }

  remoteView(uid: number): HTMLElement {
    let view = this.remote.get(uid);
    if (!view) {
      view = viewElement(`video-view-remote-${uid}`, `Remote user ${uid}`);
      this.remote.set(uid, view);
    }
    return view;
  }

  destroy(): Promise<void> {
    return this.call('destroy', [], () => {
      this.destroyed = true;
      this.channel = undefined;
      this.handlers = undefined;
    });
  }

  private firstFrameLater(uid: number): void {
    this.emitLater((h) => h.onFirstRemoteVideoFrame(uid, frame.width, frame.height, 0));
  }
}

/**
 * The video service in tests: it makes fake engines, holds one channel whose remote users a test adds and
 * removes, can make any operation fail, and records every call. Events a test causes (a user joining,
 * leaving, an error) are reported at once; events an engine call causes follow a microtask later.
 */
export class FakeVideoService implements VideoEngineFactory {
  private readonly calls: VideoCall[] = [];
  private readonly engines: FakeEngine[] = [];
  private readonly failing = new Map<VideoOperation, string>();
  private readonly holds = new Map<VideoOperation, Promise<void>>();
  private users: number[] = [];
  private nextUid = firstAssignedUid;

  async create(appId: string): Promise<VideoEngine> {
    this.record('create', [appId]);
    await this.heldUntil('create');
    const refusal = this.failure('create');
    if (refusal !== undefined) throw new Error(refusal);
    const engine = new FakeEngine(this);
    this.engines.push(engine);
    return engine;
  }

  /** Makes every later call of the operation fail (reject), until `clearFailures`. */
  fail(operation: VideoOperation, message = `${operation} failed`): void {
    this.failing.set(operation, message);
  }

  clearFailures(): void {
    this.failing.clear();
  }

  /**
   * Holds every later call of the operation (of every engine) unanswered, as a slow or stuck engine does,
   * until the returned function lets them go; each then takes effect, or fails as it would have.
   */
  hold(operation: VideoOperation): () => void {
    let release: () => void = () => undefined;
    this.holds.set(
      operation,
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    return () => {
      this.holds.delete(operation);
      release();
    };
  }

  /** A remote user comes into the channel; engines in it report `onUserJoined` (and a first frame). */
  addRemoteUser(uid: number): void {
    if (this.users.includes(uid)) return;
    this.users = [...this.users, uid];
    for (const engine of this.inChannel()) {
      engine.emit((h) => h.onUserJoined(uid, 0));
      if (engine.videoEnabled)
        engine.emit((h) => h.onFirstRemoteVideoFrame(uid, frame.width, frame.height, 0));
    }
  }

  /** A remote user leaves the channel; engines in it report `onUserOffline`. */
  removeRemoteUser(uid: number, reason: UserOfflineReason = 'quit'): void {
    if (!this.users.includes(uid)) return;
    this.users = this.users.filter((u) => u !== uid);
    for (const engine of this.inChannel()) engine.emit((h) => h.onUserOffline(uid, reason));
  }

  /** The engines report an error code. */
  raiseError(code: number): void {
    for (const engine of this.engines) engine.emit((h) => h.onError(code));
  }

  /** The last engine made, for a test to mount or inspect its views; undefined before any. */
  lastEngine(): VideoEngine | undefined {
    return this.engines.at(-1);
  }

  snapshot(): VideoSnapshot {
    const last = this.engines.at(-1);
    return {
      calls: this.calls.map((c) => ({ operation: c.operation, args: [...c.args] })),
      enginesCreated: this.engines.length,
      videoEnabled: last?.videoEnabled ?? false,
      channel: last?.channel ?? null,
      muted: last?.muted ?? null,
      microphoneOn: last?.microphoneOn ?? false,
      camera: last?.camera ?? 'front',
      speakerphone: last?.speakerphone ?? null,
      cameraSwitches: last?.cameraSwitches ?? 0,
      destroyed: last?.destroyed ?? false,
      remoteUsers: [...this.users],
    };
  }

  /** The operations called so far, in order, without their arguments. */
  operations(): VideoOperation[] {
    return this.calls.map((c) => c.operation);
  }

  get remoteUsers(): readonly number[] {
    return this.users;
  }

  record(operation: VideoOperation, args: readonly CallArgument[]): void {
    this.calls.push({ operation, args });
  }

  failure(operation: VideoOperation): string | undefined {
    return this.failing.get(operation);
  }

  heldUntil(operation: VideoOperation): Promise<void> | undefined {
    return this.holds.get(operation);
  }

  assignUid(): number {
    const uid = this.nextUid;
    this.nextUid += 1;
    return uid;
  }

  private inChannel(): FakeEngine[] {
    return this.engines.filter((e) => !e.destroyed && e.channel !== undefined);
  }
}
