import { withDeadline } from '../deadline';
import { FakeCamera, FakePaymentBrowser } from './fakeFacilities';
import { FakeVideoService } from './fakeVideoEngine';
import type { HttpTransport } from './http';
import { storageStore } from './memoryStore';
import { PushEvents } from './pushEvents';
import { RecordingSounds } from './sounds';
import type { AppIdentity, Platform, PushHandlers, PushMessage } from './types';
import type { PushKind } from './webPlatform';

export interface FakePlatform extends Platform {
  /**
   * Answers the app's requests; a test puts its fake server here (404 for every request by default). A
   * request it leaves unanswered fails at its deadline.
   */
  server: HttpTransport;
  preferenceMap: Map<string, string>;
  secureMap: Map<string, string>;
  opened: string[];
  orientations: string[];
  /** The app has ended (only where it can). */
  exited: boolean;
  /** The platform can end the app (Android); false is iOS, where an exit does nothing at all. */
  canExit: boolean;
  pushToken: string | undefined;
  identity: AppIdentity;
  canOpenResult: boolean;
  /** Whether the doctor allows notifications when the app asks. */
  pushPermission: boolean;
  /** How often the app readied push messages (channel and permission). */
  pushPrepared: number;
  /** Makes every read of the secure store fail, as a plugin that cannot decrypt after a restore may. */
  secureReadError: Error | undefined;
  /** Hands a message to the handler of its kind directly. */
  deliverPush(kind: PushKind, message: PushMessage): void;
  /** The messaging plugin's events, as the phone reports them (the kind follows from them). */
  receivePush(message: PushMessage, id?: string): void;
  tapPush(message: PushMessage, id?: string): void;
  /**
   * A message that came while the app was not running, which the plugin hands over as the next start's
   * listeners attach (Android keeps a data message so, for however long).
   */
  keepPushForNextStart(message: PushMessage, id?: string): void;
  camera: FakeCamera;
  sounds: RecordingSounds;
  paymentBrowser: FakePaymentBrowser;
  video: FakeVideoService;
}

/** An in-memory phone for unit and screen tests. */
export function fakePlatform(): FakePlatform {
  let handlers: PushHandlers | undefined;
  const events = new PushEvents();
  const kept: [PushMessage, string | undefined][] = [];
  const preferenceMap = new Map<string, string>();
  const secureMap = new Map<string, string>();
  const fake: FakePlatform = {
    server: () => Promise.resolve({ status: 404, headers: {}, body: 'no server in this test' }),
    // As the phone's network does, a request the fake server leaves unanswered fails at its deadline.
    http: (request) => withDeadline(fake.server(request), request.deadlineMs, request.url),
    preferenceMap,
    secureMap,
    opened: [],
    orientations: [],
    exited: false,
    canExit: true,
    pushToken: 'fake-device-token',
    identity: {
      appName: 'Orsella Healthcare',
      packageName: 'com.orsella.doctor',
      version: '1.0.0',
      buildNumber: '1',
    },
    canOpenResult: true,
    pushPermission: true,
    pushPrepared: 0,
    secureReadError: undefined,
    preferences: storageStore(preferenceMap),
    secureStorage: {
      ...storageStore(secureMap),
      get(key) {
        return fake.secureReadError
          ? Promise.reject(fake.secureReadError)
          : Promise.resolve(secureMap.get(key));
      },
    },
    push: {
      register(h) {
        handlers = h;
        events.attach(h);
        for (const [message, id] of kept.splice(0)) events.receive(message, id);
        events.keptEventsHandedOver();
      },
      deviceToken: () => Promise.resolve(fake.pushToken),
      prepare() {
        fake.pushPrepared += 1;
        return Promise.resolve(fake.pushPermission);
      },
    },
    orientation: {
      lock(orientation) {
        fake.orientations.push(orientation);
        return Promise.resolve();
      },
    },
    appInfo: { get: () => Promise.resolve(fake.identity) },
    launcher: {
      canOpen: () => Promise.resolve(fake.canOpenResult),
      open(url) {
        fake.opened.push(url);
        return Promise.resolve();
      },
    },
    appExit: {
      exit() {
        if (fake.canExit) fake.exited = true;
        return Promise.resolve(fake.canExit);
      },
    },
    camera: new FakeCamera(),
    sounds: new RecordingSounds(),
    paymentBrowser: new FakePaymentBrowser(),
    video: new FakeVideoService(),
    deliverPush(kind, message) {
      if (!handlers) throw new Error('No push handlers are registered');
      if (kind === 'launch') handlers.onLaunch(message);
      else if (kind === 'message') handlers.onMessage(message);
      else handlers.onResume(message);
    },
    receivePush: (message, id) => events.receive(message, id),
    tapPush: (message, id) => events.tap(message, id),
    keepPushForNextStart(message, id) {
      kept.push([message, id]);
    },
  };
  return fake;
}
