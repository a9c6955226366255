import { defineConfig } from '@playwright/test';
import { demoPorts, loopback } from './config/ports';
import { chromiumPath } from './e2e/chromium';

// The one shared server of the test build; each worker starts its own demo servers on free ports.
const appPort = Number(process.env.E2E_APP_PORT ?? demoPorts.e2eApp);
if (!Number.isInteger(appPort) || appPort <= 0 || appPort > 65_535) {
  throw new Error(`E2E_APP_PORT must be a port number, got "${process.env.E2E_APP_PORT ?? ''}"`);
}

const performanceJourneys = /\.perf\.spec\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  // A focused journey left in by mistake must not make CI pass on a part of the suite.
  forbidOnly: Boolean(process.env.CI),
  // Six browsers with their demo servers on the eight-core machines the suite runs on, leaving the rest
  // to the shared preview server and the system.
  workers: 6,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['./e2e/budgetReporter.ts']],
  use: {
    baseURL: `http://${loopback}:${appPort}`,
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
  projects: [
    { name: 'journeys', testIgnore: performanceJourneys },
    {
      // Measured alone, after the journeys, so that no other browser competes for the CPU.
      name: 'performance',
      testMatch: performanceJourneys,
      dependencies: ['journeys'],
      fullyParallel: false,
    },
  ],
  webServer: {
    // Started directly (not through npx) so that stopping it reaches the server process.
    command: `node_modules/.bin/vite preview --mode e2e --outDir dist-e2e --port ${appPort} --strictPort`,
    url: `http://${loopback}:${appPort}`,
    reuseExistingServer: false,
  },
});
