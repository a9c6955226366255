/*
 * Checks the fake video service against the behaviour the engine interface describes, and the lazy
 * factory against its loading rules. Most tests make a service, create an engine from it, drive
 * both sides (engine calls for this side, service calls for remote users, failures and held
 * operations) and then compare the event lines or a snapshot. Every test builds its own service,
 * so no state passes between them. Where events come after the call that caused them, a test has
 * to let them through before it compares.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeVideoService } from './fakeVideoEngine';
import type { VideoEngine, VideoEngineEvents, VideoEngineFactory } from './videoEngine';
import { lazyVideoEngine } from './videoEngine';

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so events
 * deferred that way have been delivered when this resolves.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Event handlers that write each event as a line. */
function listen(engine: VideoEngine): string[] {
  const seen: string[] = [];
  const handlers: VideoEngineEvents = {
    onError: (code) => seen.push(`error ${code}`),
    // The elapsed times are left out of the lines, here and below, so that the expected texts
    // don't depend on timing.
    onJoinChannelSuccess: (channel, uid) => seen.push(`joined ${channel} as ${uid}`),
    onLeaveChannel: () => seen.push('left'),
    onUserJoined: (uid) => seen.push(`user ${uid} joined`),
    onUserOffline: (uid, reason) => seen.push(`user ${uid} offline (${reason})`),
    onFirstRemoteVideoFrame: (uid, width, height) => seen.push(`frame ${uid} ${width}x${height}`),
  };
  engine.setEventHandlers(handlers);
  // The list is live: it is handed back empty and grows as events come, so its content counts only
  // at the moment a test compares it.
  return seen;
}

describe('the fake video service', () => {
  it('reports this side joining, then the users already in the channel, then those who come and go', async () => {
    const service = new FakeVideoService();
    service.addRemoteUser(7);
    const engine = await service.create('app-id');
    const seen = listen(engine);
    // The promise is kept rather than awaited, so that the next line can look before any deferred
    // event has run.
    const joining = engine.joinChannel(null, 'QZNT', null, 0);
    expect(seen).toEqual([]); // reported later, not inside the call, as the real engine does
    await joining;
    await settle();
    service.addRemoteUser(8);
    // Adding a user who is present, or removing one who has gone, reports nothing: the four calls
    // from here on give just two lines, one for 8 and one for 7.
    service.addRemoteUser(8);
    service.removeRemoteUser(7, 'dropped');
    service.removeRemoteUser(7);

    expect(seen).toEqual([
      'joined QZNT as 1000001',
      'user 7 joined',
      'user 8 joined',
      'user 7 offline (dropped)',
    ]);
    expect(service.snapshot()).toMatchObject({ channel: 'QZNT', remoteUsers: [8] });
  });

  it('sends remote pictures only once video is enabled', async () => {
    const service = new FakeVideoService();
    service.addRemoteUser(7);
    const engine = await service.create('app-id');
    const seen = listen(engine);
    await engine.joinChannel(null, 'c', null, 0);
    await settle();
    await engine.enableVideo();
    await settle();
    service.addRemoteUser(9);
    // User 7 was in the channel before video was on and gets a frame from enabling it; user 9 gets
    // one on arriving. The filter drops the join lines, which would otherwise be mixed in.
    expect(seen.filter((line) => line.startsWith('frame'))).toEqual(['frame 7 320x180', 'frame 9 320x180']);
  });

  it('records every call and the state they leave', async () => {
    const service = new FakeVideoService();
    const engine = await service.create('app-id');
    await engine.enableWebSdkInteroperability(true);
    await engine.setParameters('{"a":1}');
    await engine.muteLocalAudioStream(true);
    await engine.muteLocalAudioStream(false);
    await engine.switchCamera();
    await engine.switchCamera();
    await engine.setEnableSpeakerphone(true);

    service.fail('switchCamera', 'NotReadableError');
    await expect(engine.switchCamera()).rejects.toThrow('NotReadableError');

    const snapshot = service.snapshot();
    expect(snapshot.calls.slice(0, 3)).toEqual([
      { operation: 'create', args: ['app-id'] },
      { operation: 'enableWebSdkInteroperability', args: [true] },
      { operation: 'setParameters', args: ['{"a":1}'] },
    ]);
    // Two switches turn the camera there and back; the refused third leaves it.
    expect(snapshot).toMatchObject({
      muted: false,
      cameraSwitches: 2,
      camera: 'front',
      speakerphone: true,
      videoEnabled: false,
    });
  });

  it('captures from the microphone only in the channel and unmuted', async () => {
    const service = new FakeVideoService();
    const engine = await service.create('app-id');
    const microphone = () => service.snapshot().microphoneOn;
    // Five readings, each from a fresh snapshot: before joining, joined, muted, unmuted,
    // destroyed.
    const seen = [microphone()];
    await engine.joinChannel(null, 'c', null, 0);
    seen.push(microphone());
    await engine.muteLocalAudioStream(true);
    seen.push(microphone());
    await engine.muteLocalAudioStream(false);
    seen.push(microphone());
    await engine.destroy();
    seen.push(microphone());
    expect(seen).toEqual([false, true, false, true, false]);
  });

  it('holds the calls of an operation unanswered until let go, then applies them, or refuses them once destroyed', async () => {
    const service = new FakeVideoService();
    const engine = await service.create('app-id');
    let release = service.hold('muteLocalAudioStream');
    let answered = false;
    // Awaiting here would hang, because the held call is answered only after the release below.
    // The flag shows whether the answer has come.
    const muting = engine.muteLocalAudioStream(true).then(() => {
      answered = true;
    });
    await settle();
    // Null means that no mute call has taken effect yet, which differs from false, the state after
    // an unmute.
    expect([answered, service.snapshot().muted]).toEqual([false, null]);
    release();
    await muting;
    expect([answered, service.snapshot().muted]).toEqual([true, true]);

    release = service.hold('muteLocalAudioStream');
    // This call is made while the engine still lives and is let go only after the destroy, so the
    // refusal depends on the state at release, not at the call.
    const late = engine.muteLocalAudioStream(false);
    await engine.destroy();
    release();
    await expect(late).rejects.toThrow('destroyed');
  });

  it('fails the operations a test chose, still recording them, and nothing else', async () => {
    const service = new FakeVideoService();
    service.fail('create');
    await expect(service.create('app-id')).rejects.toThrow('create failed');
    service.clearFailures();
    service.fail('joinChannel', 'no network');
    const engine = await service.create('app-id');
    const seen = listen(engine);
    await expect(engine.joinChannel(null, 'c', null, 0)).rejects.toThrow('no network');
    await engine.enableVideo();
    await settle();
    expect(seen).toEqual([]);
    // A refused create is recorded like a successful one, hence two entries here but one engine
    // created in the snapshot below.
    expect(service.operations()).toEqual(['create', 'create', 'joinChannel', 'enableVideo']);
    expect(service.snapshot()).toMatchObject({ enginesCreated: 1, channel: null, videoEnabled: true });
  });

  it('stops reporting once destroyed, and refuses every later call', async () => {
    const service = new FakeVideoService();
    const engine = await service.create('app-id');
    const seen = listen(engine);
    await engine.joinChannel(null, 'c', null, 0);
    await settle();
    // Left and destroyed without waiting, as a closing call screen does: the "left" event comes too late.
    void engine.leaveChannel();
    void engine.destroy();
    await settle();
    // Either of these two calls would add a line if the handlers were still connected.
    service.addRemoteUser(7);
    service.raiseError(17);
    await expect(engine.muteLocalAudioStream(true)).rejects.toThrow('destroyed');
    expect(seen).toEqual(['joined c as 1000001']);
    expect(service.snapshot()).toMatchObject({ destroyed: true, channel: null, muted: null });
  });

  it('keeps one view element per user for the screen to mount', async () => {
    const engine = await new FakeVideoService().create('app-id');
    // The check is for the identical element, not an equal one: the engine renders into the
    // element the screen has mounted, so a fresh one per call would not be the one on show.
    expect(engine.localView()).toBe(engine.localView());
    expect(engine.remoteView(7)).toBe(engine.remoteView(7));
    expect(engine.remoteView(7)).not.toBe(engine.remoteView(8));
    expect(engine.remoteView(8).dataset.testid).toBe('video-view-remote-8');
  });
});

describe('lazyVideoEngine', () => {
  it('loads the engine code at the first call only, and again after a failed load', async () => {
    const service = new FakeVideoService();
    // The first load rejects and every later one gives the service.
    const load = vi
      .fn<() => Promise<VideoEngineFactory>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(service);
    const factory = lazyVideoEngine(load);
    expect(load).not.toHaveBeenCalled();

    await expect(factory.create('app-id')).rejects.toThrow('chunk failed');
    await factory.create('app-id');
    await factory.create('app-id');

    // Three creates, two loads: the first fails, the second create loads again, and the third
    // reuses that result. Only the last two reach the service, so it counts two engines.
    expect(load).toHaveBeenCalledTimes(2);
    expect(service.snapshot().enginesCreated).toBe(2);
  });
});
