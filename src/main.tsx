import { Capacitor } from '@capacitor/core';
import { setupIonic } from './core/ui/ionic';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './core/ui/theme.css';
import { CommonStrAndKey } from './core/CommonStrAndKey';
import { setPlatform, platform } from './core/platform/platform';
import { loadSettings, MissingSettingError } from './core/settings';
import { SharedPreferences } from './core/SharedPreferences';
import { MyApp } from './signin/MyApp';

setupIonic({ mode: 'md', hardwareBackButton: true });

/** A build that cannot run says why on its one page, instead of failing later in some screen. */
function stopWith(message: string): void {
  const page = document.createElement('p');
  page.style.cssText = 'padding:24px;font-family:sans-serif';
  page.textContent = message;
  document.body.replaceChildren(page);
}

async function start(): Promise<void> {
  try {
    loadSettings();
  } catch (error) {
    if (error instanceof MissingSettingError) {
      console.error(error.message);
      stopWith(`The app cannot start: ${error.message}.`);
      return;
    }
    throw error;
  }
  if (Capacitor.isNativePlatform()) {
    const { nativePlatform } = await import('./core/platform/nativePlatform');
    setPlatform(nativePlatform());
  }
  CommonStrAndKey.galobsharedPrefs = await SharedPreferences.load(platform().preferences);
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(<MyApp />);
}

start().catch((error: unknown) => {
  // Whatever stopped the start (a part of the app that could not be loaded) is said on the page.
  console.error(error);
  stopWith(`The app cannot start: ${String(error)}.`);
});
