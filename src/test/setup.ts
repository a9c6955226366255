import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// As the app does at start-up: Ionic's overlays need their mode set up.
setupIonicReact({ mode: 'md' });

afterEach(() => {
  cleanup();
});
