// Time to open the statistics screen in the web build, from the home menu's press to the first
// card on screen, and then to switch to the chart, for histories of different lengths. Both
// should stay flat: the list draws only the cards near the view and the chart only the strips
// near the view. Run with `node --import tsx bench/statistics.bench.ts` after `npm run export:web`.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { serializeTree } from '../core/persistence';
import { initialState } from '../core/state';
import { openApp } from '../e2e/harness';
import { historyOf } from '../screens/statistics/historyFixture';
import { findChromium } from '../tools/run.mjs';

const SIZES = [10, 1_000, 10_000] as const;
const ROUNDS = 5;

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

function seed(records: number): string {
  const state = initialState();
  const text = serializeTree({
    ...state,
    data: { ...state.data, history_data: historyOf(records) },
  });
  return `localStorage.setItem('root', ${JSON.stringify(text)});`;
}

async function measure(records: number): Promise<{ open: number; chart: number; kb: number }> {
  const script = seed(records);
  const s = await openApp({ initScript: script });
  try {
    const { page } = s;
    const open: number[] = [];
    const chart: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await page.getByTestId('menu-statistics').waitFor();
      // Timed inside the page, so Playwright's round trips do not count.
      const started = await page.evaluate(() => performance.now());
      await page.getByTestId('menu-statistics').click();
      await page.getByTestId('history-card-0').waitFor();
      const opened = await page.evaluate(() => performance.now());
      open.push(opened - started);

      const chartStart = await page.evaluate(() => performance.now());
      await page.getByRole('tab', { name: 'Chart' }).click();
      await page.getByTestId('line-chart-strip').first().waitFor();
      chart.push((await page.evaluate(() => performance.now())) - chartStart);

      await page.getByTestId('header-back').click();
    }
    if (s.errors.length > 0) throw new Error(`page errors: ${s.errors.join('; ')}`);
    return { open: median(open), chart: median(chart), kb: script.length / 1024 };
  } finally {
    await s.close();
  }
}

async function main(): Promise<void> {
  const root = resolve(import.meta.dirname, '..');
  if (!(process.env.CHROMIUM_PATH ?? findChromium())) {
    console.log('statistics bench skipped: no Chromium found (PATH or CHROMIUM_PATH)');
    return;
  }
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    console.log('statistics bench skipped: no web build in dist/ (run `npm run export:web`)');
    return;
  }
  console.log(`statistics screen, web build, median of ${ROUNDS} openings`);
  console.log('records  saved tree  open (ms)  chart tab (ms)');
  for (const records of SIZES) {
    const r = await measure(records);
    console.log(
      `${String(records).padStart(7)}  ${`${r.kb.toFixed(0)} KB`.padStart(10)}  ${r.open
        .toFixed(0)
        .padStart(9)}  ${r.chart.toFixed(0).padStart(14)}`,
    );
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
