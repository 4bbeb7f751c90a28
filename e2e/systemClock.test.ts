// The countdown in the web build against changes of the computer's clock: setting the time moves
// only the wall clock (Playwright's setSystemTime), while a frozen page or a sleeping device moves
// every clock at once (fastForward).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, sessionPerTest, toTraining } from './harness';

const sessions = sessionPerTest();
const DAY_MS = 86_400_000;

/** From a fresh app: level 1 day 1 counting down, 20 s in, the page's clock paused. */
async function twentySecondsIn(page: Page): Promise<void> {
  await toTraining(page, { pauseClock: { where: 'warm-up question' }, play: true });
  await page.clock.runFor(20_000);
  assert.equal(await shownTime(page), '00:40');
}

const shownTime = (page: Page): Promise<string | null> =>
  page.getByTestId('training-time').textContent();

/** The saved tree's data slice, after the pending write has gone out. */
async function savedData(page: Page): Promise<Record<string, unknown>> {
  await page.clock.runFor(1000);
  const text = await page.evaluate(() => localStorage.getItem('root'));
  return (JSON.parse(text ?? '{}') as { data?: Record<string, unknown> }).data ?? {};
}

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  const state = hidden ? 'hidden' : 'visible';
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

type HistoryEntry = { date: string; calories: number; data: { total_time: number } };

describe('the countdown and the computer clock', () => {
  const cases: {
    name: string;
    change: (page: Page, wallNow: number) => Promise<void>;
    /** The set time shown 10 s after the change. */
    after: string;
  }[] = [
    {
      name: 'the clock set a day ahead neither ends the workout nor skips time',
      change: (page, now) => page.clock.setSystemTime(now + DAY_MS),
      after: '00:30',
    },
    {
      name: 'the clock set an hour back does not stop the countdown',
      change: (page, now) => page.clock.setSystemTime(now - 3_600_000),
      after: '00:30',
    },
    {
      // 20 s into the 60 s run, 60 s frozen and 10 s more: 29 ticks into the 5-minute walk.
      name: 'a page frozen for a minute catches up at once',
      change: (page) => page.clock.fastForward(60_000),
      after: '04:31',
    },
    {
      // A phone asleep with its screen locked: the page is hidden, and its monotonic clock may
      // stand still while the wall clock goes on.
      name: 'a minute asleep while the page was hidden catches up when it is shown',
      change: async (page, now) => {
        await setHidden(page, true);
        await page.clock.setSystemTime(now + 60_000);
        await setHidden(page, false);
      },
      after: '04:31',
    },
  ];
  for (const { name, change, after } of cases) {
    test(name, async () => {
      const { page } = await sessions.open({ clock: true });
      await page.getByTestId('home-start').waitFor();
      await twentySecondsIn(page);
      await change(page, await page.evaluate(() => Date.now()));
      await page.clock.runFor(10_000);
      assert.equal(await shownTime(page), after);
      assert.equal(await page.getByText('Training complete!').count(), 0);
    });
  }

  test('a workout run past a change of the clock is recorded whole, on the day it ended', async () => {
    const { page } = await sessions.open({ clock: true });
    await page.getByTestId('home-start').waitFor();
    await twentySecondsIn(page);
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + DAY_MS);
    await page.clock.runFor(10_000);
    await screenshot(page, 'system-clock-day-ahead');
    // Level 1 day 1: 5 × (61 + 301) ticks, 30 of them gone; two short of the end, then past it.
    await page.clock.runFor(1_810_000 - 30_000 - 2_000);
    assert.equal(await page.getByText('Training complete!').count(), 0);
    await page.clock.runFor(3_000);
    await page.getByText('Training complete!').first().waitFor();
    assert.equal(await page.getByTestId('end-total').textContent(), '30:00');
    const endedOn = await page.evaluate(() => new Date().toDateString());
    const history = (await savedData(page)).history_data as HistoryEntry[];
    assert.equal(history.length, 1);
    assert.equal(history[0]?.date, endedOn);
    assert.equal(history[0]?.data.total_time, 1800);
  });
});
