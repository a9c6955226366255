import type { CapacitorConfig } from '@capacitor/cli';
import pkg from './package.json';

/**
 * The native projects (`npx cap add`, `npx cap sync`): the app's identity from package.json, where the
 * browser build reads it too, and the release web build that they carry.
 */
const config: CapacitorConfig = {
  appId: pkg.capacitor.appId,
  appName: pkg.capacitor.appName,
  webDir: 'dist',
};

export default config;
