// The statistics screen in the web build, reached from the home menu with a saved history.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { HistoryRecord } from '../core/state';
import { initialState } from '../core/state';
import { parseDateText } from '../core/dates';
import { serializeTree } from '../core/persistence';
import { historyOf, historyRecord } from '../core/testing/historyFixture';
import { dialogButton, entryDone, openApp, PHONE, screenshot, type AppSession } from './harness';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The largest calories of the first n records of the history fixture. */
const maxOf = (n: number): number => Math.max(...historyOf(n).map((r) => r.calories));

/** Page script that puts a saved tree with this history under `root` before the app first starts. */
function seed(history: HistoryRecord[] | null, data: Record<string, unknown> = {}): string {
  const state = initialState();
  const text = serializeTree({ ...state, data: { ...state.data, ...data, history_data: history } });
  // Only into an empty profile: a reload keeps what the app saved.
  return `if (localStorage.getItem('root') === null) localStorage.setItem('root', ${JSON.stringify(text)});`;
}

const sessions: AppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.close()));
});

/** The statistics screen over a saved history; `clock` installs Playwright's clock first. */
async function openStatistics(
  history: HistoryRecord[] | null,
  clock = false,
  data: Record<string, unknown> = {},
): Promise<AppSession> {
  const s = await openApp({ initScript: seed(history, data), clock });
  sessions.push(s);
  await s.page.getByTestId('menu-statistics').click();
  await s.page.getByText('STATS').waitFor();
  return s;
}

describe('statistics', () => {
  test('a short history: cards in stored order, then the chart', async () => {
    const history = [
      historyRecord({ id: 0, date: 'Mon Jan 05 2026', level: 1, day: 1, calories: 245 }),
      historyRecord({ id: 1, date: 'Wed Jan 07 2026', level: 1, day: 2, calories: 0, run_time: 0 }),
      historyRecord({ id: 2, date: 'Wed Jan 07 2026', level: 1, day: 3, calories: 310 }),
      historyRecord({ id: 3, date: 'Fri Jan 09 2026', level: 2, day: 1, calories: 280 }),
    ];
    const s = await openStatistics(history);
    const { page } = s;

    await page.getByText('Level 1 Day 1').waitFor();
    const titles = await page.getByText(/^Level \d+ Day \d+$/).allTextContents();
    assert.deepEqual(titles, ['Level 1 Day 1', 'Level 1 Day 2', 'Level 1 Day 3', 'Level 2 Day 1']);
    assert.equal(await page.getByText('WED JAN 07 2026').count(), 2);
    assert.equal(await page.getByText('0kCal', { exact: true }).count(), 1);
    assert.equal(await page.getByText('245kCal', { exact: true }).count(), 1);
    // Cards slide in 100 ms apart, the last one after the others.
    await entryDone(page.getByTestId('history-card-3'));
    await screenshot(page, 'statistics-list');

    await page.getByRole('tab', { name: 'Chart' }).click();
    const chart = page.getByTestId('line-chart');
    await chart.waitFor();
    const box = await chart.boundingBox();
    assert.equal(box?.width, PHONE.width);
    assert.equal(box?.height, Math.floor(0.33 * PHONE.height));
    const labels = await page.getByTestId('line-chart-label').allTextContents();
    assert.deepEqual(labels, ['05.01', '07.01', '07.01', '09.01']);
    // The zero-calorie workout keeps its place and label but has no dot or value text.
    assert.deepEqual(await page.getByTestId('line-chart-value').allTextContents(), [
      '245',
      '310',
      '280',
    ]);
    // The caption names the largest calories, and every label lies inside the chart.
    assert.equal(await page.getByTestId('chart-max').textContent(), 'Max: 310');
    const labelBoxes = await page
      .locator('[data-testid="line-chart-label"], [data-testid="line-chart-y-label"]')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    assert.equal(labelBoxes.length, 4 + 5);
    for (const b of labelBoxes) {
      assert.ok(
        box && b.left >= box.x && b.right <= box.x + box.width,
        `label at ${b.left}..${b.right}`,
      );
      assert.ok(box && b.top >= box.y && b.bottom <= box.y + box.height);
    }
    await screenshot(page, 'statistics-chart');

    await page.getByRole('tab', { name: 'List' }).click();
    await page.getByText('Level 2 Day 1').waitFor();
    await page.getByTestId('header-back').click();
    await page.getByTestId('menu-statistics').waitFor();
    assert.deepEqual(s.errors, []);
    assert.deepEqual(s.outsideRequests, []);
  });

  test('a long history scrolls: lazy cards and a chart wider than the window', async () => {
    const s = await openStatistics(historyOf(60), true);
    const { page } = s;

    await page.getByTestId('history-card-0').waitFor();
    // Only the cards near the view are drawn.
    const drawn = await page.locator('[data-testid^="history-card-"]').count();
    assert.ok(drawn > 0 && drawn < 60, `${drawn} cards drawn`);
    // The first screenful staggers in, about a second in all.
    await page.clock.runFor(1200);
    for (let i = 0; i < 8; i++) await entryDone(page.getByTestId(`history-card-${String(i)}`));
    await screenshot(page, 'statistics-list-long');

    await page.getByTestId('history-list').hover();
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 2000);
    // A card scrolled to later is there at once: no waiting on the clock for it.
    await page.getByTestId('history-card-59').waitFor();
    await entryDone(page.getByTestId('history-card-59'));
    await screenshot(page, 'statistics-list-long-end');

    await page.getByRole('tab', { name: 'Chart' }).click();
    await page.getByTestId('line-chart').waitFor();
    assert.equal(await page.getByTestId('chart-max').textContent(), `Max: ${String(maxOf(60))}`);
    const scroller = page.getByTestId('line-chart-scroll');
    const scrollWidth = await scroller.evaluate((el) => el.scrollWidth);
    assert.equal(scrollWidth, 60 * Math.floor(PHONE.width / 10));

    // It opens at its newest end: the last workout's label is in view, scrolled to the right.
    const label = (date: string): string => {
      const d = parseDateText(date);
      assert.ok(d);
      return `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}`;
    };
    const newest = page
      .getByTestId('line-chart-label')
      .filter({ hasText: label(historyOf(60).at(-1)?.date ?? '') })
      .last();
    await newest.waitFor();
    const newestBox = await newest.boundingBox();
    assert.ok(
      newestBox && newestBox.x + newestBox.width <= PHONE.width,
      'the newest label in view',
    );
    // The content's right edge is the view's (whichever way the page counts its offsets).
    const at = await scroller.evaluate((el) => {
      const content = el.firstElementChild;
      return (content?.getBoundingClientRect().right ?? NaN) - el.getBoundingClientRect().right;
    });
    assert.ok(Math.abs(at) <= 1, `scrolled to the right end (${at})`);
    // The y labels stay at the left edge wherever the chart is scrolled to.
    const yLabels = page.getByTestId('line-chart-y-label');
    assert.equal(await yLabels.count(), 5);
    assert.ok(((await yLabels.first().boundingBox())?.x ?? -1) >= 0);
    await screenshot(page, 'statistics-chart-long');

    // Scrolled back to its start, the oldest points come into view.
    await scroller.evaluate((el) => {
      el.scrollLeft -= el.scrollWidth;
    });
    // The list draws the newly visible strips in a batch on a timer.
    await page.clock.runFor(500);
    await page
      .getByTestId('line-chart-label')
      .filter({ hasText: label(historyOf(60)[0]?.date ?? '') })
      .first()
      .waitFor();
    assert.ok(((await yLabels.first().boundingBox())?.x ?? -1) >= 0);
    await screenshot(page, 'statistics-chart-long-start');
    assert.deepEqual(s.errors, []);
  });

  test('without a history both tabs say there is no data', async () => {
    const s = await openStatistics(null);
    const { page } = s;
    const noData = page.getByText('There is no data').filter({ visible: true });
    await noData.waitFor();
    await page.getByRole('tab', { name: 'Chart' }).click();
    await page.getByRole('tab', { name: 'Chart', selected: true }).waitFor();
    await noData.waitFor();
    assert.equal(await page.getByTestId('line-chart').count(), 0);
    await screenshot(page, 'statistics-empty');
    assert.deepEqual(s.errors, []);
  });

  describe('removing a workout', () => {
    const progress = {
      current_level: 2,
      current_day: 1,
      userProgress: { level: 2, day: 1, endTime: 'Sat Jan 10 2026' },
    };
    const history = [
      historyRecord({ id: 0, date: 'Mon Jan 05 2026', level: 1, day: 1, calories: 245 }),
      historyRecord({ id: 1, date: 'Wed Jan 07 2026', level: 1, day: 2, calories: 12 }),
      historyRecord({ id: 2, date: 'Fri Jan 09 2026', level: 1, day: 3, calories: 310 }),
    ];

    type Saved = {
      data: { history_data: HistoryRecord[] | null; current_level: unknown; current_day: unknown };
    };
    const saved = async (page: Page): Promise<Saved> =>
      JSON.parse((await page.evaluate(() => localStorage.getItem('root'))) ?? '{}') as Saved;
    /** The saved history as "id date" lines, once the write has landed. */
    const savedHistory = async (page: Page, length: number): Promise<string[]> => {
      await page.waitForFunction(
        (n) =>
          (
            JSON.parse(localStorage.getItem('root') ?? '{}') as {
              data?: { history_data?: unknown[] };
            }
          ).data?.history_data?.length === n,
        length,
      );
      const { data } = await saved(page);
      assert.deepEqual([data.current_level, data.current_day], [2, 1], 'progress stays');
      return (data.history_data ?? []).map((r) => `${String(r.id)} ${r.date}`);
    };

    test('a long press asks first; cancelled, nothing is removed or saved', async () => {
      const s = await openStatistics(history, false, progress);
      const { page } = s;
      await entryDone(page.getByTestId('history-card-2'));
      const before = await page.evaluate(() => localStorage.getItem('root'));
      const card = page.getByTestId('history-card-body-1');
      const box = await card.boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + 10);
      await page.mouse.down();
      await page.waitForTimeout(800);
      await page.mouse.up();
      await page.getByText('Remove this workout?').waitFor();
      await page.getByText(/Your progress in the programme stays as it is\./).waitFor();
      await screenshot(page, 'statistics-remove-confirm');
      await dialogButton(page, 'Cancel');
      await page.getByText('Remove this workout?').waitFor({ state: 'detached' });
      assert.equal(await page.getByText('Level 1 Day 2', { exact: true }).count(), 1);
      assert.equal(await page.evaluate(() => localStorage.getItem('root')), before);
      assert.deepEqual(s.errors, []);
    });

    test('confirmed from the remove button, the workout leaves list, chart and storage', async () => {
      const s = await openStatistics(history, false, progress);
      const { page } = s;
      await entryDone(page.getByTestId('history-card-2'));
      // Reached by the keyboard as a screen reader would: a labelled button.
      const remove = page.getByRole('button', {
        name: 'Remove workout: Level 1 Day 2, WED JAN 07 2026',
      });
      await remove.focus();
      await page.keyboard.press('Enter');
      await page.getByText('Remove this workout?').waitFor();
      await dialogButton(page, 'Remove workout');
      await page.getByText('Workout removed').waitFor();
      assert.deepEqual(await page.getByText(/^Level \d+ Day \d+$/).allTextContents(), [
        'Level 1 Day 1',
        'Level 1 Day 3',
      ]);
      // Saved with the ids renumbered to their positions.
      assert.deepEqual(await savedHistory(page, 2), ['0 Mon Jan 05 2026', '1 Fri Jan 09 2026']);
      await screenshot(page, 'statistics-removed');

      await page.getByRole('tab', { name: 'Chart' }).click();
      await page.getByTestId('line-chart').waitFor();
      assert.deepEqual(await page.getByTestId('line-chart-value').allTextContents(), [
        '245',
        '310',
      ]);
      assert.equal(await page.getByTestId('chart-max').textContent(), 'Max: 310');

      // After a reload the history is the saved one, and home shows the same progress.
      await page.reload();
      await page.getByTestId('menu-statistics').click();
      await page.getByText('Level 1 Day 3').waitFor();
      assert.equal(await page.getByText('Level 1 Day 2', { exact: true }).count(), 0);
      assert.deepEqual(await savedHistory(page, 2), ['0 Mon Jan 05 2026', '1 Fri Jan 09 2026']);
      assert.deepEqual(s.errors, []);
    });
  });
});
