import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { demoPorts, loopback } from './config/ports.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  capacitor: { appId: string; appName: string; buildNumber: string };
};

// The browser build has no platform to ask for the app's identity, so it comes from package.json.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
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
