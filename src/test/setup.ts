import '@testing-library/jest-dom/vitest';
import { setupIonic } from '../core/ui/ionic';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// As the app does at start-up: Ionic's overlays need their mode set up. The server tests have no page.
if (typeof document !== 'undefined') setupIonic({ mode: 'md' });

// A loaded machine can take more than the default second to draw a reply; findBy and waitFor wait longer.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
