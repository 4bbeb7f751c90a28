// The screens laid out whatever order the fonts, the layout and the timers come in: with the
// app's fonts held back until after the first look and the browser's own animations (home's
// entry) slowed tenfold on a CPU slowed fourfold, each control of home, the training and its
// result is checked where a user first sees it settle, and again once the fonts are in. Inside
// the window or reachable by scrolling, by the same element-box checks as the large-text walk.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { CDPSession, Page, Route } from 'playwright-core';

import { serializeTree } from '../core/persistence';
import { initialState } from '../core/state';
import { historyOf } from '../core/testing/historyFixture';
import {
  allShown,
  byTestIds,
  CHECK_BOX,
  checkAll,
  RESULT_CONTROLS,
  TRAINING_CONTROLS,
} from './elementBoxes';
import { browserAnimationsDone, dialogButton, PHONE, sessionPerTest } from './harness';

const sessions = sessionPerTest();

type Condition = {
  name: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  fontSizePx?: number;
};

const CONDITIONS: readonly Condition[] = [
  { name: 'text-2x', viewport: PHONE, deviceScaleFactor: 1, fontSizePx: 32 },
  { name: 'zoom-200', viewport: { width: 206, height: 430 }, deviceScaleFactor: 4 },
  // A tablet on its side: the training ring, drawn by the window's width, is taller than the
  // window is high, at the default text size.
  { name: 'wide-short', viewport: { width: 900, height: 720 }, deviceScaleFactor: 1 },
];

/** A user on level 2 day 2 with 24 finished workouts. */
function savedTree(): string {
  const state = initialState();
  return serializeTree({
    ...state,
    data: {
      ...state.data,
      current_level: 2,
      current_day: 2,
      next_training_string: 'Fri Mar 13 2026',
      history_data: historyOf(24),
    },
  });
}

const FONT_FILE = /\.(woff2?|ttf|otf)(\?|$)/;

/** Font requests held until `release` is called; later ones pass at once. */
type HeldFonts = { release(): Promise<void> };

async function holdFonts(page: Page): Promise<HeldFonts> {
  const held: Route[] = [];
  let holding = true;
  await page.route(FONT_FILE, (route) => {
    if (holding) held.push(route);
    else return route.fallback();
  });
  return {
    async release() {
      assert.ok(held.length > 0, 'the page asked for its fonts, and they were held');
      holding = false;
      await Promise.all(held.map((r) => r.fallback()));
      // Every face is in: the page has drawn with them.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
    },
  };
}

/** A slow phone: the CPU slowed fourfold, the browser's own animations ten times slower. */
async function slowDown(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  return cdp;
}

async function open(c: Condition): Promise<{ page: Page; fonts: HeldFonts }> {
  const { page } = await sessions.open({
    clock: true,
    viewport: c.viewport,
    deviceScaleFactor: c.deviceScaleFactor,
    fontSizePx: c.fontSizePx,
    initScript: `localStorage.setItem('root', ${JSON.stringify(savedTree())});\n${CHECK_BOX}`,
  });
  // Started again on the slowed phone, its font files held back.
  const fonts = await holdFonts(page);
  await slowDown(page);
  await page.reload();
  await page.getByTestId('home-start').waitFor();
  return { page, fonts };
}

/** Past the entries: the timers on the page's clock, and the animations the browser runs. */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(2000);
  await browserAnimationsDone(page);
}

for (const c of CONDITIONS) {
  describe(`at ${c.name}, the fonts late on a slow phone`, () => {
    test('every control of home, the training and its result is reachable', async () => {
      const { page, fonts } = await open(c);
      const faults: string[] = [];
      const home = [
        page.getByRole('heading', { name: 'Kelvira' }),
        page.getByTestId('home-start'),
        page.getByText('change level'),
        page.getByText('Time: Fri Mar 13 2026'),
        page.getByTestId('menu-statistics'),
        page.getByTestId('menu-achievements'),
        page.getByTestId('menu-settings'),
      ];
      await settle(page);
      // Drawn in the stand-in faces: the browser takes no screenshot until the fonts are in.
      await checkAll(`race-${c.name}-home`, home, faults);
      await fonts.release();
      await allShown(page, `race-${c.name}-home-fonts`, home, faults);

      await page.getByTestId('home-start').click();
      await page.getByRole('button', { name: 'START', exact: true }).click();
      await page.getByRole('alertdialog').waitFor();
      await dialogButton(page, 'skip');
      await page.getByTestId('training-play-pause').click();
      await page.clock.runFor(73_000);
      await settle(page);
      await allShown(page, `race-${c.name}-training`, byTestIds(page, TRAINING_CONTROLS), faults);

      await page.clock.runFor(31 * 60_000);
      await page.getByTestId('end-ok').waitFor();
      await settle(page);
      await allShown(page, `race-${c.name}-result`, byTestIds(page, RESULT_CONTROLS), faults);
      assert.deepEqual(faults, []);
    });
  });
}
