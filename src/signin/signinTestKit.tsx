import { IonApp, setupIonicReact } from '@ionic/react';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AuthToken } from '../core/api/AuthToken';
import type { HttpReply } from '../core/api/http';
import { setHttpTransport } from '../core/api/http';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { GlobalVariable } from '../core/navigation/GlobalVariable';
import { Navigator } from '../core/navigation/Navigator';
import { NavigatorState } from '../core/navigation/NavigatorState';
import { fakePlatform, type FakePlatform } from '../core/platform/fakePlatform';
import { setPlatform } from '../core/platform/platform';
import { SharedPreferences } from '../core/SharedPreferences';
import { fakeTransport, type SentRequest } from '../test/fakeServer';

// As the app starts Ionic: without a mode its overlays find no styles.
setupIonicReact({ mode: 'md' });

/** The addresses of the sign-in calls under the test settings. */
export const paths = {
  version: 'http://emr.test:7777/api/EMR/GetversionStatus',
  token: 'http://main.test:82/api/token',
  login: 'http://main.test:82/api/Doctor/ValidateUserlogin',
} as const;

export type Answer = (request: SentRequest) => Partial<HttpReply> | Promise<Partial<HttpReply>>;

/** A fresh phone with the given preferences and secure entries, its store loaded, no token held. */
export async function freshPhone(
  stored: Record<string, string> = {},
  secure: Record<string, string> = {},
): Promise<FakePlatform> {
  const phone = fakePlatform();
  for (const [key, value] of Object.entries(stored)) phone.preferenceMap.set(key, value);
  for (const [key, value] of Object.entries(secure)) phone.secureMap.set(key, value);
  setPlatform(phone);
  CommonStrAndKey.galobsharedPrefs = await SharedPreferences.load(phone.preferences);
  AuthToken.dynamicToken = undefined;
  CommonStrAndKey.isLaunchMode = false;
  return phone;
}

/** Answers each address with its handler; any other address is a 404. */
export function serve(answers: Partial<Record<keyof typeof paths, Answer>>): SentRequest[] {
  const { transport, sent } = fakeTransport((request) => {
    const name = (Object.keys(paths) as (keyof typeof paths)[]).find((key) => paths[key] === request.url);
    const answer = name && answers[name];
    return answer ? answer(request) : { status: 404, body: 'not found' };
  });
  setHttpTransport(transport);
  return sent;
}

/** Renders the root stack with one screen at its bottom. */
export function showRoot(screen: ReactElement, name?: string): NavigatorState {
  GlobalVariable.navState = new NavigatorState(screen, name);
  render(
    <IonApp>
      <Navigator state={GlobalVariable.navState} />
    </IonApp>,
  );
  return GlobalVariable.navState;
}

export function routeNames(): (string | undefined)[] {
  return GlobalVariable.navState.stack.map((entry) => entry.name);
}

/** The bottom messages shown so far, with how long each stays. */
export function toasts(): { message: string; duration: number }[] {
  return [...document.querySelectorAll('ion-toast')].map((toast) => ({
    message: typeof toast.message === 'string' ? toast.message : '',
    duration: toast.duration,
  }));
}

/** A reply that arrives only when the test says so. */
export function deferred(): { answer: Answer; release: (reply: Partial<HttpReply>) => void } {
  let release: (reply: Partial<HttpReply>) => void = () => undefined;
  const pending = new Promise<Partial<HttpReply>>((resolve) => {
    release = resolve;
  });
  return { answer: () => pending, release };
}
