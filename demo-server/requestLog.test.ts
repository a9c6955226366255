// @vitest-environment node
import { expect, it } from 'vitest';
import type { LoggedRequest } from './requestLog';
import { RequestLog } from './requestLog';

/**
 * `fields` is spread last so a test can override any default; without it the entry is not a
 * refusal.
 */
const entry = (path: string, fields: Partial<LoggedRequest> = {}): LoggedRequest => ({
  server: 'main',
  method: 'POST',
  path,
  query: '',
  headers: {},
  status: 200,
  at: '2026-03-09T10:00:00.000Z',
  ...fields,
});

it('keeps every refusal when the log itself drops its oldest entries', () => {
  const log = new RequestLog();
  log.add(entry('/api/Doctor/Bad', { status: 400, reason: 'missing key "X"', refused: true }));
  // The log holds 500 entries, so the refusal, added first, is pushed out by the 500th of these
  // 600.
  for (let i = 0; i < 600; i += 1) log.add(entry('/api/Doctor/Echo'));
  expect(log.find({ path: '/Bad' })).toEqual([]);
  expect(log.refusals().map((r) => r.path)).toEqual(['/api/Doctor/Bad']);
  log.clear();
  expect(log.refusals()).toEqual([]);
});
