/**
 * The one kit of the screen tests: a world of fakes (phone, preferences, token, flags, debug log), a server
 * whose answers the test controls by path, and renderers of screen stacks.
 */
import { act, queryByLabelText, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { onTestFinished, vi } from 'vitest';
import { AuthToken } from '../core/api/AuthToken';
import { captureDebugLog } from '../core/api/debugLog';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { GlobalVariable } from '../core/navigation/GlobalVariable';
import { Navigator } from '../core/navigation/Navigator';
import { NavigatorState } from '../core/navigation/NavigatorState';
import type { RouteName } from '../core/navigation/routes';
import { fakePlatform, type FakePlatform } from '../core/platform/fakePlatform';
import type { HttpReply, HttpRequest } from '../core/platform/http';
import { setPlatform } from '../core/platform/platform';
import { SharedPreferences } from '../core/SharedPreferences';
import { IonApp } from '../core/ui/ionic';

/** The stored doctor of most screen tests. */
export const storedDoctor = {
  doctor_id: '1001',
  facility_id_first: '2',
  hospital_id: '1',
  user_id: '501',
  doctor_name: 'Dr. Amelia Hart',
  specilaisation_of_doctor: 'General Medicine',
} as const;

/** The stored doctor and the patient the menu stored, as the chart screens read them. */
export const storedPatient = {
  ...storedDoctor,
  patient_name: 'Arun Kumar',
  encounter_no: 'IP001001',
  registration_id: '1001',
} as const;

/** A request as the fake server received it, with its body read as JSON where it is JSON. */
export interface SentRequest extends HttpRequest {
  json: unknown;
}

export type Answer = Partial<HttpReply> | Promise<Partial<HttpReply>>;
export type Handler = (request: SentRequest) => Answer;

export const jsonReply = (value: unknown, status = 200): Partial<HttpReply> => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

/** A reply that arrives only when the test says so. */
export function deferred(): { answer: Handler; release: (reply: Partial<HttpReply>) => void } {
  let release: (reply: Partial<HttpReply>) => void = () => undefined;
  const pending = new Promise<Partial<HttpReply>>((resolve) => {
    release = resolve;
  });
  return { answer: () => pending, release };
}

// Taken before any test fakes the timers: settling waits for one real turn of the event loop.
const realSetImmediate = globalThis.setImmediate;

/**
 * Lets every promise chain that is under way run to its end (they all finish before the next turn of the
 * event loop), and React apply what they set. Works with fake timers too.
 */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
}

/** Turns of the event loop until `shown` gives something, or 10 s on the real clock (a code chunk loading). */
export async function settleUntil(shown: () => unknown): Promise<void> {
  const end = Date.now() + 10_000;
  while (!shown() && Date.now() < end) await settle();
}

/**
 * A server whose answers the test controls. A path with a standing answer (`on`) is answered at once; any
 * other request waits until the test answers it (`answer`), so tests can answer in any order and look at
 * the screen in between. Paths match by their end ("/GetversionStatus").
 */
export class FakeServer {
  readonly sent: SentRequest[] = [];
  readonly pending: { request: SentRequest; resolve: (reply: Partial<HttpReply>) => void }[] = [];
  private readonly routes = new Map<string, Handler>();

  /** Answers every request to the path with the handler (or the reply), from now on. */
  on(path: string, answer: Handler | Answer): this {
    this.routes.set(path, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  readonly handle = async (request: HttpRequest): Promise<HttpReply> => {
    let json: unknown;
    try {
      json = JSON.parse(request.body);
    } catch {
      json = undefined;
    }
    const entry: SentRequest = { ...request, json };
    this.sent.push(entry);
    const route = [...this.routes].find(([path]) => entry.url.endsWith(path))?.[1];
    const reply = await (route
      ? route(entry)
      : new Promise<Partial<HttpReply>>((resolve) => this.pending.push({ request: entry, resolve })));
    return { status: reply.status ?? 200, headers: reply.headers ?? {}, body: reply.body ?? '' };
  };

  /** Answers the oldest waiting request to the path, then lets the screen apply the reply. */
  async answer(path: string, reply: Answer): Promise<SentRequest> {
    const index = this.pending.findIndex((p) => p.request.url.endsWith(path));
    const found = this.pending[index];
    if (!found) throw new Error(`no request to ${path} is waiting`);
    this.pending.splice(index, 1);
    found.resolve(await reply);
    await settle();
    return found.request;
  }

  /** How many requests to the path wait for an answer. */
  waiting(path: string): number {
    return this.pending.filter((p) => p.request.url.endsWith(path)).length;
  }

  /** The requests sent to the path so far, oldest first. */
  to(path: string): SentRequest[] {
    return this.sent.filter((s) => s.url.endsWith(path));
  }
}

export interface World {
  phone: FakePlatform;
  prefs: SharedPreferences;
  server: FakeServer;
  /** The debug log's lines so far. */
  log: string[];
}

export interface WorldOptions {
  /** The preferences stored on the phone (the signed-in doctor by default). */
  prefs?: Readonly<Record<string, string>>;
  /** The phone's secure store. */
  secure?: Readonly<Record<string, string>>;
  /** Fakes setTimeout (the screens' "1 s later" rules); advance with `vi.advanceTimersByTime`. */
  fakeTimers?: boolean;
}

/**
 * A fresh run of the app on a fake phone: its preferences loaded, no token held, the shared flags at their
 * start values, an empty root stack, the debug log captured and a fake server on the network. Everything
 * is put back when the test ends.
 */
export async function world(options: WorldOptions = {}): Promise<World> {
  const phone = fakePlatform();
  for (const [key, value] of Object.entries(options.prefs ?? storedDoctor))
    phone.preferenceMap.set(key, value);
  for (const [key, value] of Object.entries(options.secure ?? {})) phone.secureMap.set(key, value);
  const server = new FakeServer();
  phone.server = server.handle;
  setPlatform(phone);
  const prefs = await SharedPreferences.load(phone.preferences);
  CommonStrAndKey.galobsharedPrefs = prefs;
  AuthToken.dynamicToken = undefined;
  CommonStrAndKey.isLaunchMode = false;
  CommonStrAndKey.videoReceivedMode = false;
  GlobalVariable.navState = new NavigatorState();
  const log: string[] = [];
  const restoreLog = captureDebugLog(log);
  if (options.fakeTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  onTestFinished(() => {
    restoreLog();
    if (options.fakeTimers) vi.useRealTimers();
  });
  return { phone, prefs, server, log };
}

/** Renders a stack of screens, the last on top; each entry may carry its route name. */
export function renderStack(...screens: (ReactElement | [ReactElement, RouteName])[]) {
  const [first, ...rest] = screens.map((s) => (Array.isArray(s) ? s : ([s, undefined] as const)));
  const nav = new NavigatorState(first?.[0], first?.[1]);
  for (const [element, name] of rest) nav.push(element, name);
  const view = render(<Navigator state={nav} />);
  return { nav, ...view };
}

/** Renders the app's root stack with one screen at its bottom, as the root view does. */
export function showRoot(screen: ReactElement, name?: RouteName): NavigatorState {
  GlobalVariable.navState = new NavigatorState(screen, name);
  render(
    <IonApp>
      <Navigator state={GlobalVariable.navState} />
    </IonApp>,
  );
  return GlobalVariable.navState;
}

/** The route names of the root stack, bottom first. */
export function routeNames(): (string | undefined)[] {
  return GlobalVariable.navState.stack.map((entry) => entry.name);
}

/** Turns the phone and lets the debounced redraw of the visible screen happen (needs fake timers). */
export function turn(to: 'portrait' | 'landscape'): void {
  act(() => {
    window.innerWidth = to === 'portrait' ? 390 : 844;
    window.innerHeight = to === 'portrait' ? 844 : 390;
    window.dispatchEvent(new Event('resize'));
  });
  act(() => {
    vi.advanceTimersByTime(200);
  });
}

/**
 * The button of that name, or null. An Ionic button moves its name onto the native button inside its shadow
 * root once it has loaded, where the queries of the page do not look; the element itself takes the click.
 */
export function queryButtonNamed(name: string, scope: HTMLElement = document.body): HTMLElement | null {
  const labelled = queryByLabelText(scope, name);
  if (labelled) return labelled;
  for (const host of scope.querySelectorAll<HTMLElement>('ion-button')) {
    if (host.shadowRoot?.querySelector('button')?.getAttribute('aria-label') === name) return host;
  }
  return null;
}

export function getButtonNamed(name: string, scope?: HTMLElement): HTMLElement {
  const button = queryButtonNamed(name, scope);
  if (!button) throw new Error(`No button named "${name}"`);
  return button;
}
