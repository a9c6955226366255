import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { captureDebugLog } from '../api/debugLog';

const app = vi.hoisted(() => ({
  addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
  exitApp: vi.fn((): Promise<void> => Promise.reject(new Error('no activity'))),
}));

vi.mock('@capacitor/app', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/app')>()),
  App: app,
}));

const appLauncher = vi.hoisted(() => ({
  canOpenUrl: vi.fn(() => Promise.resolve({ value: true })),
  openUrl: vi.fn(() => Promise.resolve({ completed: false })),
}));

vi.mock('@capacitor/app-launcher', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/app-launcher')>()),
  AppLauncher: appLauncher,
}));

describe('the phone platform', () => {
  let log: string[];
  beforeEach(() => {
    log = [];
    onTestFinished(captureDebugLog(log));
  });

  it('reports an app exit that the plugin refuses (iOS has none), logged instead of left to reject', async () => {
    const { nativePlatform } = await import('./nativePlatform');
    await expect(nativePlatform().appExit.exit()).resolves.toBe(false);
    expect(app.exitApp).toHaveBeenCalledOnce();
    expect(log).toContain('Could not exit the app: Error: no activity');
    app.exitApp.mockResolvedValueOnce(undefined);
    await expect(nativePlatform().appExit.exit()).resolves.toBe(true);
  });

  it('says "Could not launch" when the phone said it could open a link and then no app took it', async () => {
    const { nativePlatform } = await import('./nativePlatform');
    const { platform, setPlatform } = await import('./platform');
    const { launch } = await import('./launch');
    const before = platform();
    onTestFinished(() => setPlatform(before));
    setPlatform(nativePlatform());
    await expect(launch('tel:9876543210')).resolves.toBe(false);
    expect(appLauncher.openUrl).toHaveBeenCalledWith({ url: 'tel:9876543210' });
    expect(log).toContain('Could not launch tel:9876543210: Error: no app opened it');
  });
});

type Listener = (event: unknown) => void;

const messaging = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  let permissionsAsked: (() => void) | undefined;
  return {
    listeners,
    /** Lets the permission check the platform makes after its listeners answer. */
    answerPermissionCheck: () => permissionsAsked?.(),
    addListener: vi.fn((event: string, listener: Listener) => {
      listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
    checkPermissions: vi.fn(
      () =>
        new Promise((resolve) => {
          permissionsAsked = () => resolve({ receive: 'granted' });
        }),
    ),
    requestPermissions: vi.fn(() => Promise.resolve({ receive: 'denied' })),
    createChannel: vi.fn(() => Promise.resolve()),
  };
});

vi.mock('@capacitor-firebase/messaging', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-firebase/messaging')>()),
  FirebaseMessaging: messaging,
}));

const secureStore = vi.hoisted(() => ({
  get: vi.fn(() => Promise.reject(new Error('Item with given key does not exist'))),
}));

vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: secureStore }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => 'android' } };
});

describe('the phone platform on Android', () => {
  let log: string[];
  beforeEach(() => {
    log = [];
    onTestFinished(captureDebugLog(log));
    messaging.listeners.clear();
  });
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('logs a secure-store read that fails, with the reason and never a value', async () => {
    const { nativePlatform } = await import('./nativePlatform');
    await expect(nativePlatform().secureStorage.get('accessToken')).resolves.toBeUndefined();
    expect(log).toContain(
      'secure store: nothing readable under "accessToken": Item with given key does not exist',
    );
  });

  it('does not handle a message the plugin kept from before its listeners; later ones it does', async () => {
    const { nativePlatform } = await import('./nativePlatform');
    const onMessage = vi.fn();
    nativePlatform().push.register({ onMessage, onLaunch: vi.fn(), onResume: vi.fn() });
    await turn();
    const receive = (id: string) =>
      messaging.listeners.get('notificationReceived')?.({ notification: { id, data: { UniqueValue: id } } });
    receive('kept'); // handed over as the listener attaches, before the plugin answers a later call
    messaging.answerPermissionCheck();
    await turn();
    receive('live');
    expect(onMessage.mock.calls).toEqual([
      [{ data: { UniqueValue: 'live' }, title: undefined, body: undefined }],
    ]);
  });

  it('logs listeners that cannot be added instead of leaving them to reject', async () => {
    messaging.addListener.mockRejectedValueOnce(new Error('not implemented'));
    const { nativePlatform } = await import('./nativePlatform');
    nativePlatform().push.register({ onMessage: vi.fn(), onLaunch: vi.fn(), onResume: vi.fn() });
    await turn();
    expect(log).toContain('Could not listen for push messages: Error: not implemented');
  });

  it('creates the high-importance call channel, then asks for permission', async () => {
    const { nativePlatform } = await import('./nativePlatform');
    const { CALL_CHANNEL_ID } = await import('./types');
    await expect(nativePlatform().push.prepare()).resolves.toBe(false);
    expect(messaging.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: CALL_CHANNEL_ID, importance: 4 }),
    );
    expect(messaging.createChannel.mock.invocationCallOrder[0]).toBeLessThan(
      messaging.requestPermissions.mock.invocationCallOrder[0] ?? 0,
    );
  });
});
