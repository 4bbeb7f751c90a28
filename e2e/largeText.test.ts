// Every screen at twice the text size (the browser's text size at 32 px) and at 200 % zoom (a
// 412x860 window zoomed twice is a 206x430 one with four device pixels to the CSS px): its main
// texts shown whole, its controls in the window or reachable by scrolling, and each one the
// topmost element at its centre, so a tap there reaches it. Checked by element boxes.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { serializeTree } from '../core/persistence';
import { initialState } from '../core/state';
import { historyOf } from '../core/testing/historyFixture';
import { bundledTables, type LangCode, type TranslationKey } from '../services/i18n';
import { translate } from '../services/localization';
import { browserAnimationsDone, dialogButton, PHONE, sessionPerTest, setFontSize } from './harness';
import {
  allShown,
  byTestIds,
  CHECK_BOX,
  RESULT_CONTROLS,
  shownAndFree,
  TRAINING_CONTROLS,
  type Fault,
} from './elementBoxes';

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
];

// Installed in the page as window.__checkBox. Plain text, so the test runner's transform adds no helpers the page lacks.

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

async function open(c: Condition): Promise<Page> {
  const { page } = await sessions.open({
    clock: true,
    viewport: c.viewport,
    deviceScaleFactor: c.deviceScaleFactor,
    fontSizePx: c.fontSizePx,
    initScript: `localStorage.setItem('root', ${JSON.stringify(savedTree())});\n${CHECK_BOX}`,
  });
  await page.getByTestId('home-start').waitFor();
  return page;
}

const button = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * Past the entry animations: those on timers and on the page's clock, and those the browser runs
 * in real time (home's rise on the web), which the page's clock does not move.
 */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(2000);
  await browserAnimationsDone(page);
}

for (const c of CONDITIONS) {
  describe(`every screen at ${c.name}`, () => {
    test('home, its notice, the day preview, the level list and a level preview', async () => {
      const page = await open(c);
      const faults: string[] = [];
      await settle(page);
      await allShown(
        page,
        `${c.name}-home`,
        [
          page.getByRole('heading', { name: 'Kelvira' }),
          page.getByTestId('home-start'),
          page.getByText('change level'),
          page.getByText('Time: Fri Mar 13 2026'),
          page.getByTestId('menu-statistics'),
          page.getByTestId('menu-achievements'),
          page.getByTestId('menu-settings'),
        ],
        faults,
      );
      await page.getByTestId('menu-achievements').click();
      await allShown(page, `${c.name}-home-notice`, [page.getByText('Under construction')], faults);

      await page.getByTestId('home-start').click();
      await button(page, 'START').waitFor();
      await settle(page);
      await allShown(
        page,
        `${c.name}-day-preview`,
        [
          page.getByTestId('header-back'),
          page.getByRole('heading', { name: 'First steps' }),
          page.getByText('TOTAL: 30:00'),
          page.locator('[data-testid^="day-set-"]').getByText(/^\d\d:\d\d$/),
          button(page, 'Change'),
          button(page, 'START'),
        ],
        faults,
      );

      await button(page, 'Change').click();
      await page.getByTestId('level-card-1').waitFor();
      await settle(page);
      const cards = Array.from({ length: 13 }, (_, i) =>
        page.getByTestId(`level-card-${String(i + 1)}`),
      );
      const names = Array.from({ length: 13 }, (_, i) =>
        page
          .getByTestId(`level-card-${String(i + 1)}`)
          .getByText(`Level ${String(i + 1)}`, { exact: true }),
      );
      await allShown(
        page,
        `${c.name}-levels`,
        [page.getByTestId('header-back'), ...cards, ...names],
        faults,
      );

      await page.getByTestId('level-card-4').click();
      await page.getByTestId('level-days').waitFor();
      await settle(page);
      await allShown(
        page,
        `${c.name}-level-preview`,
        [
          page.getByTestId('header-back'),
          page.getByText(/^Day [123]$/),
          button(page, /select level/i),
        ],
        faults,
      );
      assert.deepEqual(faults, []);
    });

    test('warm-up, training, the end of the workout', async () => {
      const page = await open(c);
      const faults: string[] = [];
      await page.getByTestId('home-start').click();
      await button(page, 'START').click();
      await page.getByRole('alertdialog').waitFor();
      await allShown(
        page,
        `${c.name}-warmup-question`,
        [page.getByRole('alertdialog').getByRole('button')],
        faults,
      );
      await dialogButton(page, 'start');
      await page.getByTestId('warmup-time').waitFor();
      await settle(page);
      await allShown(
        page,
        `${c.name}-warmup`,
        [
          page.getByTestId('header-back'),
          page.getByTestId('warmup-time'),
          button(page, /^skip$/i),
          button(page, /^next$/i),
        ],
        faults,
      );

      await button(page, /^skip$/i).click();
      await page.getByTestId('training-play-pause').waitFor();
      await page.getByTestId('training-play-pause').click();
      await page.clock.runFor(73_000);
      await allShown(page, `${c.name}-training`, byTestIds(page, TRAINING_CONTROLS), faults);

      await page.clock.runFor(31 * 60_000);
      await page.getByTestId('end-ok').waitFor();
      await settle(page);
      await allShown(page, `${c.name}-result`, byTestIds(page, RESULT_CONTROLS), faults);
      assert.deepEqual(faults, []);
    });

    test('statistics list and chart, settings', async () => {
      const page = await open(c);
      const faults: string[] = [];
      await page.getByTestId('menu-statistics').click();
      await page.getByRole('tab', { name: 'Chart' }).waitFor();
      await settle(page);
      await allShown(
        page,
        `${c.name}-statistics`,
        [
          page.getByTestId('header-back'),
          page.getByText('MON JAN 05 2026'),
          page.getByText('Level 1 Day 1', { exact: true }),
          page.getByRole('tab', { name: 'List' }),
          page.getByRole('tab', { name: 'Chart' }),
        ],
        faults,
      );
      await page.getByRole('tab', { name: 'Chart' }).click();
      await page.getByTestId('line-chart-strip').first().waitFor();
      await settle(page);
      await allShown(
        page,
        `${c.name}-chart`,
        [
          page.getByTestId('header-back'),
          page.getByText(/^Max: /),
          page.getByRole('tab', { name: 'List' }),
          page.getByRole('tab', { name: 'Chart' }),
        ],
        faults,
      );

      await page.getByTestId('header-back').click();
      await page.getByTestId('menu-settings').click();
      await page.getByTestId('settings-weight').waitFor();
      await settle(page);
      await allShown(
        page,
        `${c.name}-settings`,
        [
          page.getByTestId('header-back'),
          page.getByRole('heading', { name: 'SETTINGS' }),
          page.getByTestId('settings-language'),
          page.getByTestId('settings-weight'),
          page.getByTestId('switch-voice'),
          page.getByTestId('switch-vibro'),
          button(page, /export history/i),
          button(page, /import history/i),
        ],
        faults,
      );
      assert.deepEqual(faults, []);
    });
  });
}

// The screens and states the walk above does not reach: the statistics list in every language,
// the longest languages' dialogs and warm-up, the weight and date pickers, and the result of a
// level's last day. Beside the element-box checks: a text drawn wider than its own box (it runs
// into its neighbour where nothing clips it), a form field narrower than what it shows, and a
// footer button laid over content.
const MORE_CONDITIONS: readonly Condition[] = [
  ...CONDITIONS,
  {
    name: 'text-2x-360',
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 1,
    fontSizePx: 32,
  },
];

const LOCALES = ['en-US', 'ru-RU', 'uk-UA', 'es-ES', 'pl-PL'] as const;
type Locale = (typeof LOCALES)[number];

/** The app's language for each locale the browser is given. */
const LANG: Readonly<Record<Locale, LangCode>> = {
  'en-US': 'en',
  'ru-RU': 'ru',
  'uk-UA': 'uk',
  'es-ES': 'es-ES',
  'pl-PL': 'pl-PL',
};

/** The text of `key` in the locale's language, as the app draws it. */
const tr = (locale: Locale, key: TranslationKey): string =>
  translate(bundledTables, LANG[locale], key);

// Installed in the page as window.__overflow. Plain text, as CHECK_BOX.
const CHECK_OVERFLOW = `window.__overflow = (el) => {
  const what = el.getAttribute('data-testid') || (el.textContent || '').slice(0, 40);
  const tag = el.tagName.toLowerCase();
  if (tag === 'input' || tag === 'select') {
    // What the field would take with room to spare: its drawn width must not be less.
    const free = el.cloneNode(true);
    free.style.width = 'auto';
    free.style.position = 'absolute';
    free.style.visibility = 'hidden';
    document.body.append(free);
    const need = free.getBoundingClientRect().width;
    free.remove();
    const has = el.getBoundingClientRect().width;
    return has + 1 < need ? what + ': the field is ' + Math.round(has) + ' px wide of ' + Math.round(need) : null;
  }
  const isText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE);
  if (isText && el.scrollWidth > el.clientWidth + 1) return what + ': its text runs out of its box';
  // Nothing laid over its corners either (the centre is checked with the box).
  const r = el.getBoundingClientRect();
  const chain = [];
  for (let a = el; a; a = a.parentElement) {
    chain.push([a, a.style.getPropertyValue('pointer-events'), a.style.getPropertyPriority('pointer-events')]);
    a.style.setProperty('pointer-events', 'auto', 'important');
  }
  // A fifth in from each side, inside a rounded button's curve.
  let fault = null;
  for (const [fx, fy] of [[0.2, 0.2], [0.8, 0.2], [0.2, 0.8], [0.8, 0.8]]) {
    const hit = document.elementFromPoint(r.left + fx * r.width, r.top + fy * r.height);
    if (!fault && hit && !(el === hit || el.contains(hit))) {
      const h = hit.getBoundingClientRect();
      const box = (b) => [b.left, b.top, b.width, b.height].map(Math.round).join(' ');
      fault = what + ' (' + box(r) + '): a corner covered by ' + hit.outerHTML.slice(0, 120) + ' (' + box(h) + ')';
    }
  }
  for (const [a, was, priority] of chain) a.style.setProperty('pointer-events', was, priority);
  return fault;
};
// The scrolling box around el, or null.
window.__scroller = (el) => {
  for (let a = el.parentElement; a; a = a.parentElement) {
    const y = getComputedStyle(a).overflowY;
    if (y === 'auto' || y === 'scroll') return a;
  }
  return null;
};`;

/** The whole check of `target`: shownAndFree and, where that found nothing, its text and field. */
async function shownWhole(target: Locator): Promise<Fault> {
  const fault = await shownAndFree(target);
  if (fault !== null) return fault;
  const more = await target.evaluate((el) =>
    (window as unknown as { __overflow(e: Element): unknown }).__overflow(el),
  );
  assert.ok(more === null || typeof more === 'string', 'the check ran');
  return more;
}

/** allShown with shownWhole. */
async function allWhole(
  page: Page,
  name: string,
  targets: readonly Locator[],
  faults: string[],
): Promise<void> {
  await allShown(page, name, targets, faults, shownWhole);
}

/** A user on level 2 with 24 finished workouts; on `day` (the level's last makes the result a congratulation). */
function treeOn(day: number): string {
  const state = initialState();
  return serializeTree({
    ...state,
    data: {
      ...state.data,
      current_level: 2,
      current_day: day,
      next_training_string: 'Fri Mar 13 2026',
      history_data: historyOf(24),
    },
  });
}

async function openIn(c: Condition, locale: Locale, day = 2): Promise<Page> {
  const { page } = await sessions.open({
    clock: true,
    locale,
    viewport: c.viewport,
    deviceScaleFactor: c.deviceScaleFactor,
    fontSizePx: c.fontSizePx,
    initScript: `localStorage.setItem('root', ${JSON.stringify(treeOn(day))});\n${CHECK_BOX}\n${CHECK_OVERFLOW}`,
  });
  await page.getByTestId('home-start').waitFor();
  return page;
}

/** The texts of a history card: title, date, run, walk and calories, and its remove button. */
function cardParts(page: Page, index: number): Locator[] {
  const card = page.getByTestId(`history-card-${String(index)}`);
  return [
    card
      .getByTestId(`history-card-body-${String(index)}`)
      .locator('[dir]')
      .first(),
    ...['history-run', 'history-walk', 'history-calories'].map((id) =>
      card.getByTestId(id).locator('[dir]'),
    ),
    card.getByTestId(`history-remove-${String(index)}`),
  ];
}

for (const c of MORE_CONDITIONS) {
  describe(`more screens at ${c.name}`, () => {
    test('the statistics list with several workouts, in every language', async () => {
      const faults: string[] = [];
      for (const locale of LOCALES) {
        const page = await openIn(c, locale);
        await page.getByTestId('menu-statistics').click();
        await page.getByTestId('history-card-3').waitFor();
        await settle(page);
        const cards = [0, 1, 2, 3].flatMap((i) => cardParts(page, i));
        const dates = page.getByText(/2026/);
        await allWhole(page, `${c.name}-statistics-${locale}`, [...cards, dates.first()], faults);
        const calories = await page
          .getByTestId('history-card-0')
          .getByTestId('history-calories')
          .innerText();
        assert.equal(calories, tr(locale, 'kcal_amount').replace('{n}', '180'));
      }
      assert.deepEqual(faults, []);
    });

    test('the remove dialog and the warm-up in the two longest languages', async () => {
      const faults: string[] = [];
      for (const locale of ['es-ES', 'uk-UA'] as const) {
        const page = await openIn(c, locale);
        await page.getByTestId('menu-statistics').click();
        await page.getByTestId('history-remove-0').click();
        const dialog = page.getByRole('alertdialog');
        await dialog.waitFor();
        await allWhole(
          page,
          `${c.name}-remove-${locale}`,
          [
            dialog.getByText(tr(locale, 'history_remove_title')),
            dialog.getByText(tr(locale, 'history_remove_text')),
            dialog.getByRole('button', { name: tr(locale, 'cancel'), exact: true }),
            dialog.getByRole('button', { name: tr(locale, 'history_remove'), exact: true }),
          ],
          faults,
        );
        await dialog.getByRole('button', { name: tr(locale, 'cancel'), exact: true }).click();
        await page.getByTestId('header-back').click();

        await page.getByTestId('home-start').click();
        await button(page, tr(locale, 'start')).click();
        const question = page.getByRole('alertdialog');
        await question.waitFor();
        await allWhole(
          page,
          `${c.name}-warmup-question-${locale}`,
          [question.getByRole('button')],
          faults,
        );
        await question.getByRole('button', { name: tr(locale, 'start'), exact: true }).click();
        await page.getByTestId('warmup-time').waitFor();
        await settle(page);
        await allWhole(
          page,
          `${c.name}-warmup-${locale}`,
          [
            page.getByTestId('header-back'),
            page.getByTestId('warmup-time'),
            button(page, tr(locale, 'skip')).locator('[dir]'),
            button(page, tr(locale, 'next')).locator('[dir]'),
          ],
          faults,
        );
      }
      assert.deepEqual(faults, []);
    });

    test('the weight picker, the date picker and the result of a level done', async () => {
      const faults: string[] = [];
      for (const locale of ['es-ES', 'uk-UA'] as const) {
        const page = await openIn(c, locale);
        await page.getByTestId('menu-settings').click();
        await page.getByTestId('settings-weight').click();
        const wheel = page.getByTestId('weight-wheel');
        await wheel.waitFor();
        // The card slides in on the browser's own time, not the page clock.
        await page.waitForFunction(
          (el) => el !== null && el.getBoundingClientRect().bottom <= window.innerHeight,
          await wheel.elementHandle(),
        );
        await allWhole(
          page,
          `${c.name}-weight-${locale}`,
          [
            page.getByRole('heading', { name: tr(locale, 'weight'), exact: true }).last(),
            wheel.getByText('60', { exact: true }),
            button(page, tr(locale, 'cancel')).last().locator('[dir]'),
            button(page, tr(locale, 'ok')).last().locator('[dir]'),
          ],
          faults,
        );
      }

      // The last day of level 2: its result is a congratulation.
      const page = await openIn(c, 'en-US', 3);
      await page.getByTestId('home-start').click();
      await button(page, 'START').click();
      await page.getByRole('alertdialog').waitFor();
      await dialogButton(page, 'skip');
      await page.getByTestId('training-play-pause').click();
      await page.clock.runFor(60 * 60_000);
      await page.getByTestId('end-ok').waitFor();
      await settle(page);
      // Nothing of the list lies under OK, scrolled or not.
      const under = await page.getByTestId('end-next-day').evaluate((el) => {
        const w = window as unknown as { __scroller(e: Element): Element | null };
        const list = w.__scroller(el)?.getBoundingClientRect();
        const ok = document.querySelector('[data-testid="end-ok"]')?.getBoundingClientRect();
        return list && ok ? Math.round(list.bottom - ok.top) : null;
      });
      if (under === null || under > 1)
        faults.push(`result: the list runs ${String(under)} px under OK`);
      await allWhole(
        page,
        `${c.name}-result-level-done`,
        [
          page.getByRole('heading', { name: 'Training complete!' }),
          ...byTestIds(page, RESULT_CONTROLS),
        ],
        faults,
      );
      assert.match(await page.getByTestId('end-advice').innerText(), /^Congratulations!/);

      await page.getByTestId('end-calendar').click();
      await page.getByRole('button', { name: 'CANCEL' }).waitFor();
      await allWhole(
        page,
        `${c.name}-date-picker`,
        [
          page.getByText('Next workout', { exact: true }),
          page.getByTestId(/^end-picker-.*input$/),
          page.getByRole('button', { name: 'CANCEL' }),
          page.getByTestId('end-picker-ok'),
        ],
        faults,
      );
      assert.deepEqual(faults, []);
    });
  });
}

/** The drawn font size of the element, in px. */
const drawnSize = (target: Locator): Promise<number> =>
  target.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

describe("the browser's text size", () => {
  test('scales the text as it is set, also when changed while the app runs', async () => {
    const { page } = await sessions.open({
      clock: true,
      initScript: `localStorage.setItem('root', ${JSON.stringify(savedTree())});`,
    });
    const line = page.getByText('Time: Fri Mar 13 2026');
    const heading = page.getByRole('heading', { name: 'Kelvira' });
    await line.waitFor();
    assert.deepEqual([await drawnSize(line), await drawnSize(heading)], [16, 20]);
    await setFontSize(page, 32);
    await page.waitForFunction(
      (el) => el !== null && parseFloat(getComputedStyle(el).fontSize) === 32,
      await line.elementHandle(),
    );
    assert.deepEqual([await drawnSize(line), await drawnSize(heading)], [32, 40]);
    await setFontSize(page, 20);
    await page.waitForFunction(
      (el) => el !== null && parseFloat(getComputedStyle(el).fontSize) === 20,
      await line.elementHandle(),
    );
  });
});
