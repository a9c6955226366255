/*
 * Tests the synthesised sounds in two parts. The rendered samples are measured for loudness inside
 * and outside their segments; the player then runs on a fake audio context that makes no sound but
 * counts what is asked of it. Log messages are captured for each player test, since the player
 * reports its failures there and does not throw.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../api/debugLog';
import type { SoundBuffer, SoundContext, SoundNode, SoundSource, TonePattern } from './sounds';
import { notificationPattern, renderTones, ringtonePattern, webAudioSounds } from './sounds';

const rate = 8000;

/**
 * Highest absolute sample from one time up to, but not including, another, in seconds. An empty
 * range gives 0, as for the silence before a segment that starts at 0.
 */
function loudest(samples: Float32Array, from: number, to: number): number {
  let peak = 0;
  for (let i = Math.round(from * rate); i < Math.round(to * rate); i += 1) {
    peak = Math.max(peak, Math.abs(samples[i] ?? 0));
  }
  return peak;
}

describe('renderTones', () => {
  it.each<[string, TonePattern]>([
    ['ringtone', ringtonePattern],
    ['notification sound', notificationPattern],
  ])('the %s sounds only in its segments, within range, and starts and ends silent', (_, pattern) => {
    const samples = renderTones(pattern, rate);
    expect(samples).toHaveLength(pattern.duration * rate);
    expect(loudest(samples, 0, pattern.duration)).toBeLessThanOrEqual(1);
    // Silent ends: a loop joins without a click.
    expect([samples[0], samples.at(-1)]).toEqual([0, 0]);
    let silentFrom = 0;
    for (const { start, end } of pattern.segments) {
      expect(loudest(samples, silentFrom, start)).toBe(0);
      // The margin of 0.02 s skips the 0.01 s fades at both ends of the segment.
      expect(loudest(samples, start + 0.02, end - 0.02)).toBeGreaterThan(0.1);
      // Relies on segments in time order without overlap. For the ringtone the silent stretches
      // checked are 0 to 0, 0.4 to 0.6 and, after the loop, 1.0 to 3 s.
      silentFrom = end;
    }
    expect(loudest(samples, silentFrom, pattern.duration)).toBe(0);
  });
});

/**
 * Counts its starts and stops; with stopThrows set, a stop fails before it is counted.
 */
class FakeSource implements SoundSource {
  buffer: SoundBuffer | null = null;
  loop = false;
  started = 0;
  stopped = 0;
  connected: SoundNode[] = [];
  constructor(private readonly stopThrows: boolean) {}
  connect(node: SoundNode): SoundNode {
    this.connected.push(node);
    return node;
  }
  start(): void {
    this.started += 1;
  }
  stop(): void {
    if (this.stopThrows) throw new Error('InvalidStateError');
    this.stopped += 1;
  }
}

/**
 * The state stays "suspended" even after resume, so the player asks to resume at every sound.
 * stopThrows is handed to a source when that is made, so it must be set before the sound is
 * played.
 */
class FakeContext implements SoundContext {
  readonly sampleRate = rate;
  state = 'suspended';
  readonly destination: SoundNode = { connect: () => undefined };
  readonly sources: FakeSource[] = [];
  readonly gains: { value: number }[] = [];
  buffersMade = 0;
  resumes = 0;
  resumeFails = false;
  stopThrows = false;
  resume(): Promise<void> {
    this.resumes += 1;
    return this.resumeFails ? Promise.reject(new Error('autoplay refused')) : Promise.resolve();
  }
  createBuffer(_channels: number, length: number): SoundBuffer {
    this.buffersMade += 1;
    // Made once per buffer, so the samples the player writes are still there at the next
    // getChannelData.
    const data = new Float32Array(length);
    return { getChannelData: () => data };
  }
  createBufferSource(): FakeSource {
    const source = new FakeSource(this.stopThrows);
    this.sources.push(source);
    return source;
  }
  createGain(): SoundNode & { gain: { value: number } } {
    const gain = { value: 1 };
    // Keeps the very object the player writes its volume to, so the test can read it afterwards.
    this.gains.push(gain);
    return { gain, connect: () => undefined };
  }
}

describe('webAudioSounds', () => {
  let log: string[];
  let restore: () => void;
  let contexts: FakeContext[];
  const make = (): FakeContext => {
    const context = new FakeContext();
    contexts.push(context);
    return context;
  };
  beforeEach(() => {
    log = [];
    restore = captureDebugLog(log);
    contexts = [];
  });
  afterEach(() => restore());

  it('makes its audio context at the first sound, resumes it, and renders each sound once', () => {
    const sounds = webAudioSounds(make);
    expect(contexts).toHaveLength(0);
    sounds.playNotification();
    sounds.playNotification();
    const [context] = contexts;
    expect(contexts).toHaveLength(1);
    expect(context?.resumes).toBeGreaterThan(0);
    // The samples are kept by pattern and shared, while each playing needs a new source, as a Web
    // Audio source can be started only once.
    expect(context?.buffersMade).toBe(1);
    expect(context?.sources.map((s) => [s.loop, s.started])).toEqual([
      [false, 1],
      [false, 1],
    ]);
  });

  it('rings one loop at 0.7 however often it is started, until stopped', () => {
    const sounds = webAudioSounds(make);
    sounds.stopRingtone(); // nothing rings yet
    sounds.startRingtone();
    sounds.startRingtone();
    const context = contexts[0];
    expect(context?.sources).toHaveLength(1);
    expect([context?.sources[0]?.loop, context?.gains[0]?.value]).toEqual([true, 0.7]);
    sounds.stopRingtone();
    sounds.stopRingtone();
    // The first stop forgets the source before stopping it, so the second has nothing to stop.
    expect(context?.sources[0]?.stopped).toBe(1);
    sounds.startRingtone();
    expect(context?.sources).toHaveLength(2);
  });

  it('logs instead of throwing when there is no audio, and tries again at the next sound', async () => {
    let attempts = 0;
    const sounds = webAudioSounds(() => {
      attempts += 1;
      throw new Error('AudioContext is not defined');
    });
    expect(() => {
      sounds.startRingtone();
      sounds.playNotification();
      sounds.stopRingtone();
    }).not.toThrow();
    // Three calls but two attempts: the failed start leaves neither a context nor a ringing
    // source, so the notification tries afresh and the stop does nothing.
    expect(attempts).toBe(2);
    expect(log).toEqual([
      'The ringtone was not played: AudioContext is not defined',
      'The notification sound was not played: AudioContext is not defined',
    ]);

    const refusing = webAudioSounds(() => Object.assign(make(), { resumeFails: true, stopThrows: true }));
    refusing.startRingtone();
    refusing.stopRingtone();
    // The refused resume is logged from a promise callback, after the synchronous stop has logged
    // its own failure; this wait lets it run and explains the order expected below.
    await Promise.resolve();
    expect(log.slice(2)).toEqual([
      'The ringtone did not stop: InvalidStateError',
      'The sounds cannot play: autoplay refused',
    ]);
  });
});
