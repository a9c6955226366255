import { debugLog } from '../api/debugLog';
import type { Sounds } from './types';

// The app ships no sound files: both sounds are synthesised, which works alike in a phone's web view and a
// browser and fetches nothing.

interface ToneSegment {
  /** Seconds from the start of the pattern. */
  readonly start: number;
  readonly end: number;
  /** Sine tones sounded together, in Hz. */
  readonly frequencies: readonly number[];
  /** Per-second exponential fade of a struck note; absent for a steady tone. */
  readonly decay?: number;
}

export interface TonePattern {
  /** Seconds; a looping pattern repeats after this. */
  readonly duration: number;
  readonly segments: readonly ToneSegment[];
}

const ringTone = [400, 450];

/** A double ring (two short bursts, then a pause) that loops every 3 s. */
export const ringtonePattern: TonePattern = {
  duration: 3,
  segments: [
    { start: 0, end: 0.4, frequencies: ringTone },
    { start: 0.6, end: 1.0, frequencies: ringTone },
  ],
};

/** A two-note chime, rising. */
export const notificationPattern: TonePattern = {
  duration: 0.6,
  segments: [
    { start: 0, end: 0.2, frequencies: [880], decay: 6 },
    { start: 0.2, end: 0.55, frequencies: [1318.5], decay: 6 },
  ],
};

/** Fade in and out over this long, so a burst starts and stops without a click. */
const rampSeconds = 0.01;
const peak = 0.9;

/** One channel of samples in [-1, 1]; silent outside the segments and at both ends of each. */
export function renderTones(pattern: TonePattern, sampleRate: number): Float32Array {
  const samples = new Float32Array(Math.round(pattern.duration * sampleRate));
  for (const segment of pattern.segments) {
    const first = Math.round(segment.start * sampleRate);
    const last = Math.min(Math.round(segment.end * sampleRate), samples.length);
    const length = (last - first) / sampleRate;
    const amplitude = peak / segment.frequencies.length;
    for (let i = first; i < last; i += 1) {
      const t = (i - first) / sampleRate;
      const ramp = Math.min(1, t / rampSeconds, (length - t) / rampSeconds);
      const envelope = ramp * (segment.decay === undefined ? 1 : Math.exp(-segment.decay * t));
      let value = 0;
      for (const frequency of segment.frequencies) value += Math.sin(2 * Math.PI * frequency * t);
      samples[i] = amplitude * envelope * value;
    }
  }
  return samples;
}

// The part of the Web Audio API the player uses, so that a test can stand in for it.
export interface SoundNode {
  connect(destination: SoundNode): unknown;
}
export interface SoundBuffer {
  getChannelData(channel: number): Float32Array;
}
export interface SoundSource extends SoundNode {
  buffer: SoundBuffer | null;
  loop: boolean;
  start(): void;
  stop(): void;
}
export interface SoundContext {
  readonly sampleRate: number;
  readonly state: string;
  readonly destination: SoundNode;
  resume(): Promise<void>;
  createBuffer(channels: number, length: number, sampleRate: number): SoundBuffer;
  createBufferSource(): SoundSource;
  createGain(): SoundNode & { readonly gain: { value: number } };
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const ringtoneVolume = 0.7;

/**
 * Plays the sounds through Web Audio. The audio context is made at the first sound (a browser may keep it
 * suspended until the user has touched the page; it is resumed then).
 */
export function webAudioSounds(makeContext: () => SoundContext = () => new AudioContext()): Sounds {
  let context: SoundContext | undefined;
  const buffers = new Map<TonePattern, SoundBuffer>();
  let ringing: SoundSource | undefined;

  function bufferOf(ctx: SoundContext, pattern: TonePattern): SoundBuffer {
    let buffer = buffers.get(pattern);
    if (!buffer) {
      const samples = renderTones(pattern, ctx.sampleRate);
      buffer = ctx.createBuffer(1, samples.length, ctx.sampleRate);
      buffer.getChannelData(0).set(samples);
      buffers.set(pattern, buffer);
    }
    return buffer;
  }

  function play(name: string, pattern: TonePattern, loop: boolean, volume: number): SoundSource | undefined {
    try {
      context ??= makeContext();
      const ctx = context;
      if (ctx.state === 'suspended') {
        ctx.resume().catch((error: unknown) => debugLog(`The sounds cannot play: ${reason(error)}`));
      }
      const source = ctx.createBufferSource();
      source.buffer = bufferOf(ctx, pattern);
      source.loop = loop;
      const gain = ctx.createGain();
      gain.gain.value = volume;
      source.connect(gain);
      gain.connect(ctx.destination);
      source.start();
      return source;
    } catch (error) {
      debugLog(`The ${name} was not played: ${reason(error)}`);
      return undefined;
    }
  }

  return {
    playNotification() {
      play('notification sound', notificationPattern, false, 1);
    },
    startRingtone() {
      ringing ??= play('ringtone', ringtonePattern, true, ringtoneVolume);
    },
    stopRingtone() {
      const source = ringing;
      ringing = undefined;
      try {
        source?.stop();
      } catch (error) {
        debugLog(`The ringtone did not stop: ${reason(error)}`);
      }
    },
  };
}

export type SoundEvent = 'notification' | 'ringtone' | 'stop';

/** Records every call (and whether the ringtone rings), then passes it on to the sounds it wraps, if any. */
export class RecordingSounds implements Sounds {
  readonly events: SoundEvent[] = [];
  ringing = false;

  constructor(private readonly inner?: Sounds) {}

  playNotification(): void {
    this.events.push('notification');
    this.inner?.playNotification();
  }

  startRingtone(): void {
    this.events.push('ringtone');
    this.ringing = true;
    this.inner?.startRingtone();
  }

  stopRingtone(): void {
    this.events.push('stop');
    this.ringing = false;
    this.inner?.stopRingtone();
  }
}
