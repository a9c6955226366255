import type { HttpTransport } from './http';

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
}

export interface LocalNotificationHandlers {
  onSelectNotification(payload: string | undefined): void;
  onDidRecieveLocalNotification(id: number, title: string, body: string, payload: string | undefined): void;
}

export interface LocalNotificationService {
  initialise(handlers: LocalNotificationHandlers): Promise<void>;
}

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
  exit(): void;
}

/** Everything the app asks of the phone; chosen once at start-up (native, browser, or a test fake). */
export interface Platform {
  http: HttpTransport;
  preferences: KeyValueStore;
  secureStorage: SecureStorage;
  push: PushService;
  localNotifications: LocalNotificationService;
  orientation: OrientationLock;
  appInfo: AppInfo;
  launcher: Launcher;
  appExit: AppExit;
}
