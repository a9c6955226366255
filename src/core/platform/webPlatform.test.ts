/*
 * Checks that the seam left on `window` by `webPlatform()` shares its video service and sound
 * record with the platform returned.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webPlatform } from './webPlatform';

afterEach(() => {
  delete window.__orsellaTest;
});

describe('the browser test seam', () => {
  it('drives the very video service and sounds the app uses', async () => {
    const platform = webPlatform();
    const seam = window.__orsellaTest;
    if (!seam) throw new Error('no test seam');

    const service = await seam.video();
    const engine = await platform.video.create('app-id');
    platform.sounds.startRingtone();
    platform.sounds.stopRingtone();

    // The first call's promise is kept, so creating an engine in between must not bring a second
    // service.
    expect(await seam.video()).toBe(service);
    expect(engine).toBe(service.lastEngine());
    expect(seam.sounds).toEqual(['ringtone', 'stop']);
  });
});
