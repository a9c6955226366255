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
