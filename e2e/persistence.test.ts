// Nothing a user did is lost in the web build: two tabs, a reload mid-workout, a full storage at
// the end of a workout (called full), and a date picker left open by Escape.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, sessionPerTest, toTraining, twoTabs, dialogButton, skipSets } from './harness';

// Runs in the page before the app: `window.__storageFull = true` makes every localStorage write
// fail as a full browser storage does. The flag lives in sessionStorage so that it outlives a
// reload of the page.
const FULL_STORAGE = `
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (this === window.localStorage && sessionStorage.getItem('__storageFull') === '1') {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return setItem.call(this, key, value);
  };
`;

const sessions = sessionPerTest();
const OPTIONS = { clock: true, initScript: FULL_STORAGE };

async function open(): Promise<Page> {
  const session = await sessions.open(OPTIONS);
  await session.page.getByTestId('home-start').waitFor();
  return session.page;
}

/** From home with a current day: day preview, START, warm-up skipped. */
async function trainCurrentDay(page: Page): Promise<void> {
  await toTraining(page, { day: 'current day' });
}

async function savedData(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate(() => localStorage.getItem('root'));
  return (JSON.parse(text ?? '{}') as { data?: Record<string, unknown> }).data ?? {};
}

const historyLength = async (page: Page): Promise<number> =>
  ((await savedData(page)).history_data as unknown[] | null)?.length ?? 0;

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  const state = hidden ? 'hidden' : 'visible';
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

describe('saved data in the web build', () => {
  test('two tabs: only one writes; the other takes over with the first one’s workout', async () => {
    const { a, b } = await twoTabs(sessions, OPTIONS);
    await screenshot(b, 'persistence-other-tab');

    // Tab A finishes a workout (the tab in front: a hidden one draws no animation frames).
    await toTraining(a);
    await skipSets(a, 10);
    await a.getByRole('button', { name: 'OK', exact: true }).click();
    await a.getByText('Day: 2').first().waitFor();
    assert.equal(await historyLength(a), 1);

    // Tab B takes over: it reads the tree A wrote, and A stops.
    await b.bringToFront();
    await b.getByText('Use it here').click();
    await b.getByTestId('home-start').waitFor();
    await b.getByText('Day: 2').first().waitFor();
    await a.getByText('Kelvira is open in another tab.').waitFor();

    // B changes a setting; A's workout stays in the saved tree.
    await b.getByTestId('menu-settings').click();
    await b.getByTestId('switch-voice').click();
    await b.getByTestId('header-back').click();
    await b.getByTestId('home-start').waitFor();
    const saved = JSON.parse((await b.evaluate(() => localStorage.getItem('root'))) ?? '{}') as {
      settings: { voice: boolean };
      data: { history_data: unknown[] };
    };
    assert.equal(saved.settings.voice, false);
    assert.equal(saved.data.history_data.length, 1);

    // Closing B hands the tree back to A, which goes on from what B saved.
    await b.close();
    await a.bringToFront();
    await a.getByTestId('home-start').waitFor();
    await a.getByText('Day: 2').first().waitFor();
  });

  test('a reload mid-workout offers to resume at the set and second it had reached', async () => {
    const page = await open();
    await toTraining(page);
    await page.getByTestId('training-play-pause').click();
    // Into the second set (a 5-minute walk), 20 seconds of it run.
    await page.clock.runFor(61_000);
    await page.clock.runFor(20_000);
    assert.equal(await page.getByTestId('training-time').textContent(), '04:40');
    await page.reload();
    await page.getByText('Unfinished workout').waitFor();
    await page.getByText(/Set 2: 04:40/).waitFor();
    await screenshot(page, 'persistence-resume-offer');
    // Time while the page was gone does not count as run.
    await page.clock.runFor(30_000);
    await dialogButton(page, 'RESUME');
    await page.getByTestId('training-play-pause').waitFor();
    assert.equal(await page.getByTestId('training-time').textContent(), '04:40');
    await page.getByTestId('training-play-pause').click();
    await page.clock.runFor(10_000);
    assert.equal(await page.getByTestId('training-time').textContent(), '04:30');
  });

  test('a full storage at the end of a workout: told on the result, saved after recovery', async () => {
    const page = await open();
    await toTraining(page);
    await skipSets(page, 9);
    await page.evaluate(() => {
      sessionStorage.setItem('__storageFull', '1');
    });
    await skipSets(page, 1);
    await page.getByText('Training complete!').first().waitFor();
    // Called full, with what the runner can do about it.
    await page.getByText('Storage full').waitFor();
    await page.getByText(/save a backup file with "Export history" in the settings/).waitFor();
    await screenshot(page, 'persistence-save-failed');
    await dialogButton(page, 'OK');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Day: 2').first().waitFor();
    assert.equal(await historyLength(page), 0, 'nothing could be written yet');

    // Storage works again: leaving and coming back to the page retries at once.
    await page.evaluate(() => {
      sessionStorage.removeItem('__storageFull');
    });
    await setHidden(page, true);
    await setHidden(page, false);
    await page.getByText('Saving works again: your changes are saved.').waitFor();
    await page.reload();
    await page.getByTestId('home-start').waitFor();
    await page.getByText('Day: 2').first().waitFor();
    assert.equal(await historyLength(page), 1);
  });

  test('values outside the programme are not taken: no level 99, no Infinity, no NaN lines', async () => {
    const page = await open();
    const record = (calories: number, level = 1) => ({
      id: 0,
      date: 'Mon Jan 05 2026',
      calories,
      speed: 0,
      range: 0,
      data: { level, day: 1, data: [], total_time: 1800, run_time: 300, walk_time: 1500 },
    });
    // Written as text: 1e400 reads back as Infinity, as a damaged store would hand it over.
    const text = JSON.stringify({
      data: {
        current_level: 99,
        current_day: 1,
        trainingTimer: 1e308,
        current_training_data: [{ id: 1, type: 'run', time: 1e308 }],
        history_data: [record(210), record(-1e308), record(1e308), record(120, 99), record(180)],
      },
      settings: { cur_weight: -70 },
    }).replace('"trainingTimer":1e+308', '"trainingTimer":1e400');
    await page.evaluate((t) => {
      localStorage.setItem('root', t);
    }, text);
    await page.reload();
    await page.getByTestId('home-start').waitFor();
    assert.equal(await page.getByText('Level: 99').count(), 0);
    await page.getByTestId('menu-statistics').click();
    await page.getByText('210kCal').first().waitFor();
    assert.equal(await page.getByText(/Infinity|NaN/).count(), 0);
    await page.getByRole('tab', { name: 'Chart' }).click();
    await page.getByTestId('line-chart').waitFor();
    assert.deepEqual(await page.getByTestId('line-chart-value').allTextContents(), ['210', '180']);
    const paths = await page
      .locator('[data-testid="line-chart"] path')
      .evaluateAll((ps) => ps.map((p) => p.getAttribute('d') ?? ''));
    assert.ok(paths.length > 0 && paths.every((d) => !d.includes('NaN')));
    // The text that was not taken whole is kept beside the tree.
    const kept = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('root.unreadable.')),
    );
    assert.equal(kept.length, 1);
  });

  test('every check of a saved tree, as the web build runs it: what is dropped and what is kept', async () => {
    const page = await open();
    const sets = (n: number) =>
      Array.from({ length: n }, (_, id) => ({ id, type: 'run', time: 1 }));
    const times = { total_time: 1800, run_time: 300, walk_time: 1500 };
    const record = (id: number, fields: Record<string, unknown> = {}) => ({
      id,
      date: 'Mon Jan 05 2026',
      calories: 100 + id,
      speed: 0,
      range: 0,
      data: { level: 1, day: 1, data: sets(2), ...times },
      ...fields,
    });
    const { total_time: _, ...withoutTotal } = times;
    const tree = {
      version: 2,
      data: {
        selected_level: 1,
        selected_level_data: [{ id: 1, level: 1, data: sets(2) }],
        current_level: 14, // above the last level
        current_day: null,
        current_training_data: sets(201), // longer than a day can be
        cur_set: 1.5, // not a whole number
        trainingType: 'swim', // not a set type
        trainingTimer: -1, // below 0
        timer_is_active: 'yes', // not a boolean
        modal_visible: false,
        next_training_time: null,
        next_training_string: '',
        advice_image: null,
        advice_text: true, // neither text nor number
        current_workout_data: {},
        repeat_workout: false,
        userProgress: { level: 1, day: 'one', endTime: 'x'.repeat(321) }, // text too long
        history_data: [
          record(0),
          record(1, { data: { level: 1, day: 1, data: sets(2), ...withoutTotal } }),
          record(2, { data: { level: 1, day: 1, ...times } }),
          record(3, { speed: 'fast' }),
          record(4, { data: { level: 1, day: 9, data: [], ...times } }), // day not in level 1
          record(5, { calories: -1 }),
          record(6, { note: 'not ours' }),
        ],
        cur_ex: null,
        workout_position: { level: 1, day: 1, set: 99, seconds_left: 0, paused: true },
        extra: 1,
      },
      settings: {
        voice: true,
        vibro: true,
        cur_weight: 60,
        cur_lang: 'x'.repeat(36),
        appearance: 'blue',
      },
    };
    await page.evaluate((t) => {
      localStorage.setItem('root', t);
    }, JSON.stringify(tree));
    await page.reload();
    await page.getByTestId('home-start').waitFor();

    const aside = await page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => k.startsWith('root.unreadable.'));
      return key === undefined ? null : localStorage.getItem(key);
    });
    assert.ok(aside !== null, 'what was dropped is kept aside');
    const dropped = (JSON.parse(aside) as { dropped: { at: string }[] }).dropped.map((d) => d.at);
    assert.deepEqual(dropped.sort(), [
      'data.advice_text',
      'data.cur_set',
      'data.current_level',
      'data.current_training_data',
      'data.extra',
      'data.history_data.4',
      'data.history_data.5',
      'data.timer_is_active',
      'data.trainingTimer',
      'data.trainingType',
      'data.userProgress',
      'data.workout_position',
      'settings.appearance',
      'settings.cur_lang',
    ]);

    // A change writes the tree: the records kept are as checked.
    await page.getByTestId('menu-settings').click();
    await page.getByTestId('settings-language').selectOption('uk');
    await page.waitForFunction(() => localStorage.getItem('root')?.includes('"cur_lang":"uk"'));
    const saved = await savedData(page);
    assert.deepEqual(saved.history_data, [
      record(0),
      record(1), // total time filled in
      record(2, { data: { level: 1, day: 1, data: [], ...times } }), // an empty list
      record(3), // a speed that is not a number reads as 0
      record(6), // a field not ours left out
    ]);
    assert.deepEqual(saved.selected_level_data, tree.data.selected_level_data);
  });

  test('Escape with the date picker open never leaves the picker open for later', async () => {
    const page = await open();
    await toTraining(page);
    await skipSets(page, 10);
    await page.getByText('Training complete!').first().waitFor();
    await page.getByTestId('end-calendar').click();
    await page.getByTestId('end-picker-input').waitFor();
    await page.keyboard.press('Escape');
    // Wherever Escape leads (home, or the result with the picker closed), the picker is closed
    // and stays closed.
    await page.getByTestId('end-picker-input').waitFor({ state: 'detached' });
    if (await page.getByText('Training complete!').first().isVisible()) {
      await page.getByRole('button', { name: 'OK', exact: true }).click();
    }
    await page.getByTestId('home-start').waitFor();
    assert.equal((await savedData(page)).modal_visible, false);

    await page.reload();
    await page.getByTestId('home-start').waitFor();
    await trainCurrentDay(page);
    await skipSets(page, 10);
    await page.getByText('Training complete!').first().waitFor();
    assert.equal(await page.getByTestId('end-picker-input').count(), 0);
  });
});
