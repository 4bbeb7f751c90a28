// The sound clips, synthesised here: sample-accurate PCM from sine partials and envelopes,
// peak-normalised to -1 dBFS, then encoded to 44.1 kHz mono 128 kbps MP3.
import { rng } from './svg.ts';

export const RATE = 44100;
const PEAK = Math.pow(10, -1 / 20); // -1 dBFS

/** Linear attack, hold, then a release ramp; all times in seconds. */
function env(t: number, total: number, attack: number, release: number): number {
  if (t < attack) return t / attack;
  if (t > total - release) return Math.max(0, (total - t) / release);
  return 1;
}

/**
 * Referee pea whistle: a ~2.9 kHz tone whose pitch and level flutter at ~28 Hz (the pea rolling in
 * the chamber), two weak overtones and a little breath noise.
 */
export function whistle(): Float64Array {
  const dur = 0.65;
  const n = Math.round(dur * RATE);
  const out = new Float64Array(n);
  const rand = rng(7);
  const f0 = 2900;
  let phase = 0;
  let lp = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    // the trill deepens a little after the attack, as the pea gets going
    const depth = 0.02 + 0.025 * Math.min(1, t / 0.12);
    const trill = Math.sin(2 * Math.PI * 28 * t);
    const freq = f0 * (1 + depth * trill) * (1 + 0.01 * Math.min(1, t / 0.05));
    phase += (2 * Math.PI * freq) / RATE;
    const am = 0.78 + 0.22 * trill;
    const tone = Math.sin(phase) + 0.16 * Math.sin(2 * phase) + 0.05 * Math.sin(3 * phase);
    // breath noise: white noise through a one-pole low-pass, kept well below the tone
    lp += 0.35 * (rand() * 2 - 1 - lp);
    out[i] = (tone * am + 0.12 * lp) * env(t, dur, 0.02, 0.09);
  }
  return out;
}

/** Countdown beep: a clean 1.2 kHz tone with a short soft edge so it does not click. */
export function beep(): Float64Array {
  const dur = 0.15;
  const n = Math.round(dur * RATE);
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const w = 2 * Math.PI * 1200 * t;
    out[i] = (Math.sin(w) + 0.12 * Math.sin(2 * w)) * env(t, dur, 0.006, 0.03);
  }
  return out;
}

/**
 * Reminder chord: C major with an added ninth, notes struck one after another like a soft bell
 * (C5, E5, G5, D6, C6), each decaying on its own.
 */
export function chord(): Float64Array {
  const dur = 1.2;
  const n = Math.round(dur * RATE);
  const out = new Float64Array(n);
  const notes = [523.25, 659.25, 783.99, 1046.5, 1174.66];
  notes.forEach((freq, k) => {
    const start = k * 0.055;
    const gain = k === 4 ? 0.45 : 1;
    for (let i = Math.round(start * RATE); i < n; i++) {
      const t = i / RATE - start;
      const a = Math.min(1, t / 0.008) * Math.exp(-t * 2.2) * env(t + start, dur, 0, 0.12);
      const w = 2 * Math.PI * freq * t;
      out[i]! += gain * a * (Math.sin(w) + 0.3 * Math.sin(2 * w) * Math.exp(-t * 4) + 0.08 * Math.sin(3 * w));
    }
  });
  return out;
}

/**
 * Three short notes a fourth or so apart (E5, A5, D6), each with a soft edge and a little second
 * harmonic. Played upwards for a run and downwards for a walk, they stand in for a set's spoken
 * announcement on a phone that cannot speak: two patterns a runner tells apart without looking,
 * unlike the single-pitch countdown beep.
 */
function steps(direction: 'up' | 'down'): Float64Array {
  const notes = [659.25, 880, 1174.66];
  if (direction === 'down') notes.reverse();
  const note = 0.12;
  const gap = 0.04;
  const dur = notes.length * note + (notes.length - 1) * gap;
  const out = new Float64Array(Math.round(dur * RATE));
  notes.forEach((freq, k) => {
    const start = Math.round(k * (note + gap) * RATE);
    const len = Math.round(note * RATE);
    for (let i = 0; i < len; i++) {
      const t = i / RATE;
      const w = 2 * Math.PI * freq * t;
      out[start + i] = (Math.sin(w) + 0.2 * Math.sin(2 * w)) * env(t, note, 0.008, 0.04);
    }
  });
  return out;
}

/** In place of "Run …" when nothing can be spoken: three notes going up. */
export function runTone(): Float64Array {
  return steps('up');
}

/** In place of "Walk …" when nothing can be spoken: the same three notes going down. */
export function walkTone(): Float64Array {
  return steps('down');
}

/** Scales to the target peak and converts to 16-bit samples. */
export function toPcm16(x: Float64Array): Int16Array {
  let peak = 0;
  for (const v of x) peak = Math.max(peak, Math.abs(v));
  const g = peak > 0 ? PEAK / peak : 0;
  const out = new Int16Array(x.length);
  for (let i = 0; i < x.length; i++) out[i] = Math.round(x[i]! * g * 32767);
  return out;
}

export async function encodeMp3(pcm: Int16Array): Promise<Buffer> {
  // The package's require() entry is a browser IIFE without exports; the ESM build has the class.
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const enc = new Mp3Encoder(1, RATE, 128);
  const parts: Uint8Array[] = [];
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) {
    const chunk = enc.encodeBuffer(pcm.subarray(i, i + block));
    if (chunk.length > 0) parts.push(chunk);
  }
  const tail = enc.flush();
  if (tail.length > 0) parts.push(tail);
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.length)));
}

/** 16-bit mono WAV, for listening to a clip without an MP3 decoder. */
export function encodeWav(pcm: Int16Array): Buffer {
  const b = Buffer.alloc(44 + pcm.length * 2);
  b.write('RIFF', 0);
  b.writeUInt32LE(36 + pcm.length * 2, 4);
  b.write('WAVE', 8);
  b.write('fmt ', 12);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(RATE, 24);
  b.writeUInt32LE(RATE * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36);
  b.writeUInt32LE(pcm.length * 2, 40);
  pcm.forEach((v, i) => b.writeInt16LE(v, 44 + i * 2));
  return b;
}
