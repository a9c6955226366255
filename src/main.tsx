import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './core/ui/theme.css';
import { CommonStrAndKey } from './core/CommonStrAndKey';
import { setPlatform, platform } from './core/platform/platform';
import { SharedPreferences } from './core/SharedPreferences';
import { MyApp } from './signin/MyApp';

setupIonicReact({ mode: 'md', hardwareBackButton: true });

async function start(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { nativePlatform } = await import('./core/platform/nativePlatform');
    setPlatform(nativePlatform());
  }
  CommonStrAndKey.galobsharedPrefs = await SharedPreferences.load(platform().preferences);
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(<MyApp />);
}

void start();
