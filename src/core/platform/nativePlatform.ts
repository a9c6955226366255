import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { CapacitorHttp } from '@capacitor/core';
import { debugLog } from '../api/debugLog';
import { nativeTransport } from './http';
import { nativeCamera } from './nativeCamera';
import { nativePaymentBrowser } from './nativePaymentBrowser';
import { webAudioSounds } from './sounds';
import type { Platform, PushMessage } from './types';
import { lazyVideoEngine, loadAgoraEngine } from './videoEngine';

function asMessage(notification: { data?: unknown; title?: string; body?: string }): PushMessage {
  const data = notification.data;
  return data && typeof data === 'object'
    ? { data, title: notification.title, body: notification.body }
    : { title: notification.title, body: notification.body };
}

/** The phone: Capacitor plugins. */
export function nativePlatform(): Platform {
  // A tap that arrives before the app was ever sent to the background is the tap that launched it.
  let wasPaused = false;
  void App.addListener('pause', () => {
    wasPaused = true;
  });

  return {
    // The native client: no CORS and no mixed-content block.
    http: nativeTransport((options) => CapacitorHttp.post(options)),
    preferences: {
      async get(key) {
        return (await Preferences.get({ key })).value ?? undefined;
      },
      set: (key, value) => Preferences.set({ key, value }),
      remove: (key) => Preferences.remove({ key }),
      async entries() {
        const { keys } = await Preferences.keys();
        const out: Record<string, string> = {};
        for (const key of keys) {
          const { value } = await Preferences.get({ key });
          if (value !== null) out[key] = value;
        }
        return out;
      },
      clear: () => Preferences.clear(),
    },
    secureStorage: {
      async get(key) {
        try {
          return (await SecureStoragePlugin.get({ key })).value;
        } catch {
          return undefined; // the plugin rejects for a key it does not hold
        }
      },
      async set(key, value) {
        await SecureStoragePlugin.set({ key, value });
      },
      async remove(key) {
        try {
          await SecureStoragePlugin.remove({ key });
        } catch {
          // nothing stored under the key
        }
      },
    },
    push: {
      register(handlers) {
        void FirebaseMessaging.requestPermissions();
        void FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
          handlers.onMessage(asMessage(notification));
        });
        void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
          if (wasPaused) handlers.onResume(asMessage(notification));
          else handlers.onLaunch(asMessage(notification));
        });
      },
      async deviceToken() {
        try {
          return (await FirebaseMessaging.getToken()).token;
        } catch {
          return undefined;
        }
      },
    },
    localNotifications: {
      async initialise(handlers) {
        await LocalNotifications.requestPermissions();
        await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
          const payload: unknown = action.notification.extra;
          handlers.onSelectNotification(typeof payload === 'string' ? payload : undefined);
        });
        await LocalNotifications.addListener('localNotificationReceived', (n) => {
          const payload: unknown = n.extra;
          handlers.onDidRecieveLocalNotification(
            n.id,
            n.title,
            n.body,
            typeof payload === 'string' ? payload : undefined,
          );
        });
      },
    },
    orientation: {
      lock: (orientation) => ScreenOrientation.lock({ orientation }),
    },
    appInfo: {
      async get() {
        const info = await App.getInfo();
        return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
      },
    },
    launcher: {
      async canOpen(url) {
        if (/^https?:/i.test(url)) return true;
        return (await AppLauncher.canOpenUrl({ url })).value;
      },
      async open(url) {
        if (/^https?:/i.test(url)) {
          await Browser.open({ url });
          return;
        }
        // The launcher answers, rather than fails, when no app took the address.
        const { completed } = await AppLauncher.openUrl({ url });
        if (!completed) throw new Error('no app opened it');
      },
    },
    appExit: {
      // Android finishes the app's activity; the iOS plugin answers that it has no exit.
      exit: () =>
        App.exitApp().then(
          () => true,
          (error: unknown) => {
            debugLog(`Could not exit the app: ${String(error)}`);
            return false;
          },
        ),
    },
    camera: nativeCamera(),
    sounds: webAudioSounds(),
    paymentBrowser: nativePaymentBrowser(),
    video: lazyVideoEngine(loadAgoraEngine),
  };
}
