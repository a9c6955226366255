import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { FirebaseMessaging, Importance, Visibility } from '@capacitor-firebase/messaging';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { debugLog } from '../api/debugLog';
import { nativeTransport } from './http';
import { unawaited } from './launch';
import { nativeCamera } from './nativeCamera';
import { nativePaymentBrowser } from './nativePaymentBrowser';
import { PushEvents } from './pushEvents';
import { webAudioSounds } from './sounds';
import { CALL_CHANNEL_ID, type Platform, type PushMessage } from './types';
import { lazyVideoEngine, loadAgoraEngine } from './videoEngine';

/**
 * The data field is set only for a non-null object; for a string or a missing value the message
 * has no such field at all.
 */
function asMessage(notification: { data?: unknown; title?: string; body?: string }): PushMessage {
  const data = notification.data;
  return data && typeof data === 'object'
    ? { data, title: notification.title, body: notification.body }
    : { title: notification.title, body: notification.body };
}

/** The phone: Capacitor plugins. */
export function nativePlatform(): Platform {
  const push = new PushEvents();
  unawaited('listen for the app going to the background', () => App.addListener('pause', () => push.pause()));
  const android = Capacitor.getPlatform() === 'android';

  return {
    // The native client: no CORS and no mixed-content block.
    http: nativeTransport((options) => CapacitorHttp.post(options), android ? 'android' : 'ios'),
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
        } catch (error) {
          // The plugin rejects alike for a key it does not hold and for one it cannot decrypt (after a
          // restore, the phone's key store no longer has the key). Only the reason is logged, never a value.
          debugLog(
            `secure store: nothing readable under "${key}": ${error instanceof Error ? error.message : String(error)}`,
          );
          return undefined;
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
        push.attach(handlers);
        const listening = Promise.all([
          FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
            push.receive(asMessage(notification), notification.id);
          }),
          FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
            push.tap(asMessage(notification), notification.id);
          }),
        ]);
        // The plugin hands over what it kept for these listeners as they attach, and answers a call made
        // after them only after that.
        unawaited('listen for push messages', () =>
          listening
            .then(() => FirebaseMessaging.checkPermissions())
            .finally(() => push.keptEventsHandedOver()),
        );
      },
      async prepare() {
        if (android) {
          // Without a channel of its own a call shows in the fallback channel, which does not ring.
          try {
            await FirebaseMessaging.createChannel({
              id: CALL_CHANNEL_ID,
              name: 'Calls',
              description: 'Incoming video calls',
              importance: Importance.High,
              visibility: Visibility.Public,
              vibration: true,
            });
          } catch (error) {
            debugLog(`Could not create the call channel: ${String(error)}`);
          }
        }
        return (await FirebaseMessaging.requestPermissions()).receive === 'granted';
      },
      async deviceToken() {
        try {
          return (await FirebaseMessaging.getToken()).token;
        } catch {
          return undefined;
        }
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
