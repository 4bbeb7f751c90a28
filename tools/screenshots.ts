// The README's pictures of the app: home, the training screen and the statistics chart, in the
// light palette and again with the system dark, and the training and result screens in Polish,
// taken from the exported web build in Chromium at a phone's size, with a fixed clock and a saved
// tree made here, so that the same build gives the same pictures. `npm run screenshots` exports
// the build first and writes docs/screenshots/*.png.
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { serializeTree } from '../core/persistence';
import { initialState } from '../core/state';
import { historyOf } from '../core/testing/historyFixture';
import { CHROMIUM_FLAGS, findChromium } from './run.mjs';
import { serve } from './serve.mjs';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'docs', 'screenshots');
const PHONE = { width: 412, height: 860 };
/** The moment the pictures are taken: a Thursday evening, so dates read the same every time. */
const NOW = new Date(2026, 2, 12, 18, 0, 0);

/** A user on level 2 day 2, with 24 finished workouts and the next one proposed. */
function savedTree(lang: string | null = null): string {
  const state = initialState();
  return serializeTree({
    settings: { ...state.settings, cur_lang: lang },
    data: {
      ...state.data,
      current_level: 2,
      current_day: 2,
      next_training_string: 'Fri Mar 13 2026',
      history_data: historyOf(24),
    },
  });
}

async function shoot(page: Page, name: string): Promise<void> {
  // Long enough for every entry animation driven by timers; the clock is Playwright's, so this
  // is instant. CSS animations (home's entrance on the web) run on the browser's own time:
  // the screenshot shows them finished.
  await page.clock.runFor(2_000);
  const path = join(out, `${name}.png`);
  await page.screenshot({ path, animations: 'disabled' });
  console.log(`wrote ${path}`);
}

/** The training screen a little over a minute in, and the result screen, in Polish. */
async function polishScreens(context: BrowserContext, port: number): Promise<void> {
  const page = await context.newPage();
  await page.clock.install({ time: NOW });
  await page.addInitScript(`localStorage.setItem('root', ${JSON.stringify(savedTree('pl-PL'))});`);
  await page.goto(`http://127.0.0.1:${String(port)}`);
  await page.clock.pauseAt(NOW.getTime() + 10_000);
  await page.getByTestId('home-start').click();
  // The day preview's start, then the warm-up question's SKIP (its buttons come last).
  await page.getByRole('button').last().click();
  await page.getByRole('alertdialog').waitFor();
  await page.getByRole('button').nth(-2).click();
  await page.getByTestId('training-play-pause').click();
  await page.clock.runFor(73_000);
  await shoot(page, 'training-pl');
  while ((await page.getByTestId('end-next-time').count()) === 0) {
    await page.getByTestId('training-skip').click();
    await page.clock.runFor(10);
  }
  await shoot(page, 'result-pl');
  await context.close();
}

/** Home, a workout a little over a minute in and the chart; `suffix` ends each file's name. */
async function pictures(page: Page, suffix: string): Promise<void> {
  await page.getByTestId('home-start').waitFor();
  await shoot(page, `home${suffix}`);

  // The day's workout, a little over a minute in.
  await page.getByTestId('home-start').click();
  await page.getByRole('button', { name: 'START', exact: true }).click();
  await page
    .getByRole('button', { name: /^skip$/i })
    .last()
    .click();
  await page.getByTestId('training-play-pause').click();
  await page.clock.runFor(73_000);
  await shoot(page, `training${suffix}`);

  // Leave the workout by its exit dialog (nothing is recorded) and open the chart.
  await page.getByTestId('header-back').click();
  await page
    .getByRole('button', { name: /^exit$/i })
    .last()
    .click();
  await page.getByTestId('menu-statistics').click();
  await page.getByRole('tab', { name: 'Chart' }).click();
  await page.getByTestId('line-chart-strip').first().waitFor();
  await shoot(page, `statistics${suffix}`);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (PATH or CHROMIUM_PATH)');
  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error('dist/ has no web build: run `node tools/run.mjs export` first');
  }
  mkdirSync(out, { recursive: true });
  const { server, port } = await serve(dist, 0, '127.0.0.1');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_FLAGS],
  });
  try {
    for (const [colorScheme, suffix] of [
      ['light', ''],
      ['dark', '-dark'],
    ] as const) {
      const context = await browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 1,
        locale: 'en-US',
        colorScheme,
      });
      const page = await context.newPage();
      await page.clock.install({ time: NOW });
      await page.addInitScript(`localStorage.setItem('root', ${JSON.stringify(savedTree())});`);
      await page.goto(`http://127.0.0.1:${String(port)}`);
      // From here on time moves only when told to.
      await page.clock.pauseAt(NOW.getTime() + 10_000);
      await pictures(page, suffix);
      await context.close();
    }

    await shootLargeText(browser, `http://127.0.0.1:${String(port)}`);
    await polishScreens(
      await browser.newContext({ viewport: PHONE, locale: 'pl-PL', colorScheme: 'light' }),
      port,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

/**
 * At twice the text size (the browser's font size at 32 px, what a phone's largest text setting
 * gives): the history's list, a run a little over a minute in, and the result once the day is done.
 */
async function shootLargeText(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await page.clock.install({ time: NOW });
    await page.addInitScript(`localStorage.setItem('root', ${JSON.stringify(savedTree())});`);
    await page.goto(url);
    await page.clock.pauseAt(NOW.getTime() + 10_000);
    // The history as a list, its cards' figures whole at this size.
    await page.getByTestId('menu-statistics').click();
    await page.getByTestId('history-card-0').waitFor();
    await shoot(page, 'statistics-list-large-text');
    await page.getByTestId('header-back').click();
    await page.getByTestId('home-start').click();
    await page.getByRole('button', { name: 'START', exact: true }).click();
    await page
      .getByRole('button', { name: /^skip$/i })
      .last()
      .click();
    // The training screen's entry runs on the page's timers, held by the paused clock.
    await page.clock.runFor(1_000);
    await page.getByTestId('training-play-pause').click();
    await page.clock.runFor(73_000);
    await shoot(page, 'training-large-text');
    await page.clock.runFor(31 * 60_000);
    await page.getByTestId('end-ok').waitFor();
    await shoot(page, 'result-large-text');
  } finally {
    await context.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
