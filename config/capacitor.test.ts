// @vitest-environment node
import { readFileSync } from 'node:fs';
import type { UserConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import capacitor from '../capacitor.config';
import viteConfig from '../vite.config';

/**
 * Read relative to this test's own location, so the folder the tests are started from does not
 * matter.
 */
const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  capacitor: { appId: string; appName: string };
};

/**
 * The type check narrows vite's config union, which may also be a plain object; the result may be
 * a promise, so a caller must await it.
 */
function releaseBuild(): UserConfig | Promise<UserConfig> {
  if (typeof viteConfig !== 'function') throw new Error('vite.config.ts no longer chooses by mode');
  return viteConfig({ mode: 'production', command: 'build', isSsrBuild: false, isPreview: false });
}

describe('the native projects', () => {
  it('carry the release web build, under the identity the browser build shows', async () => {
    // A config without a build section yields undefined here and fails against 'dist'.
    expect((await releaseBuild()).build?.outDir).toBe(capacitor.webDir);
    expect(capacitor).toMatchObject({ appId: pkg.capacitor.appId, appName: pkg.capacitor.appName });
  });

  it('show no banner for a push message that arrives while the app is open: the app draws its own', () => {
    expect(capacitor.plugins?.FirebaseMessaging).toEqual({ presentationOptions: [] });
  });
});
