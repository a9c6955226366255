/*
 * Checks how request records become HTTP posts and how replies become records or errors, against a
 * fake phone and server. The tests set a server reply first, make the call, and then read what was
 * sent and logged. Service methods resolve with a status and either a body or an error text, while
 * `callServer` goes one step further and gives the decoded record or rejects. The last groups test
 * the converter and the address joining without sending anything.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AuthToken } from './core/api/AuthToken';
import { BasicUrl } from './core/api/BasicUrl';
import { RESPONSE_RULE } from './core/api/debugLog';
import { JsonToTypeConverter, ReplyError } from './core/api/JsonToTypeConverter';
import { defineRecord, RecordError, text } from './core/api/record';
import { bodyOf, callServer, joinUrl } from './core/api/service';
import { DeadlineError, REQUEST_DEADLINE_MS, UPLOAD_DEADLINE_MS } from './core/deadline';
import { SaveDocTeleConsultationDocument } from './entry/endpoints';
import { UploadDocumentRequest } from './entry/UploadRecords';
import { MyServicePost, typeTable } from './MyServicePost';
import { GetversionStatus, LoginApi } from './signin/endpoints';
import { login_model } from './signin/LoginRecords';
import { UpdateRequest } from './signin/UpdateRecords';
import { jsonReply, world, type World } from './test/kit';

/**
 * Shared by many tests, so none may change it. The record's names differ from the keys sent:
 * `hospitalId` goes out as `HospitalId`.
 */
const request = UpdateRequest.create({
  hospitalId: '1',
  packageName: 'p',
  versionName: '1.0',
  versionCode: 3,
});

describe('MyServicePost', () => {
  let phone: World;
  let log: string[];
  beforeEach(async () => {
    phone = await world();
    // Keeps the new phone's own array, so lines logged later in a test show up here.
    log = phone.log;
  });

  it('posts the record as JSON with one JSON content type and the token read at call time', async () => {
    const fake = phone.server.on('/GetversionStatus', jsonReply({ Status: 'updated version' }));
    const service = MyServicePost.create(BasicUrl.versionApi);

    await service.GetversionStatus(request);
    // The token changes between two calls of the same service object, which shows that it is not
    // fixed when the service is created. It is shared state: the first call's "null" holds only if
    // no earlier test's token is left.
    AuthToken.dynamicToken = 'bearer abc';
    await service.GetversionStatus(request);

    expect(fake.sent[0]?.url).toBe('http://emr.test:7777/api/EMR/GetversionStatus');
    // `versionCode` keeps its small first letter and stays a number, unlike the other three keys.
    expect(fake.sent[0]?.json).toEqual({
      HospitalId: '1',
      PackageName: 'p',
      VersionName: '1.0',
      versionCode: 3,
    });
    expect(fake.sent.map((s) => s.headers)).toEqual([
      { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'null' },
      { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'bearer abc' },
    ]);
  });

  // The null status is decoded to an empty text, while the log line keeps the null exactly as the
  // server sent it.
  it.each([200, 201])('converts a %i reply and logs the body as received', async (status) => {
    const body = '{"Status":null}';
    phone.server.on('/GetversionStatus', { status, body });
    const reply = await MyServicePost.create(BasicUrl.versionApi).GetversionStatus(request);
    expect(reply.body).toEqual({ status: '' });
    expect(log).toEqual([`Response \n${body}`, RESPONSE_RULE]);
  });

  // A refused status does not reject the service call. The reply's text moves to `error`, and only
  // `bodyOf` turns the missing body into an exception.
  it.each([302, 401, 404, 500])('gives no body and no response log line for status %i', async (status) => {
    phone.server.on('/GetversionStatus', { status, body: 'refused' });
    const reply = await MyServicePost.create(BasicUrl.versionApi).GetversionStatus(request);
    expect(reply).toMatchObject({ status, body: undefined, error: 'refused' });
    expect(() => bodyOf(reply)).toThrow(ReplyError);
    expect(log).toEqual([]);
  });

  // These replies all have status 200, so the failure comes from reading the body. The message
  // names the record and, for a wrong value, its key. An empty body counts as invalid JSON, not as
  // an empty record.
  it.each([
    ['invalid JSON', 'not json', 'UpdateResponse: the reply is not valid JSON'],
    ['an empty body', '', 'UpdateResponse: the reply is not valid JSON'],
    ['a wrong kind', '{"Status":12}', 'UpdateResponse.Status: expected text, got number 12'],
    [
      'a list where one record is expected',
      '[{"Status":"x"}]',
      'UpdateResponse: expected one record, got a list',
    ],
  ])('fails the call on %s', async (_case, body, message) => {
    phone.server.on('/GetversionStatus', { status: 200, body });
    await expect(MyServicePost.create(BasicUrl.versionApi).GetversionStatus(request)).rejects.toThrow(
      message,
    );
  });

  it('fails the call when the network fails', async () => {
    // Replaces the phone's whole server function, so the call fails before there is any status;
    // the error's message must come through unchanged.
    phone.phone.server = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(MyServicePost.create(BasicUrl.versionApi).GetversionStatus(request)).rejects.toThrow(
      'Failed to fetch',
    );
  });
});

describe('callServer', () => {
  let phone: World;
  beforeEach(async () => {
    phone = await world();
  });

  it("posts on the endpoint's own base, logs the request without hidden values and gives the decoded reply", async () => {
    phone.server.on('/ValidateUserlogin', jsonReply({ Status: 'success', Msg: null }));
    // The request is passed as a function, which lets `callServer` turn a failure to build it into
    // a failed call.
    const reply = await callServer(
      LoginApi,
      () => login_model.create({ userName: 'doctor', password: 'secret', deviceTokenNo: 't' }),
      { hidden: ['Password'] },
    );
    expect(phone.server.sent[0]?.url).toBe('http://main.test:82/api/Doctor/ValidateUserlogin');
    expect(phone.server.sent[0]?.json).toMatchObject({ UserName: 'doctor', Password: 'secret' });
    expect(reply).toMatchObject({ status: 'success', msg: '' });
    expect(phone.log[0]).toContain('UserName: doctor');
    // `hidden` affects the log only: the password was sent in full above. Joining the lines checks
    // the whole log, not just its first entry.
    expect(phone.log.join('\n')).not.toContain('secret');
  });

  it('fails a call without an answer at its deadline: a read at 30 s, the document upload at 120 s', async () => {
    // Only the two timeout functions are faked; promises go on working normally. The real ones are
    // put back even when a check fails, so later tests are not left with a stopped clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const outcomes: Record<string, unknown> = {};
    // Attaches both handlers at once, so a rejection is never left unhandled, and a call still
    // pending has no entry in `outcomes`.
    const watch = (name: string, call: Promise<unknown>) => {
      call.then(
        () => (outcomes[name] = 'answered'),
        (error: unknown) => (outcomes[name] = error),
      );
    };
    watch(
      'read',
      callServer(GetversionStatus, () => request),
    );
    watch(
      'upload',
      callServer(SaveDocTeleConsultationDocument, () => UploadDocumentRequest.create({})),
    );
    // No reply is set for either path, so only a deadline can end the calls. At 29,999 ms neither
    // has ended, and at 30,000 ms the read fails.
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS - 1);
    expect(outcomes).toEqual({});
    await vi.advanceTimersByTimeAsync(1);
    // The exact comparison also shows that the upload is still waiting.
    expect(outcomes).toEqual({ read: expect.any(DeadlineError) as unknown });
    // The clock already stands at 30,000 ms, so the difference of 90,000 ms brings it exactly to
    // the upload's 120,000 ms.
    await vi.advanceTimersByTimeAsync(UPLOAD_DEADLINE_MS - REQUEST_DEADLINE_MS);
    expect(outcomes.upload).toBeInstanceOf(DeadlineError);
  });

  it('hands the reply as decoded to the log option once it fits its record, never a refused one', async () => {
    const seen: unknown[] = [];
    const logReply = (json: unknown) => void seen.push(json);
    phone.server.on('/GetversionStatus', { status: 200, body: '{"Extra":[1],"Status":null}' });
    const reply = await callServer(GetversionStatus, () => request, { logReply });
    // The caller's record drops the unknown `Extra` key and turns null into an empty text; the log
    // option gets the parsed JSON with both still in it.
    expect(reply).toEqual({ status: '' });
    expect(seen).toEqual([{ Extra: [1], Status: null }]);

    phone.server.on('/GetversionStatus', { status: 200, body: '{"Status":12}' });
    await expect(callServer(GetversionStatus, () => request, { logReply })).rejects.toThrow(RecordError);
    phone.server.on('/GetversionStatus', { status: 500, body: '{"Status":"x"}' });
    await expect(callServer(GetversionStatus, () => request, { logReply })).rejects.toThrow(ReplyError);
    // Still the one entry from the first call: neither the value of a wrong kind nor the 500 reply
    // was handed over.
    expect(seen).toHaveLength(1);
  });

  it('fails without sending when the request cannot be filled, and on a refused status', async () => {
    await expect(
      callServer(GetversionStatus, () => {
        throw new Error('no build number');
      }),
    ).rejects.toThrow('no build number');
    // The request is built before anything is sent, so an error while filling it leaves the server
    // untouched.
    expect(phone.server.sent).toHaveLength(0);

    phone.server.on('/GetversionStatus', { status: 500, body: 'down' });
    await expect(callServer(GetversionStatus, () => request)).rejects.toThrow(ReplyError);
  });
});

describe("the service's converter", () => {
  beforeEach(async () => {
    await world();
  });

  it.each([
    'TokenModel',
    'MenuListResponse',
    'Lab_GraphView_Field_Response',
    'Vital_Graph_Response',
    'Prescription_Response',
    'Appmt_Slot_Response',
    'PatientLoginResponse',
    'UploadedDocResponse',
    'SaveMedicationResponse',
    'LabReviewResponse',
    'FinalizedLabReportResponse',
  ])('reads %s, a reply type that no endpoint gives', (type) => {
    // The converter finds the record by its name in the type table, so a name missing there would
    // fail here. With `{}` as input, no absent key may be filled in with a value.
    expect(new JsonToTypeConverter(typeTable).convertResponse('{}', type)).toEqual({});
  });
});

describe('JsonToTypeConverter.fromJsonData', () => {
  const Item = defineRecord('Item', { Name: text() });

  it('gives one record per list item, in order', () => {
    expect(JsonToTypeConverter.fromJsonData('[{"Name":"b"},{"Name":"a"}]', Item)).toEqual([
      { name: 'b' },
      { name: 'a' },
    ]);
    // An empty list is a valid reply and gives an empty list, not an error.
    expect(JsonToTypeConverter.fromJsonData('[]', Item)).toEqual([]);
  });

  it('decodes a reply whose texts contain "null"', () => {
    // The letters "null" inside a word must survive, which replacing nulls in the raw reply text
    // would break. A single object also gives a single record here, where a list gives a list.
    expect(JsonToTypeConverter.fromJsonData('{"Name":"annulled"}', Item)).toEqual({ name: 'annulled' });
  });

  it('names the record and key of a value that does not fit', () => {
    expect(() => JsonToTypeConverter.fromJsonData('{"Name":[]}', Item)).toThrow(RecordError);
  });
});

describe('URLs', () => {
  // Exactly one slash ends up between base and path, whether the base, the path or neither brings
  // it. A path that is a full address replaces the base.
  it.each([
    ['http://h/api', '/P', 'http://h/api/P'],
    ['http://h/api/', 'P', 'http://h/api/P'],
    ['http://h/api', 'P', 'http://h/api/P'],
    ['http://h/api', 'https://other/x', 'https://other/x'],
  ])('joins %s and %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  it('builds the document address from the document host', () => {
    // The address ends in an open `fileName=`, ready for a file's name to be appended.
    expect(BasicUrl.sendUrlTestingImage).toBe(
      'http://main.test:82/API/ShowFile/DownloadAttachment?fileName=',
    );
  });
});
