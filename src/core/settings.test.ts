/*
 * Checks readSettings against hand-made environments, so neither the build's own values nor the
 * settings cached in the module take part. One complete record is the base, and cases that need
 * other values spread it into a copy.
 */
import { describe, expect, it } from 'vitest';
import { MissingSettingError, readSettings } from './settings';

const complete = {
  VITE_MAIN_SERVER: 'http://main.test:82/',
  VITE_EMR_SERVER: 'http://emr.test',
  VITE_MEDICATION_API: 'http://med.test/api/v1',
  VITE_PAYMENT_SERVER: 'http://pay.test',
  VITE_STORE_HOST: 'store.test',
  VITE_TOKEN_USERNAME: 'user',
  VITE_TOKEN_PASSWORD: 'secret',
  VITE_VIDEO_APP_ID: 'app',
  VITE_PLACEHOLDER_EMAIL: 'noemail@pay.test',
};

describe('readSettings', () => {
  it.each(Object.keys(complete))('names %s when it is missing or blank', (name) => {
    // Values are trimmed before the check, so two blanks fail just as undefined does.
    for (const value of [undefined, '  ']) {
      const env = { ...complete, [name]: value };
      expect(() => readSettings(env)).toThrow(new MissingSettingError(name));
    }
  });

  it('drops a trailing slash from server addresses and is off for logging in a release build', () => {
    const read = readSettings(complete);
    expect(read.mainServer).toBe('http://main.test:82');
    expect(read.debugLog).toBe(false);
    expect(read.testSeams).toBe(false);
  });

  it('takes server and debug-log overrides only in a build made for the tests', () => {
    const overrides = { mainServer: 'http://127.0.0.1:50000', debugLog: false };
    const logging = { ...complete, VITE_DEBUG_LOG: '1' };
    // Neither VITE_TEST_SEAMS nor MODE is set here, so the overrides are dropped as a whole.
    expect(readSettings(logging, overrides)).toMatchObject({
      mainServer: 'http://main.test:82',
      debugLog: true,
    });
    // The override's false beats VITE_DEBUG_LOG '1', because ?? falls back only on null or
    // undefined.
    expect(readSettings({ ...logging, VITE_TEST_SEAMS: '1' }, overrides)).toMatchObject({
      mainServer: 'http://127.0.0.1:50000',
      debugLog: false,
    });
  });
});
