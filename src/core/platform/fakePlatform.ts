import { withDeadline } from '../deadline';
import { FakeCamera, FakePaymentBrowser } from './fakeFacilities';
import { FakeVideoService } from './fakeVideoEngine';
import type { HttpTransport } from './http';
import { storageStore } from './memoryStore';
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
  exited: boolean;
  pushToken: string | undefined;
  identity: AppIdentity;
  canOpenResult: boolean;
  deliverPush(kind: PushKind, message: PushMessage): void;
  camera: FakeCamera;
  sounds: RecordingSounds;
  paymentBrowser: FakePaymentBrowser;
  video: FakeVideoService;
}

/** An in-memory phone for unit and screen tests. */
export function fakePlatform(): FakePlatform {
  let handlers: PushHandlers | undefined;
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
    pushToken: 'fake-device-token',
    identity: {
      appName: 'Orsella Healthcare',
      packageName: 'com.orsella.doctor',
      version: '1.0.0',
      buildNumber: '1',
    },
    canOpenResult: true,
    preferences: storageStore(preferenceMap),
    secureStorage: storageStore(secureMap),
    push: {
      register(h) {
        handlers = h;
      },
      deviceToken: () => Promise.resolve(fake.pushToken),
    },
    localNotifications: { initialise: () => Promise.resolve() },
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
        fake.exited = true;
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
  };
  return fake;
}
