import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { captureDebugLog } from '../api/debugLog';

const app = vi.hoisted(() => ({
  addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
  exitApp: vi.fn(() => Promise.reject(new Error('no activity'))),
}));

vi.mock('@capacitor/app', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/app')>()),
  App: app,
}));

describe('the phone platform', () => {
  let log: string[];
  beforeEach(() => {
    log = [];
    onTestFinished(captureDebugLog(log));
  });

  it('logs an app exit that fails instead of leaving it to reject', async () => {
    const { nativePlatform } = await import('./nativePlatform');
    nativePlatform().appExit.exit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.exitApp).toHaveBeenCalledOnce();
    expect(log).toContain('Could not exit the app: Error: no activity');
  });
});
