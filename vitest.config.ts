import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  resolve: {
    // Ionic's React wrappers hand their props and events to the elements through @lit/react, whose Node
    // build (picked in tests) only renders markup: without the browser build no prop or event reaches an
    // Ionic element in a screen test.
    alias: [
      {
        find: /^@lit\/react$/,
        replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
      },
    ],
  },
  define: {
    __TEST_SEAMS__: 'true',
    __APP_NAME__: JSON.stringify('Orsella Healthcare'),
    __APP_PACKAGE__: JSON.stringify('com.orsella.doctor'),
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_BUILD__: JSON.stringify('1'),
  },
  test: {
    // Screen tests drive Ionic in happy-dom; a loaded machine can take a few seconds for a long form.
    testTimeout: 15_000,
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts', 'config/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: {
      VITE_MAIN_SERVER: 'http://main.test:82',
      VITE_EMR_SERVER: 'http://emr.test:7777',
      VITE_MEDICATION_API: 'http://medication.test/api/v1',
      VITE_PAYMENT_SERVER: 'http://payment.test',
      VITE_STORE_HOST: 'store.test',
      VITE_TOKEN_USERNAME: 'user',
      VITE_TOKEN_PASSWORD: 'testPassword',
      VITE_VIDEO_APP_ID: 'test-app',
      VITE_PLACEHOLDER_EMAIL: 'no-email@orsella.test',
      VITE_DEBUG_LOG: '1',
    },
    server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil\/react-output-target/] } },
  },
});
