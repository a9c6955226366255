/*
 * Exercises the slot-list request end to end against the fake server and preferences that world()
 * builds afresh before each test. A test starts slotListRequest, lets server.answer pick up the
 * pending call by its path and reply to it, then checks the address, the JSON body, the debug log
 * or the error. The first group covers the chosen day, which the request takes as its default when
 * no day is passed. Those tests replace the clock, so the real one is put back after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReplyError } from '../core/api/JsonToTypeConverter';
import { RecordError } from '../core/api/record';
import { convertDateFromat, getGlobelDate, setGlobelDate } from './DashbroadDates';
import { slotListRequest } from './slotListRequest';
import { jsonReply, storedDoctor, world, type World } from '../test/kit';

let app: World;
beforeEach(async () => {
  app = await world();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the chosen day and today', () => {
  it('reads the chosen day as the moment of its first use, then as the day last set', () => {
    // Only Date is replaced, so timers and promises keep running on the real clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 11, 9, 15, 40, 123));
    const first = getGlobelDate();
    vi.setSystemTime(new Date(2026, 4, 11, 18, 0));
    // The check is for the same object, not an equal time: the second read comes hours later by
    // the clock and must still return what the first one stored.
    expect(getGlobelDate()).toBe(first);
    setGlobelDate(new Date(2026, 4, 14));
    expect(getGlobelDate()).toEqual(new Date(2026, 4, 14));
  });

  it('gives today zero-padded, whatever day is chosen', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 5, 23, 59));
    setGlobelDate(new Date(2027, 11, 25));
    // Month index 0 and day 5 show the padding of both parts; the chosen 25 December 2027 must not
    // leak into the result.
    expect(convertDateFromat()).toBe('2026-01-05');
    expect(app.log).toContain('2026-01-05');
  });
});

describe('the slot-list request', () => {
  it('sends the stored doctor, the upper-case letter and the day as date-time text', async () => {
    const { server } = app;
    const reply = slotListRequest('u', new Date(2026, 4, 14));
    const sent = await server.answer('/AppointmentSchedule', jsonReply({ Status: 'success', Msg: '' }));
    await reply;
    expect(sent.url).toBe('http://main.test:82/api/Doctor/AppointmentSchedule');
    // The body is compared as text, so the order of the keys counts as well as their values. The
    // lower-case 'u' passed in has become 'U'.
    expect(sent.body).toBe(
      JSON.stringify({
        DoctorId: storedDoctor.doctor_id,
        FacilityId: storedDoctor.facility_id_first,
        Filter: 'U',
        HospitalLocationId: storedDoctor.hospital_id,
        FromDate: '2026-05-14 00:00:00.000',
      }),
    );
    // The request is logged first, as three entries: rule, map, rule. Slicing keeps later log
    // entries out of the comparison.
    expect(app.log.slice(0, 3)).toEqual([
      `${'#'.repeat(56)}  \n\n`,
      'Request  \n{DoctorId: 1001, FacilityId: 2, Filter: U, HospitalLocationId: 1, FromDate: 2026-05-14 00:00:00.000}',
      `\n${'#'.repeat(56)}  \n`,
    ]);
  });

  it('carries the time of day of a day that was never tapped', async () => {
    const { server } = app;
    void slotListRequest('A', new Date(2026, 4, 11, 9, 5, 7, 45));
    const sent = await server.answer('/AppointmentSchedule', jsonReply({}));
    expect(sent.json).toMatchObject({ FromDate: '2026-05-11 09:05:07.045' });
  });

  it('sends empty texts for a doctor that is not stored', async () => {
    // This world replaces the one from beforeEach, so the server has to be taken from app after
    // this line.
    app = await world({ prefs: {} });
    const { server } = app;
    void slotListRequest('O', new Date(2026, 4, 11));
    const sent = await server.answer('/AppointmentSchedule', jsonReply({}));
    expect(sent.json).toMatchObject({ DoctorId: '', FacilityId: '', HospitalLocationId: '' });
  });

  // Text that cannot be parsed and a failed status give a ReplyError; JSON that parses but does
  // not fit the record gives a RecordError.
  it.each([
    ['a failed status', { status: 500, body: 'boom' }, ReplyError],
    ['invalid JSON', { status: 200, body: '{"Status":' }, ReplyError],
    ['a slot list that is not a list', jsonReply({ DoctorAppAppointmentSchedule: 'none' }), RecordError],
  ])('fails on %s', async (_case, answer, error) => {
    const { server } = app;
    const reply = slotListRequest('O', new Date(2026, 4, 11));
    // The expectation is attached before the server answers, so the rejection already has a
    // handler when it occurs and is not reported as unhandled.
    const outcome = expect(reply).rejects.toThrow(error);
    await server.answer('/AppointmentSchedule', answer);
    await outcome;
  });
});
