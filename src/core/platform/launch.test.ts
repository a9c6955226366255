/*
 * Makes the fake phone's launcher, orientation lock and app exit fail, and checks that launch,
 * lockOrientation and exitApp turn each failure into a log line instead of an error for the
 * caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { world as startWorld, type World } from '../../test/kit';
import { exitApp, launch, lockOrientation } from './launch';

let world: World;
// A new world each time, because the tests overwrite methods of the phone.
beforeEach(async () => {
  world = await startWorld({ prefs: {} });
});

/** Lets a rejected promise that nobody handles surface before the test ends. */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('plugin calls that can fail', () => {
  it.each<[string, (w: World) => void]>([
    ['the phone says it cannot open it', (w) => (w.phone.canOpenResult = false)],
    [
      'the question fails',
      (w) => (w.phone.launcher.canOpen = () => Promise.reject(new Error('no activity'))),
    ],
    ['opening fails', (w) => (w.phone.launcher.open = () => Promise.reject(new Error('no activity')))],
  ])('an address is only logged as "Could not launch" when %s', async (_case, breakIt) => {
    breakIt(world);
    await expect(launch('tel:9876543210')).resolves.toBe(false);
    // Only the start is compared: the two rejecting cases append ": Error: no activity" to the
    // line, the plain refusal does not.
    expect(world.log.some((line) => line.startsWith('Could not launch tel:9876543210'))).toBe(true);
  });

  it('opens an address the phone can open', async () => {
    await expect(launch('https://store.test/store/apps/details?id=x')).resolves.toBe(true);
    expect(world.phone.opened).toEqual(['https://store.test/store/apps/details?id=x']);
  });

  it('logs an orientation lock or an app exit that fails, leaving nothing to reject', async () => {
    world.phone.orientation.lock = () => Promise.reject(new Error('not supported'));
    world.phone.appExit.exit = () => {
      throw new Error('no activity');
    };
    lockOrientation('landscape');
    exitApp();
    await turn();
    // The exit comes first although it was called second: its throw is caught and logged at once,
    // while the lock's rejection reaches its catch handler in a later microtask, which turn waits
    // for.
    expect(world.log).toEqual([
      'Could not exit the app: Error: no activity',
      'Could not lock landscape: Error: not supported',
    ]);
  });
});
