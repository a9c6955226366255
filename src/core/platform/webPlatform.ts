import { CommonStrAndKey } from '../CommonStrAndKey';
import { loadOnce } from '../loadOnce';
import { settings } from '../settings';
import type { FakeVideoService } from './fakeVideoEngine';
import { fetchTransport } from './http';
import { storageStore } from './memoryStore';
import type { SoundEvent } from './sounds';
import { RecordingSounds, webAudioSounds } from './sounds';
import type { Platform, PushHandlers, PushMessage, Sounds } from './types';
import type { VideoEngineFactory } from './videoEngine';
import { lazyVideoEngine, loadAgoraEngine } from './videoEngine';
import { webCamera } from './webCamera';
import { webPaymentBrowser } from './webPaymentBrowser';

export type PushKind = 'launch' | 'message' | 'resume';

/** A tap on a patient-menu title, with the patient as the patient lists deliver it (JSON keys). */
export type MenuTap = (title: string, patient: Readonly<Record<string, unknown>>) => void;

/** What the browser build's tests reach through `window.__orsellaTest` (test builds only). */
export interface WebTestSeam {
  deliverPush(kind: PushKind, message: PushMessage): void;
  /**
   * Runs the tap handler of the patient menu on top for a title, also one no tile carries ("Medication");
   * fails while no menu is on top.
   */
  tapMenuTitle: MenuTap;
  opened: string[];
  orientation: string[];
  exited: boolean;
  /** The video service the calls use: add and remove remote users, make operations fail, read the calls. */
  video(): Promise<FakeVideoService>;
  /** The sounds asked for, in order. */
  sounds: SoundEvent[];
  /**
   * Switches the chart booking's tele-consultation mode, which no screen of the app switches on: a booking
   * answered while it is on goes on to the payment page.
   */
  teleConsultation(on: boolean): void;
}

const noMenuOnTop: MenuTap = () => {
  throw new Error('No patient menu is on top');
};

/**
 * The patient menu on top offers its tap handler to the journeys (test builds only: elsewhere there is no
 * seam and nothing is offered); gives back the withdrawal.
 */
export function offerMenuTap(tap: MenuTap): () => void {
  const seam = __TEST_SEAMS__ && typeof window !== 'undefined' ? window.__orsellaTest : undefined;
  if (!seam) return () => undefined;
  seam.tapMenuTitle = tap;
  return () => {
    if (seam.tapMenuTitle === tap) seam.tapMenuTitle = noMenuOnTop;
  };
}

declare global {
  interface Window {
    __orsellaTest?: WebTestSeam;
    /** A test sets this before the app loads to have it launched by a push message. */
    __orsellaLaunchMessage?: PushMessage;
  }
}

/**
 * The browser: preferences in localStorage; the token only for this browser session (a phone keeps it in
 * its encrypted store); push, orientation lock and app exit have no web form and get stand-ins.
 */
export function webPlatform(): Platform {
  let sounds: Sounds = webAudioSounds();
  let video: VideoEngineFactory = lazyVideoEngine(loadAgoraEngine);
  let seam: WebTestSeam | undefined;
  if (__TEST_SEAMS__) {
    // The test build's calls use the fake service, loaded (like the real engine) only when first asked for.
    const fakeService: () => Promise<FakeVideoService> = loadOnce(() =>
      import('./fakeVideoEngine').then((m) => new m.FakeVideoService()),
    );
    video = lazyVideoEngine(fakeService);
    const recorded = new RecordingSounds(sounds);
    sounds = recorded;
    seam = {
      deliverPush: () => undefined,
      tapMenuTitle: noMenuOnTop,
      opened: [],
      orientation: [],
      exited: false,
      video: fakeService,
      sounds: recorded.events,
      teleConsultation(on) {
        CommonStrAndKey.isTeleConsultFlg = on;
      },
    };
    window.__orsellaTest = seam;
  }

  return {
    http: fetchTransport,
    preferences: storageStore(window.localStorage, 'orsella.'),
    secureStorage: storageStore(window.sessionStorage, 'orsella.secure.'),
    push: {
      register(handlers: PushHandlers) {
        if (!seam) return;
        seam.deliverPush = (kind, message) => {
          if (kind === 'launch') handlers.onLaunch(message);
          else if (kind === 'message') handlers.onMessage(message);
          else handlers.onResume(message);
        };
        const launch = window.__orsellaLaunchMessage;
        if (launch) queueMicrotask(() => handlers.onLaunch(launch));
      },
      deviceToken: () => Promise.resolve(undefined),
      // A browser shows no push messages: nothing to ready or to allow.
      prepare: () => Promise.resolve(true),
    },
    orientation: {
      lock(orientation) {
        document.documentElement.dataset.orientation = orientation;
        seam?.orientation.push(orientation);
        return Promise.resolve();
      },
    },
    appInfo: {
      get: () =>
        Promise.resolve({
          appName: __APP_NAME__,
          packageName: __APP_PACKAGE__,
          version: __APP_VERSION__,
          buildNumber: __APP_BUILD__,
        }),
    },
    launcher: {
      canOpen: (url) => Promise.resolve(/^(https?|tel):/i.test(url)),
      open(url) {
        // The test build records the address: its browser reaches loopback only.
        if (seam) seam.opened.push(url);
        else window.open(url, '_blank', 'noopener');
        return Promise.resolve();
      },
    },
    appExit: {
      exit() {
        if (seam) seam.exited = true;
        document.body.innerHTML = '<p style="padding:24px;font-family:sans-serif">The app has closed.</p>';
        return Promise.resolve(true);
      },
    },
    camera: webCamera(),
    sounds,
    paymentBrowser: webPaymentBrowser(settings().paymentServer),
    video,
  };
}
