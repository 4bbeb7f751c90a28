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
});
