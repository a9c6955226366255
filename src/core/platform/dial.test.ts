/*
 * Runs telLink over a table of numbers, then launchCaller against the fake phone of a new world
 * for each test, reading back the addresses opened and the lines logged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { world as startWorld, type World } from '../../test/kit';
import { launchCaller, telLink } from './dial';

// '98765;ext=1?x=<b>' gives 987651 because the 1 of ext=1 is a digit too; '0+1' loses its plus
// because that is not at the start.
describe('telLink', () => {
  it.each<[string, string | undefined]>([
    ['9876543210', 'tel:9876543210'],
    [' +91 98765-43210 ', 'tel:+919876543210'],
    ['98765;ext=1?x=<b>', 'tel:987651'],
    ['0+1', 'tel:01'],
    ['n/a', undefined],
    ['', undefined],
  ])('%j dials %j', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});

describe('launchCaller', () => {
  let world: World;
  beforeEach(async () => {
    world = await startWorld({ prefs: {} });
  });

  it('opens the dialler when the phone can', async () => {
    await launchCaller(' 9876543210 ');
    expect(world.phone.opened).toEqual(['tel:9876543210']);
  });

  it('only logs a dialler that cannot be opened', async () => {
    world.phone.canOpenResult = false;
    await launchCaller('9876543210');
    expect(world.phone.opened).toEqual([]);
    expect(world.log).toContain('Could not launch tel:9876543210');
  });
});
