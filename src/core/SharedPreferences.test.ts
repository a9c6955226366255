/*
 * Runs the preference store against a simulated phone store whose methods the tests replace with
 * failing or silent ones. Loading must still finish, with an empty mirror and a log line, while a
 * failed clear must reject and leave the mirror as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { world, type World } from '../test/kit';
import { STORE_DEADLINE_MS } from './deadline';
import { SharedPreferences } from './SharedPreferences';

let run: World;
beforeEach(async () => {
  run = await world();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the preference store', () => {
  it.each<[string, () => Promise<Record<string, string>>]>([
    ['fails', () => Promise.reject(new Error('storage unavailable'))],
    ['never answers', () => new Promise(() => undefined)],
  ])('starts empty, and says so in the log, when the phone store %s', async (_case, entries) => {
    // Must come before load starts its deadline; otherwise advancing the clock would not end the
    // wait for the silent store.
    vi.useFakeTimers();
    run.phone.preferences.entries = entries;
    // Not awaited yet, because the silent case settles only after the clock is advanced.
    const loading = SharedPreferences.load(run.phone.preferences);
    await vi.advanceTimersByTimeAsync(STORE_DEADLINE_MS);
    const prefs = await loading;
    expect(prefs.getString('doctor_id')).toBeUndefined();
    expect(run.log.some((line) => line.startsWith('preferences not loaded, going on without them'))).toBe(
      true,
    );
    // What is written from now on still reaches the phone.
    prefs.setString('doctor_id', '1002');
    expect(run.phone.preferenceMap.get('doctor_id')).toBe('1002');
  });

  it('keeps the doctor in memory when the phone store cannot be cleared', async () => {
    run.phone.preferences.clear = () => Promise.reject(new Error('storage unavailable'));
    await expect(run.prefs.clear()).rejects.toThrow('storage unavailable');
    expect(run.prefs.getString('doctor_id')).toBe('1001');
  });
});
