import type { HttpTransport } from './http';
import type { VideoEngineFactory } from './videoEngine';

/** A push message as the push service delivers it: text keys, the call keys possibly under "data". */
export type PushMessage = Readonly<Record<string, unknown>>;

export interface PushHandlers {
  /** The app was started by tapping a message. */
  onLaunch(message: PushMessage): void;
  /** A message arrived while the app runs in the foreground. */
  onMessage(message: PushMessage): void;
  /** The app was brought back by tapping a message. */
  onResume(message: PushMessage): void;
}

export interface PushService {
  register(handlers: PushHandlers): void;
  /** The device token the server sends messages to; undefined where the service is unavailable. */
  deviceToken(): Promise<string | undefined>;
  /**
   * Readies the phone to show call messages while the app is in the background or closed (on Android the
   * call channel, `CALL_CHANNEL_ID`) and asks for permission to show notifications. Resolves whether they
   * may be shown.
   */
  prepare(): Promise<boolean>;
}

/** The Android notification channel of call messages: the server names it in each call message. */
export const CALL_CHANNEL_ID = 'calls';

export interface KeyValueStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every stored key with its value, to fill the in-memory mirror at start-up. */
  entries(): Promise<Record<string, string>>;
  clear(): Promise<void>;
}

export interface SecureStorage {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type Orientation = 'portrait' | 'landscape';

export interface OrientationLock {
  lock(orientation: Orientation): Promise<void>;
}

export interface AppIdentity {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface AppInfo {
  get(): Promise<AppIdentity>;
}

export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export interface AppExit {
  /**
   * Ends the app. Resolves true when the app is ending, false where the platform cannot end it (iOS has no
   * exit): there the app goes on as it was, and the caller must leave the screen by itself.
   */
  exit(): Promise<boolean>;
}

export type PictureSource = 'camera' | 'gallery';

/** A picture as the picker gives it, read whole. */
export interface Picture {
  /** The picture's bytes in base64 (the standard alphabet, "=" padding, no line breaks). */
  readonly base64: string;
  /** What the bytes are ("image/jpeg", "image/png", ...), read from the bytes themselves where known. */
  readonly mimeType: string;
  /** An address an `<img>` shows the picture from. */
  readonly webPath: string;
}

export interface Camera {
  /**
   * One picture from the rear camera or the gallery, at full size and quality. Resolves "cancelled" when
   * the doctor backs out; rejects when the picker or the reading fails, or the file is not a picture.
   */
  pick(source: PictureSource): Promise<Picture | 'cancelled'>;
  /**
   * Calls `listener` when a picture comes back after the phone ended the app behind the picker (Android may,
   * while the camera runs): the screen that asked for it has gone, and the picture with it. Gives back the
   * withdrawal.
   */
  onLostPick(listener: () => void): () => void;
}

/** The call screen's sounds. Failures (no audio device, autoplay refused) go to the debug log, never throw. */
export interface Sounds {
  /** The notification sound, once. */
  playNotification(): void;
  /** The ringtone, looping until stopped; a start while it rings changes nothing. */
  startRingtone(): void;
  /** Stops the ringtone; nothing happens when none rings. */
  stopRingtone(): void;
}

export interface PaymentBrowserEvents {
  /** A page has finished loading, at this address. */
  onPageLoaded(url: string): void;
  /** The doctor closed the browser with its own close button (not called for `close()`). */
  onClosed(): void;
}

export interface PaymentBrowserSession {
  /** Closes the browser; no event follows, and closing twice is harmless. */
  close(): Promise<void>;
}

/** The payment server's page in an in-app browser, which reports every page it finishes loading. */
export interface PaymentBrowser {
  /**
   * Opens an http or https address (any other is refused) with no extra request headers. Only one browser
   * is open at a time: opening closes the one before, whose events stop.
   */
  open(url: string, events: PaymentBrowserEvents): Promise<PaymentBrowserSession>;
}

/** Everything the app asks of the phone; chosen once at start-up (native, browser, or a test fake). */
export interface Platform {
  http: HttpTransport;
  preferences: KeyValueStore;
  secureStorage: SecureStorage;
  push: PushService;
  orientation: OrientationLock;
  appInfo: AppInfo;
  launcher: Launcher;
  appExit: AppExit;
  camera: Camera;
  sounds: Sounds;
  paymentBrowser: PaymentBrowser;
  /** Makes the video engine of a call; its code loads only when the first call starts. */
  video: VideoEngineFactory;
}
