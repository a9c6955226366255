/// <reference types="@capacitor-firebase/messaging" />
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
  plugins: {
    // A message that arrives while the app is open is the app's to show (the call screen): iOS shows no
    // banner for it, whose tap would otherwise open the call a second time.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
