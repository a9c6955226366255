import { loadOnce } from '../loadOnce';

// The video-calling engine of a tele-consultation, shaped after the Agora engine's calls and events. The
// real adapter lives in agoraVideoEngine.ts; tests and the browser journeys use fakeVideoEngine.ts.

/** Why a remote user went offline: left the call, dropped out (timed out), or stopped sending. */
export type UserOfflineReason = 'quit' | 'dropped' | 'becameAudience';

/** What the engine reports; user ids are the service's numbers. Handlers run after the call that caused them. */
export interface VideoEngineEvents {
  /** The engine reports an error by its code; the call may go on. */
  onError(code: number): void;
  /** This side is in the channel, under the user id the service assigned. */
  onJoinChannelSuccess(channel: string, uid: number, elapsedMs: number): void;
  /** This side has left the channel. */
  onLeaveChannel(): void;
  /** A remote user is in the channel: one who joins later, and each one already there when this side joins. */
  onUserJoined(uid: number, elapsedMs: number): void;
  /** A remote user has left the channel or dropped out of it. */
  onUserOffline(uid: number, reason: UserOfflineReason): void;
  /** The first picture of a remote user's video has arrived. */
  onFirstRemoteVideoFrame(uid: number, width: number, height: number, elapsedMs: number): void;
}

/**
 * One engine per call. Every operation resolves when the engine has taken it and rejects when it fails; after
 * `destroy` every operation rejects and no event is reported.
 */
export interface VideoEngine {
  /** Turns video on: the camera starts and remote videos are received. Until then the engine is audio only. */
  enableVideo(): Promise<void>;
  /** Lets web clients share the channel (nothing to do for an engine that is web-based itself). */
  enableWebSdkInteroperability(enabled: boolean): Promise<void>;
  /** Engine parameters as a JSON text, such as the low-bit-rate stream's, passed on unchanged. */
  setParameters(parameters: string): Promise<void>;
  /** Installs the handlers of all events, replacing earlier ones; nothing is reported before. */
  setEventHandlers(handlers: VideoEngineEvents): void;
  /**
   * Joins a channel. `token` null joins without a token; `uid` 0 has the service assign the user id, which
   * `onJoinChannelSuccess` reports. `optionalInfo` is passed on (null for none).
   */
  joinChannel(
    token: string | null,
    channelName: string,
    optionalInfo: string | null,
    uid: number,
  ): Promise<void>;
  /** Leaves the channel; `onLeaveChannel` follows. */
  leaveChannel(): Promise<void>;
  /**
   * Turns this side's microphone off (true) or on again (false). Off means not captured at all (the phone
   * shows no microphone in use), not only unheard. Calls take effect in the order they are made.
   */
  muteLocalAudioStream(muted: boolean): Promise<void>;
  /**
   * Changes between the front and the rear camera. A refused change (the phone has no such camera, or it
   * is busy) rejects and leaves the camera in use as it was, so the next call asks for the other one again.
   */
  switchCamera(): Promise<void>;
  /** Plays the call through the loudspeaker (true) or the earpiece (false). */
  setEnableSpeakerphone(enabled: boolean): Promise<void>;
  /**
   * The element that shows this side's camera (preview on once video is enabled); the same element every
   * time. The screen mounts it where it wants and may move it; the engine renders into it.
   */
  localView(): HTMLElement;
  /** The element that shows a remote user's video; the same element for the same user id. */
  remoteView(uid: number): HTMLElement;
  /** Releases the camera, the microphone and the engine. */
  destroy(): Promise<void>;
}

export interface VideoEngineFactory {
  /** A new engine for the video service's application identifier. */
  create(appId: string): Promise<VideoEngine>;
}

/**
 * A factory that loads its code (the video SDK) the first time a call starts, not with the app. A failed
 * load rejects that call and is tried again at the next one.
 */
export function lazyVideoEngine(load: () => Promise<VideoEngineFactory>): VideoEngineFactory {
  const loaded = loadOnce(load);
  return {
    async create(appId) {
      return (await loaded()).create(appId);
    },
  };
}

/** The Agora adapter, loaded on demand so that the SDK stays out of the app's start. */
export async function loadAgoraEngine(): Promise<VideoEngineFactory> {
  return (await import('./agoraVideoEngine')).agoraVideoEngine;
}
