import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthToken } from '../core/api/AuthToken';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { REQUEST_DEADLINE_MS } from '../core/deadline';
import { handleBack } from '../core/navigation/backButton';
import { GlobalVariable } from '../core/navigation/GlobalVariable';
import type { FakePlatform } from '../core/platform/fakePlatform';
import type { HttpReply } from '../core/platform/http';
import {
  deferred,
  jsonReply,
  routeNames,
  showRoot,
  world,
  type Handler,
  type SentRequest,
  type World,
} from '../test/kit';
import { Splash } from './Splash';

// The home screen's own content is not what these tests look at.
vi.mock('../dashboard/Dashbroad', () => ({ Dashbroad: () => <div data-testid="dashboard" /> }));

/**
 * The status that lets start-up go on; another text, null or no status at all leads to the update
 * dialog.
 */
const current = () => jsonReply({ Status: 'updated version' });
/**
 * The type and the access token are joined with a space and kept as 'bearer tok-123'. The refresh
 * token matters only in the check that it stays out of the log.
 */
const tokenReply = {
  access_token: 'tok-123',
  token_type: 'bearer',
  expires_in: 86399,
  refresh_token: 'ref-9',
};
const token = () => jsonReply(tokenReply);

/**
 * The async form also runs promise callbacks between timers, so even 0 ms carries a ready reply
 * through. The act wrapper applies the resulting React updates before the next check.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Gives null when there is no dialog, so that a test can also check its absence.
 */
function updateDialog(): HTMLElement | null {
  return screen.queryByTestId('update-dialog');
}

/** The addresses of the start-up calls under the test settings. */
const paths = {
  version: 'http://emr.test:7777/api/EMR/GetversionStatus',
  token: 'http://main.test:82/api/token',
} as const;

type Answer = Handler;

describe('Splash', () => {
  let run: World;
  let phone: FakePlatform;
  let log: string[];

  /** Answers each start-up address with its handler; an address without one gets a 404. */
  function serve(answers: Partial<Record<keyof typeof paths, Answer>>): SentRequest[] {
    // Addresses a test leaves out are registered as well, so an unexpected call still shows up in
    // the list of requests. The cast restores the key names, which Object.keys returns as plain
    // strings.
    for (const name of Object.keys(paths) as (keyof typeof paths)[]) {
      run.server.on(paths[name], answers[name] ?? { status: 404, body: 'not found' });
    }
    return run.server.sent;
  }

  // Besides returning the phone, this sets run and log. It must come before serve, which registers
  // its answers on the server of the current run.
  async function freshPhone(prefs: Record<string, string> = {}, secure: Record<string, string> = {}) {
    run = await world({ prefs, secure });
    log = run.log;
    return run.phone;
  }

  beforeEach(() => {
    // Outer hooks run before those of the nested groups, so the clock is already fake when a group
    // builds its phone.
    vi.useFakeTimers();
  });

  afterEach(() => {
    // Some tests go back to real timers themselves; this covers the others, so that no fake clock
    // leaks into the next test.
    vi.useRealTimers();
  });

  describe('without a stored doctor', () => {
    beforeEach(async () => {
      phone = await freshPhone();
    });

    it('checks the version, keeps the server token and opens the login screen 3 s later', async () => {
      const sent = serve({ version: current, token });
      showRoot(<Splash />);
      await advance(0);

      // The order is part of the check: the version request goes first and the token request
      // second.
      const [version, tokenRequest] = sent;
      expect(sent).toHaveLength(2);
      expect(version?.json).toEqual({
        HospitalId: '1',
        PackageName: 'com.orsella.doctor',
        VersionName: '1.0.0',
        versionCode: 1,
      });
      // No token is held yet, so the header carries the text 'null'.
      expect(version?.headers.Authorization).toBe('null');
      expect(tokenRequest?.url).toBe(paths.token);
      expect(tokenRequest?.body).toBe('UserName=user&Password=testPassword&grant_type=password');
      expect(tokenRequest?.headers).toMatchObject({
        Accept: 'application/json',
        'Content-Type': expect.stringMatching(/^application\/x-www-form-urlencoded/) as unknown,
      });
      expect(phone.secureMap.get('accessToken')).toBe('bearer tok-123');
      expect(AuthToken.dynamicToken).toBe('bearer tok-123');

      // Steps to one millisecond before the 3 s are over, then across. The single undefined entry
      // is the splash screen, which was shown without a route name.
      await advance(2999);
      expect(routeNames()).toEqual([undefined]);
      await advance(1);
      expect(routeNames()).toEqual(['/NewLogin']);
      // findByTestId waits by means of timers, so with the fake clock still in place it could wait
      // without end.
      vi.useRealTimers();
      expect(await screen.findByTestId('login-screen')).toBeInTheDocument();

      // Neither the token reply nor the token request's password reaches the debug log.
      expect(log.join('\n')).not.toMatch(/tok-123|ref-9|testPassword/);
    });

    it('keeps the type of the token as the server sends it', async () => {
      serve({ version: current, token: () => jsonReply({ ...tokenReply, token_type: 'Bearer' }) });
      showRoot(<Splash />);
      await advance(0);
      expect(AuthToken.dynamicToken).toBe('Bearer tok-123');
    });

    it('runs once per showing, however often the splash screen is drawn', async () => {
      const sent = serve({ version: current, token });
      const nav = showRoot(<Splash />);
      const replace = vi.spyOn(nav, 'pushAndRemoveAll');
      await advance(0);
      // Covering the splash screen, uncovering it and resizing the window are three occasions for
      // it to be drawn again, all of them before the 3 s are over.
      act(() => nav.push(<p>above</p>));
      act(() => void nav.pop());
      act(() => void window.dispatchEvent(new Event('resize')));
      // Goes beyond the 3 s delay, so a second run would show as extra requests or a second call
      // of pushAndRemoveAll.
      await advance(5000);
      expect(sent.map((request) => request.url)).toEqual([paths.version, paths.token]);
      expect(replace).toHaveBeenCalledOnce();
    });

    it.each<[string, number, (string | undefined)[]]>([
      ['goes on after a slow version check answered in time', REQUEST_DEADLINE_MS - 1, ['/NewLogin']],
      [
        'stays on the splash screen when the version check is not answered in time',
        REQUEST_DEADLINE_MS,
        [undefined],
      ],
    ])('%s', async (_case, answeredAfter, routes) => {
      const slow = deferred();
      const sent = serve({ version: slow.answer, token });
      showRoot(<Splash />);
      await advance(answeredAfter);
      slow.release(current());
      await advance(5000);
      expect(routeNames()).toEqual(routes);
      expect(sent).toHaveLength(routes[0] === undefined ? 1 : 2);
    });

    // A row replaces one of the two good answers, and the spread in the test body lets it win over
    // the default. Two rows are stricter than they look: a 201 counts as a failure although the
    // body is complete, and an expiry of '86399' is rejected because it is text.
    it.each<[string, { version?: Answer; token?: Answer }]>([
      ['the version check fails with status 500', { version: () => ({ status: 500, body: 'down' }) }],
      ['the version check answers invalid JSON', { version: () => ({ body: '{"Status":' }) }],
      ['the version check answers a status that is not text', { version: () => jsonReply({ Status: 5 }) }],
      ['the version check cannot reach the server', { version: () => Promise.reject(new Error('offline')) }],
      [
        'the token request fails with status 401',
        { token: () => jsonReply({ error: 'invalid_grant' }, 401) },
      ],
      ['the token request answers 201', { token: () => jsonReply(tokenReply, 201) }],
      ['the token request answers invalid JSON', { token: () => ({ body: '{"access_token":"tok-123"' }) }],
      [
        'the token has a null access token',
        { token: () => jsonReply({ ...tokenReply, access_token: null }) },
      ],
      ['the token has no access token', { token: () => jsonReply({ token_type: 'bearer' }) }],
      ['the token has no type', { token: () => jsonReply({ ...tokenReply, token_type: undefined }) }],
      ['the token expiry is text', { token: () => jsonReply({ ...tokenReply, expires_in: '86399' }) }],
    ])('stays on the splash screen, with nothing kept, when %s', async (_case, answers) => {
      serve({ version: current, token, ...answers });
      showRoot(<Splash />);
      // Well past the 3 s and 4 s delays, so a move that was merely late would be noticed.
      await advance(10_000);
      expect(routeNames()).toEqual([undefined]);
      expect(screen.getByTestId('splash')).toBeInTheDocument();
      expect(updateDialog()).toBeNull();
      expect(phone.secureMap.size).toBe(0);
      expect(AuthToken.dynamicToken).toBeUndefined();
      expect(log.join('\n')).not.toContain('tok-123');
    });

    it('stays without a request when the build number is not an integer', async () => {
      // The version request sends the build number as an integer, so '1.0' stops the start before
      // anything goes out.
      phone.identity.buildNumber = '1.0';
      const sent = serve({ version: current, token });
      showRoot(<Splash />);
      await advance(10_000);
      expect(sent).toHaveLength(0);
      expect(routeNames()).toEqual([undefined]);
    });
  });

  describe('with a stored doctor', () => {
    beforeEach(async () => {
      phone = await freshPhone({ doctor_id: '1001' }, { accessToken: 'bearer kept-1' });
    });

    it('reads the stored token back and opens the home screen 4 s later, without a token request', async () => {
      const sent = serve({ version: current, token });
      showRoot(<Splash />);
      await advance(0);
      // The token comes from the secure store on this path, so the version check is the only
      // request.
      expect(sent.map((request) => request.url)).toEqual([paths.version]);
      expect(AuthToken.dynamicToken).toBe('bearer kept-1');
      // Stops 1 ms short of the 4 s, where the splash screen must still be the only route.
      await advance(3999);
      expect(routeNames()).toEqual([undefined]);
      await advance(1);
      expect(routeNames()).toEqual(['/Dashbroad']);
      vi.useRealTimers();
      expect(await screen.findByTestId('dashboard')).toBeInTheDocument();
    });

    it('leaves the call screen of a push message that launched the app in place', async () => {
      serve({ version: current });
      showRoot(<Splash />);
      await advance(1000);
      // Raised 1 s into the 4 s wait, so the splash screen has to look at the flag when the wait
      // ends, not when it begins.
      CommonStrAndKey.isLaunchMode = true;
      act(() => GlobalVariable.navState.push(<p>call</p>));
      await advance(10_000);
      // Neither the splash screen nor the pushed screen has a route name, hence two undefined
      // entries.
      expect(routeNames()).toEqual([undefined, undefined]);
    });
  });

  describe('a phone store that fails or never answers', () => {
    // A promise that never settles, which only a time limit in the calling code can get past.
    const never = () => new Promise<never>(() => undefined);

    // After an Android restore or a reinstall the preferences come back, the secure store's key does not.
    it.each<[string, (phone: FakePlatform) => void, string]>([
      ['is not in the store', (p) => p.secureMap.clear(), 'a doctor is stored but no token could be read'],
      [
        'cannot be read',
        (p) => (p.secureReadError = new Error('Item with given key does not exist')),
        'stored token unreadable, going on without it: Item with given key does not exist',
      ],
      [
        'does not come from the store in time',
        (p) => (p.secureStorage.get = never),
        'stored token unreadable',
      ],
    ])(
      'a stored doctor whose token %s gets a new server token before the home screen opens',
      async (_case, breakIt, logged) => {
        phone = await freshPhone({ doctor_id: '1001' }, { accessToken: 'bearer kept-1' });
        breakIt(phone);
        const sent = serve({ version: current, token });
        showRoot(<Splash />);
        await advance(3000 + 4000);
        expect(routeNames()).toEqual(['/Dashbroad']);
        expect(sent.map((request) => request.url)).toEqual([paths.version, paths.token]);
        expect(AuthToken.dynamicToken).toBe('bearer tok-123');
        expect(phone.secureMap.get('accessToken')).toBe('bearer tok-123');
        expect(log.some((line) => line.startsWith(logged))).toBe(true);
      },
    );

    it('a stored doctor without a readable token and no new one stays on the splash screen', async () => {
      phone = await freshPhone({ doctor_id: '1001' });
      serve({ version: current, token: () => ({ status: 500, body: 'down' }) });
      showRoot(<Splash />);
      await advance(10_000);
      expect(routeNames()).toEqual([undefined]);
      expect(AuthToken.dynamicToken).toBeUndefined();
    });

    it('a token that cannot be kept: logged, and the login screen opens with the token held', async () => {
      phone = await freshPhone();
      phone.secureStorage.set = never;
      serve({ version: current, token });
      showRoot(<Splash />);
      // The write may take up to 3 s before it is given up, and the usual 3 s before the login
      // screen follow.
      await advance(3000 + 3000);
      expect(routeNames()).toEqual(['/NewLogin']);
      // The token is usable for this run even though the secure store never confirmed it.
      expect(AuthToken.dynamicToken).toBe('bearer tok-123');
      expect(log.some((line) => line.startsWith('the token could not be kept in secure storage'))).toBe(true);
    });
  });

  describe('an outdated version', () => {
    beforeEach(async () => {
      phone = await freshPhone();
    });

    it.each<[string, () => Partial<HttpReply>]>([
      ['another status', () => jsonReply({ Status: 'Update Available' })],
      ['a null status', () => jsonReply({ Status: null })],
      ['no status', () => jsonReply({})],
    ])('shows the update dialog for %s, which never closes and offers only the store', async (_c, reply) => {
      // The spaces and the & and = test how the store address is built: the name is trimmed, &
      // becomes %26 and = becomes %3D, so x=1 stays part of the id and does not turn into a
      // parameter of its own.
      phone.identity.packageName = ' com.orsella.doctor&x=1 ';
      const sent = serve({ version: reply, token });
      showRoot(<Splash />);
      await advance(0);

      const dialog = updateDialog();
      expect(dialog).toHaveTextContent('Update App?');
      expect(dialog).toHaveTextContent('A new version of Orsella Healthcare is available!');
      expect(dialog).toHaveTextContent('Would you like to update it now');
      const update = screen.getByText('Update Now');
      act(() => update.click());
      await advance(0);
      // A second tap works like the first, which is why the store address is expected twice.
      act(() => update.click());
      act(() => void handleBack());
      await advance(10_000);

      expect(phone.opened).toEqual([
        'https://store.test/store/apps/details?id=com.orsella.doctor%26x%3D1',
        'https://store.test/store/apps/details?id=com.orsella.doctor%26x%3D1',
      ]);
      expect(updateDialog()).not.toBeNull();
      // Only the version check went out: an outdated app asks for no token and never leaves the
      // splash screen.
      expect(sent).toHaveLength(1);
      expect(routeNames()).toEqual([undefined]);
    });

    it('opens nothing when the store page cannot be opened', async () => {
      phone.canOpenResult = false;
      serve({ version: () => jsonReply({ Status: 'old' }) });
      showRoot(<Splash />);
      await advance(0);
      act(() => screen.getByText('Update Now').click());
      await advance(0);
      expect(phone.opened).toEqual([]);
      // The dialog stays even though nothing opened, so the button can be tapped again.
      expect(updateDialog()).not.toBeNull();
    });
  });
});
