import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicy } from './config/contentSecurityPolicy.ts';
import { demoPorts, loopback } from './config/ports.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  capacitor: { appId: string; appName: string; buildNumber: string };
};

/**
 * The built page carries the app's Content-Security-Policy, made from the build's server settings. The
 * development server goes without it: its hot reload runs an inline script.
 */
function securityPolicy(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const policy = contentSecurityPolicy(
    {
      mainServer: env.VITE_MAIN_SERVER,
      emrServer: env.VITE_EMR_SERVER,
      medicationApi: env.VITE_MEDICATION_API,
      paymentServer: env.VITE_PAYMENT_SERVER,
    },
    // A test build is pointed at demo servers on free ports before it starts.
    { anyPort: env.VITE_TEST_SEAMS === '1', videoService: env.VITE_TEST_SEAMS !== '1' },
  );
  return {
    name: 'orsella-security-policy',
    apply: 'build',
    // Right after the charset, before anything the policy governs.
    transformIndexHtml(html) {
      const charset = '<meta charset="UTF-8" />';
      if (!html.includes(charset)) throw new Error(`index.html has no ${charset}`);
      return html.replace(
        charset,
        `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

// The browser build has no platform to ask for the app's identity, so it comes from package.json.
export default defineConfig(({ mode }) => ({
  plugins: [react(), securityPolicy(mode)],
  define: {
    // A build flag: the test seams are compiled into builds made for the tests only, and left out of others.
    __TEST_SEAMS__: JSON.stringify(loadEnv(mode, process.cwd(), 'VITE_').VITE_TEST_SEAMS === '1'),
    __APP_NAME__: JSON.stringify(pkg.capacitor.appName),
    __APP_PACKAGE__: JSON.stringify(pkg.capacitor.appId),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(pkg.capacitor.buildNumber),
  },
  server: { host: loopback, port: demoPorts.devApp, strictPort: true },
  preview: { host: loopback, port: demoPorts.e2eApp, strictPort: true },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only register custom elements when used; CSS must always stay.
        moduleSideEffects: [
          { test: /\.css$/, sideEffects: true },
          { test: /@ionic[\\/]core[\\/]components/, sideEffects: false },
          { test: /ionicons[\\/]components/, sideEffects: false },
        ],
      },
    },
  },
}));
