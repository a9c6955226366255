import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { captureDebugLog } from '../core/api/debugLog';
import type { HttpReply } from '../core/api/http';
import { setHttpTransport } from '../core/api/http';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { Navigator } from '../core/navigation/Navigator';
import { NavigatorState } from '../core/navigation/NavigatorState';
import { fakePlatform, type FakePlatform } from '../core/platform/fakePlatform';
import { setPlatform } from '../core/platform/platform';
import { SharedPreferences } from '../core/SharedPreferences';
import { fakeTransport, type SentRequest } from './fakeServer';

/** The stored doctor of the dashboard tests. */
export const storedDoctor = {
  doctor_id: '1001',
  facility_id_first: '2',
  hospital_id: '1',
  user_id: '501',
  doctor_name: 'Dr. Amelia Hart',
  specilaisation_of_doctor: 'General Medicine',
} as const;

export interface DashboardWorld {
  phone: FakePlatform;
  prefs: SharedPreferences;
  log: string[];
  restore: () => void;
}

/** A fake phone with the given preferences loaded, and the debug log captured. */
export async function dashboardWorld(
  values: Readonly<Record<string, string>> = storedDoctor,
): Promise<DashboardWorld> {
  const phone = fakePlatform();
  for (const [key, value] of Object.entries(values)) phone.preferenceMap.set(key, value);
  setPlatform(phone);
  const prefs = await SharedPreferences.load(phone.preferences);
  CommonStrAndKey.galobsharedPrefs = prefs;
  const log: string[] = [];
  const restoreLog = captureDebugLog(log);
  return {
    phone,
    prefs,
    log,
    restore: () => {
      restoreLog();
      setHttpTransport(undefined);
    },
  };
}

/** Lets a reply travel through the client's promise chain; works with fake timers too. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

type Answer = Partial<HttpReply> | Promise<Partial<HttpReply>>;

/**
 * A server whose answers the test controls: each request waits until the test answers it, so tests can
 * answer in any order and look at the screen in between.
 */
export function controlledServer() {
  const pending: { request: SentRequest; answer: (reply: Answer) => void }[] = [];
  const fake = fakeTransport(
    (request) =>
      new Promise<Partial<HttpReply>>((resolve) => {
        pending.push({ request, answer: (reply) => resolve(reply) });
      }),
  );
  setHttpTransport(fake.transport);
  return {
    sent: fake.sent,
    pending,
    /** Answers the oldest unanswered request to a path ending with `path`. */
    async answer(path: string, reply: Answer): Promise<SentRequest> {
      const index = pending.findIndex((p) => p.request.url.endsWith(path));
      const found = pending[index];
      if (!found) throw new Error(`no request to ${path} is waiting`);
      pending.splice(index, 1);
      await act(async () => {
        found.answer(reply);
        await settle();
      });
      return found.request;
    },
    waiting(path: string): number {
      return pending.filter((p) => p.request.url.endsWith(path)).length;
    },
  };
}

/** Renders a screen as the bottom of a navigator, as the app does. */
export function renderScreen(element: ReactElement, name?: string) {
  const nav = new NavigatorState(element, name);
  const view = render(<Navigator state={nav} />);
  return { nav, ...view };
}
