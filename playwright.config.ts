import { defineConfig } from '@playwright/test';
import { demoPorts, loopback } from './config/ports';
import { chromiumPath } from './e2e/chromium';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://${loopback}:${demoPorts.e2eApp}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: [
    {
      // Started directly (not through npx) so that stopping it reaches the server process.
      command: 'node_modules/.bin/tsx demo-server/main.ts',
      url: `http://${loopback}:${demoPorts.mainServer}/__demo/health`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'node_modules/.bin/vite preview --mode e2e --outDir dist-e2e',
      url: `http://${loopback}:${demoPorts.e2eApp}`,
      reuseExistingServer: false,
    },
  ],
});
