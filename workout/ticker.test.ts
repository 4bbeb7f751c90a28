/*
 * Drives a ticker with a manual clock and checks when its listener is called and how many seconds
 * each call covers. A batch gives `count`, the ticks delivered together, and `first`, the number
 * of the earliest of them counted from start. Tick n is due n seconds after start, so a late
 * delivery does not shift the ones after it. Most cases share one recording listener, while those
 * whose listener stops the ticker or throws build their own.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { createTicker } from './ticker';
import { manualClock } from '../platform/clock/fake';

function setup() {
  const clock = manualClock(0);
  const batches: { at: number; count: number; first: number }[] = [];
  const ticker = createTicker(clock, (b) => batches.push({ at: clock.now(), ...b }));
  return { clock, batches, ticker };
}

describe('ticker', () => {
  test('delivers one tick per second on time', () => {
    const { clock, batches, ticker } = setup();
    ticker.start();
    clock.advance(3500);
    assert.deepEqual(batches, [
      { at: 1000, count: 1, first: 1 },
      { at: 2000, count: 1, first: 2 },
      { at: 3000, count: 1, first: 3 },
    ]);
  });

  test('after a freeze all due ticks come in one batch and later ticks keep their times', () => {
    const { clock, batches, ticker } = setup();
    ticker.start();
    clock.advance(1000);
    clock.freeze(120_400);
    // The clock now stands at 121 400 ms, so 121 ticks are due. One was delivered before the
    // freeze, which leaves a batch of 120 starting at tick 2. The next is due at 122 000, 600 ms
    // later, not a full second after the batch.
    assert.equal(ticker.delivered(), 121);
    assert.deepEqual(batches.at(-1), { at: 121_400, count: 120, first: 2 });
    clock.advance(600);
    assert.deepEqual(batches.at(-1), { at: 122_000, count: 1, first: 122 });
  });

  test('stop cancels pending ticks; start re-anchors', () => {
    const { clock, batches, ticker } = setup();
    ticker.start();
    clock.advance(1500);
    ticker.stop();
    clock.advance(5000);
    assert.equal(batches.length, 1);
    assert.equal(clock.pendingCount(), 0);
    ticker.start();
    ticker.start(); // a second start is ignored
    clock.advance(999);
    assert.equal(batches.length, 1);
    clock.advance(1);
    // The restart happens at 6500 ms, so the first tick falls at 7500 and is numbered 1 again. The
    // half second run before the stop is not carried over.
    assert.deepEqual(batches.at(-1), { at: 7500, count: 1, first: 1 });
  });

  test('a listener that stops the ticker gets no further ticks', () => {
    const clock = manualClock(0);
    let n = 0;
    const ticker = createTicker(clock, () => {
      n++;
      ticker.stop();
    });
    ticker.start();
    clock.advance(10_000);
    assert.equal(n, 1);
    assert.equal(clock.pendingCount(), 0);
  });

  test('with no wake-ups from outside, deferred calls alone tick on time, past a listener that throws', () => {
    // A shown web page: its clock sends no extra wake-ups, the ticker's own calls are all.
    const clock = manualClock(0);
    const quiet = { ...clock, wakeUps: () => () => undefined };
    const at: number[] = [];
    const ticker = createTicker(quiet, () => {
      at.push(clock.now());
      if (at.length === 2) throw new Error('listener failed');
    });
    ticker.start();
    // The error passes out through advance() at 2000 ms. Ticks from 3000 on still come, so a
    // throwing listener must not break the chain of deferred calls, and the failed tick counts as
    // delivered without being repeated.
    assert.throws(() => {
      clock.advance(2000);
    }, /listener failed/);
    clock.advance(3000);
    assert.deepEqual(at, [1000, 2000, 3000, 4000, 5000]);
    assert.equal(ticker.delivered(), 5);
  });

  describe('follows elapsed time, not the wall clock', () => {
    // 20 s into a countdown something happens; 10 s later the ticks delivered are counted.
    const cases: {
      name: string;
      happen: (c: ReturnType<typeof manualClock>) => void;
      ticks: number;
    }[] = [
      { name: 'the wall clock set a day ahead', happen: (c) => c.setWallBy(86_400_000), ticks: 30 },
      {
        name: 'the wall clock set an hour back',
        happen: (c) => c.setWallBy(-3_600_000),
        ticks: 30,
      },
      { name: 'the device asleep for a minute', happen: (c) => c.freeze(60_000), ticks: 90 },
    ];
    for (const { name, happen, ticks } of cases) {
      test(name, () => {
        const { clock, batches, ticker } = setup();
        ticker.start();
        clock.advance(20_000);
        // Wall clock changes leave 20 + 10 = 30 ticks, while sleep counts as elapsed time and
        // gives 20 + 60 + 10 = 90.
        happen(clock);
        clock.advance(10_000);
        assert.equal(ticker.delivered(), ticks);
        // One tick a second throughout, apart from one catch-up batch after a sleep.
        assert.deepEqual(
          batches.filter((b) => b.count > 1).map((b) => b.count),
          ticks > 30 ? [60] : [],
        );
      });
    }
  });
});
