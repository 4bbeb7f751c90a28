import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { beep, chord, encodeMp3, RATE, runTone, toPcm16, walkTone, whistle } from './sounds.ts';

describe('sound clips', () => {
  const clips = [
    { name: 'whistle', synth: whistle, min: 0.5, max: 0.8 },
    { name: 'beep3', synth: beep, min: 0.1, max: 0.2 },
    { name: 'chord', synth: chord, min: 0.8, max: 1.6 },
    { name: 'tone_run', synth: runTone, min: 0.3, max: 0.8 },
    { name: 'tone_walk', synth: walkTone, min: 0.3, max: 0.8 },
  ];

  for (const { name, synth, min, max } of clips) {
    test(`${name}: length, -1 dBFS peak, silent ends, MP3 frames`, async () => {
      const pcm = toPcm16(synth());
      const seconds = pcm.length / RATE;
      assert.ok(seconds >= min && seconds <= max, `${name} lasts ${seconds} s`);

      let peak = 0;
      for (const v of pcm) peak = Math.max(peak, Math.abs(v));
      const dbfs = 20 * Math.log10(peak / 32768);
      assert.ok(dbfs > -1.2 && dbfs < -0.8, `${name} peaks at ${dbfs} dBFS`);

      // Starting and ending at (near) zero keeps the clip free of clicks.
      assert.ok(Math.abs(pcm[0]!) < 200 && Math.abs(pcm[pcm.length - 1]!) < 200);

      const mp3 = await encodeMp3(pcm);
      assert.equal(mp3[0], 0xff);
      assert.equal(mp3[1]! & 0xe0, 0xe0, 'first byte pair is an MPEG frame sync');
    });
  }

  test('the run tone rises and the walk tone falls', () => {
    // Pitch of each third of a clip, from its zero crossings.
    const pitches = (x: Float64Array): number[] =>
      [0, 1, 2].map((k) => {
        const part = x.subarray(Math.floor((k * x.length) / 3), Math.floor(((k + 1) * x.length) / 3));
        let crossings = 0;
        for (let i = 1; i < part.length; i++) {
          if (part[i - 1]! < 0 && part[i]! >= 0) crossings += 1;
        }
        return crossings;
      });
    const [r1, r2, r3] = pitches(runTone());
    const [w1, w2, w3] = pitches(walkTone());
    assert.ok(r1! < r2! && r2! < r3!, `run tone: ${[r1, r2, r3].join(' < ')}`);
    assert.ok(w1! > w2! && w2! > w3!, `walk tone: ${[w1, w2, w3].join(' > ')}`);
  });

  test('normalising silence gives silence instead of dividing by zero', () => {
    assert.deepEqual([...toPcm16(new Float64Array(4))], [0, 0, 0, 0]);
  });

  test('synthesis is repeatable sample for sample', () => {
    assert.deepEqual(toPcm16(whistle()), toPcm16(whistle()));
  });
});
