import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { followBootClock, followHiddenPage } from './elapsed';

/** A monotonic clock that stops while "asleep", a boot clock that does not, and a wall clock. */
function device() {
  const t = { mono: 5_000, boot: 900_000, wall: 1_700_000_000_000 };
  return {
    t,
    awake(ms: number) {
      t.mono += ms;
      t.boot += ms;
      t.wall += ms;
    },
    asleep(ms: number) {
      t.boot += ms;
      t.wall += ms;
    },
    setWallBy(ms: number) {
      t.wall += ms;
    },
  };
}

describe('elapsed time on Android: the monotonic clock set right by the boot clock', () => {
  test('passes smoothly through the first reading, then adds each deep sleep', () => {
    const d = device();
    const f = followBootClock(() => d.t.mono);
    const start = f.elapsed();
    d.awake(1000);
    f.noteBootTime(d.t.boot);
    assert.equal(f.elapsed() - start, 1000);
    d.asleep(120_000);
    // Before the next native tick, the monotonic clock alone says nothing passed.
    assert.equal(f.elapsed() - start, 1000);
    f.noteBootTime(d.t.boot);
    assert.equal(f.elapsed() - start, 121_000);
    d.awake(1000);
    f.noteBootTime(d.t.boot);
    assert.equal(f.elapsed() - start, 122_000);
  });

  test('readings handed over late add no time', () => {
    const d = device();
    const f = followBootClock(() => d.t.mono);
    const start = f.elapsed();
    for (const lateMs of [900, 0, 300, 0, 950, 50]) {
      const reading = d.t.boot; // read natively, reaching JS lateMs later
      d.awake(lateMs);
      f.noteBootTime(reading);
      d.awake(1000 - lateMs);
    }
    assert.equal(f.elapsed() - start, 6000);
  });

  test('a reading that is no number changes nothing', () => {
    const d = device();
    const f = followBootClock(() => d.t.mono);
    for (const bad of [Number.NaN, Number.POSITIVE_INFINITY]) f.noteBootTime(bad);
    d.awake(2000);
    f.noteBootTime(d.t.boot);
    assert.equal(f.elapsed(), d.t.mono);
  });
});

describe('elapsed time on the web: the monotonic clock set right after a hidden stretch', () => {
  type Step = (d: ReturnType<typeof device>, f: ReturnType<typeof followHiddenPage>) => void;
  const cases: { name: string; steps: Step[]; passed: number }[] = [
    {
      name: 'shown throughout, the wall clock set a day ahead',
      steps: [(d) => d.awake(20_000), (d) => d.setWallBy(86_400_000), (d) => d.awake(10_000)],
      passed: 30_000,
    },
    {
      name: 'shown throughout, the wall clock set an hour back',
      steps: [(d) => d.awake(20_000), (d) => d.setWallBy(-3_600_000), (d) => d.awake(10_000)],
      passed: 30_000,
    },
    {
      name: 'hidden and awake (a throttled tab)',
      steps: [(_, f) => f.hidden(), (d) => d.awake(60_000), (_, f) => f.shown()],
      passed: 60_000,
    },
    {
      name: 'hidden while the device slept',
      steps: [
        (_, f) => f.hidden(),
        (d) => d.asleep(600_000),
        (d) => d.awake(500),
        (_, f) => f.shown(),
      ],
      passed: 600_500,
    },
    {
      name: 'hidden while the wall clock was set back',
      steps: [
        (_, f) => f.hidden(),
        (d) => d.setWallBy(-3_600_000),
        (d) => d.awake(5000),
        (_, f) => f.shown(),
      ],
      passed: 5000,
    },
    {
      name: 'a sleep counts once, however often the page is shown',
      steps: [
        (_, f) => f.hidden(),
        (d) => d.asleep(30_000),
        (_, f) => f.shown(),
        (_, f) => f.shown(),
      ],
      passed: 30_000,
    },
  ];
  for (const { name, steps, passed } of cases) {
    test(name, () => {
      const d = device();
      const f = followHiddenPage(
        () => d.t.mono,
        () => d.t.wall,
      );
      const start = f.elapsed();
      for (const step of steps) step(d, f);
      assert.equal(f.elapsed() - start, passed);
    });
  }
});
