// The statistics screen in the web build, reached from the home menu with a saved history.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { HistoryRecord } from '../core/state';
import { initialState } from '../core/state';
import { parseDateText } from '../core/dates';
import { serializeTree } from '../core/persistence';
import { historyOf, historyRecord } from '../screens/statistics/historyFixture';
import { entryDone, openApp, PHONE, screenshot, type AppSession } from './harness';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Page script that puts a saved tree with this history under `root` before the app starts. */
function seed(history: HistoryRecord[] | null): string {
  const state = initialState();
  const text = serializeTree({ ...state, data: { ...state.data, history_data: history } });
  return `localStorage.setItem('root', ${JSON.stringify(text)});`;
}

const sessions: AppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.close()));
});

/** The statistics screen over a saved history; `clock` installs Playwright's clock first. */
async function openStatistics(history: HistoryRecord[] | null, clock = false): Promise<AppSession> {
  const s = await openApp({ initScript: seed(history), clock });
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
    await page.getByText('Max:').waitFor();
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
    await page.clock.runFor(1200);
    await screenshot(page, 'statistics-list-long');

    await page.getByTestId('history-list').hover();
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 2000);
    await page.getByTestId('history-card-59').waitFor();
    // The last card waits 100 ms per card above it before it slides in.
    await page.clock.runFor(6200);
    await entryDone(page.getByTestId('history-card-59'));
    await screenshot(page, 'statistics-list-long-end');

    await page.getByRole('tab', { name: 'Chart' }).click();
    await page.getByTestId('line-chart').waitFor();
    const strips = page.getByTestId('line-chart-strip');
    await strips.first().waitFor();
    const first = await strips.first().boundingBox();
    assert.equal(first?.x, 0);
    await screenshot(page, 'statistics-chart-long');

    // The chart is 60 × 41 points wide; scrolling to its end shows the newest points.
    const scroller = page.getByTestId('line-chart-scroll');
    const scrollWidth = await scroller.evaluate((el) => el.scrollWidth);
    assert.equal(scrollWidth, 60 * Math.floor(PHONE.width / 10));
    await scroller.evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
    });
    const newest = parseDateText(historyOf(60).at(-1)?.date ?? '');
    assert.ok(newest);
    const label = `${pad2(newest.getDate())}.${pad2(newest.getMonth() + 1)}`;
    await page.getByTestId('line-chart-label').filter({ hasText: label }).last().waitFor();
    await screenshot(page, 'statistics-chart-long-end');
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
});
