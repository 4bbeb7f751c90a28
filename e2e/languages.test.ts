// The screens in Polish, Spanish and Russian as a runner goes through them: home, the day's
// preview, the warm-up, training, the result, statistics and settings show and label everything
// in the interface language, and dates are written the way the language writes them.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { serializeTree } from '../core/persistence';
import { initialState } from '../core/state';
import { historyOf } from '../core/testing/historyFixture';
import { en } from '../services/i18n';
import { screenshot, sessionPerTest } from './harness';

const sessions = sessionPerTest();

/** A Friday evening: the next workout is proposed for Saturday 26 December. */
const NOW = new Date(2026, 11, 25, 18, 0, 0);

/** A runner on level 1 day 1 with two finished workouts, in `lang`. */
function savedTree(lang: string): string {
  const state = initialState();
  const history = historyOf(2).map((r, i) => ({
    ...r,
    date: ['Sat Aug 01 2026', 'Mon Aug 03 2026'][i] ?? r.date,
  }));
  return serializeTree({
    settings: { ...state.settings, cur_lang: lang },
    data: {
      ...state.data,
      current_level: 1,
      current_day: 1,
      next_training_string: 'Sat Aug 08 2026',
      history_data: history,
    },
  });
}

async function open(lang: string): Promise<Page> {
  const session = await sessions.open({
    clock: true,
    initScript: `if (!localStorage.getItem('root')) localStorage.setItem('root', ${JSON.stringify(savedTree(lang))});`,
  });
  const { page } = session;
  await page.clock.setSystemTime(NOW);
  await page.getByTestId('home-start').waitFor();
  return page;
}

// English texts a Polish or Spanish screen must not show: every text of the English table but
// the app's name and "OK" (Polish uses the word), and the units Spanish and Polish write as
// English does. Polish "Start od zera" (level 1) and "Amator" are Polish words.
const KEEP = new Set(['app_name', 'ok', 'kg']);
const OWN_WORDS: Record<string, readonly string[]> = { 'pl-PL': ['Start', 'Amator'], 'es-ES': [] };

/** The English table's texts as a screen may draw them: as written, in capitals, without slots. */
function englishTexts(lang: string): string[] {
  const texts = new Set<string>();
  for (const [key, value] of Object.entries(en)) {
    if (KEEP.has(key)) continue;
    for (const part of value.split(/\{\w+\}/)) {
      const text = part.trim().replace(/:$/, '');
      if (text.length < 2 || (OWN_WORDS[lang] ?? []).includes(text)) continue;
      texts.add(text);
      texts.add(text.toUpperCase());
    }
  }
  return [...texts];
}

const escape = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** What the page shows and what a screen reader reads out: text, labels, titles. */
async function pageTexts(page: Page): Promise<string> {
  return page.evaluate(() => {
    const labels = [...document.querySelectorAll('[aria-label], [title], [placeholder]')].map((e) =>
      [e.getAttribute('aria-label'), e.getAttribute('title'), e.getAttribute('placeholder')]
        .filter((v) => v !== null)
        .join('\n'),
    );
    const options = [...document.querySelectorAll('option')].map((o) => o.textContent ?? '');
    return [document.body.innerText, ...labels, ...options].join('\n');
  });
}

/** English words on the page, each found as a whole word. */
async function englishOn(page: Page, lang: string): Promise<string[]> {
  const shown = await pageTexts(page);
  const found = englishTexts(lang).filter((text) =>
    new RegExp(`(?<![\\p{L}'])${escape(text)}(?![\\p{L}'])`, 'u').test(shown),
  );
  // A date in the stored English form ("Sat Dec 26 2026"), in any case.
  const dates = shown.match(/\b[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4}\b/gi) ?? [];
  return [...found, ...dates];
}

/** Level 1 day 1 run through (every set skipped) to the result screen. */
async function skipToResult(page: Page): Promise<void> {
  for (let i = 0; i < 30; i++) {
    if ((await page.getByTestId('end-next-time').count()) > 0) return;
    await page.getByTestId('training-skip').click();
    await page.clock.runFor(10);
  }
  await page.getByTestId('end-next-time').waitFor();
}

describe('Polish and Spanish screens show no English', () => {
  for (const lang of ['pl-PL', 'es-ES']) {
    test(lang, async () => {
      const page = await open(lang);
      const seen: Record<string, string[]> = {};
      const look = async (screen: string, settle = 1500): Promise<void> => {
        await page.clock.runFor(settle);
        seen[screen] = await englishOn(page, lang);
        await screenshot(page, `lang-${lang}-${screen}`);
      };

      await look('home');
      await page.getByTestId('menu-achievements').click();
      await look('home, achievements toast', 100);
      await page.getByTestId('home-start').click();
      await page.getByTestId('day-set-0').waitFor();
      await look('day preview');
      // The preview's right footer button starts; the warm-up asks first.
      await page.getByRole('button').last().click();
      await page.getByRole('alertdialog').waitFor();
      await look('warm-up question');
      await page.getByRole('button').last().click();
      await page.getByTestId('warmup-time').waitFor();
      for (let n = 1; n <= 5; n++) {
        await look(`warm-up exercise ${String(n)}`);
        // The footer's right button goes to the next exercise, the left one skips.
        await page
          .getByRole('button')
          .nth(n < 5 ? -1 : -2)
          .click();
      }
      await page.getByTestId('training-play-pause').waitFor();
      await look('training');
      await page.getByTestId('training-play-pause').click();
      await page.clock.runFor(200);
      // Headless Chromium has no voice: the toast says so, in the language.
      await look('training started');
      await page.getByTestId('header-back').click();
      await page.getByRole('alertdialog').waitFor();
      await look('training exit question');
      await page.keyboard.press('Escape');
      await skipToResult(page);
      await look('result');
      await page.keyboard.press('Escape');
      await page.getByTestId('menu-statistics').click();
      await page.getByTestId('history-list').waitFor();
      await look('statistics list');
      await page.getByTestId('statistics-tab-chart').click();
      await page.getByTestId('chart-max').waitFor();
      await look('statistics chart');
      await page.getByTestId('header-back').click();
      await page.getByTestId('menu-settings').click();
      await page.getByTestId('settings-weight').waitFor();
      await look('settings');

      const withEnglish = Object.entries(seen).filter(([, words]) => words.length > 0);
      assert.deepEqual(withEnglish, [], 'screens that still show English');
    });
  }
});

describe('dates in Russian', () => {
  test('the result and statistics screens write dates as Russian does; the stored text stays', async () => {
    const page = await open('ru');
    assert.ok(await page.getByText('Дата: сб, 8 авг. 2026 г.', { exact: true }).isVisible());
    await page.getByTestId('home-start').click();
    await page.getByRole('button').last().click();
    await page.getByRole('alertdialog').waitFor();
    // The warm-up question's buttons come last, SKIP before START.
    await page.getByRole('button').nth(-2).click();
    await skipToResult(page);
    const next = page.getByTestId('end-next-time');
    assert.equal(await next.textContent(), 'сб, 26 дек. 2026 г.');
    await screenshot(page, 'lang-ru-result');
    await page.keyboard.press('Escape');
    await page.getByText('Дата: сб, 26 дек. 2026 г.', { exact: true }).waitFor();

    await page.getByTestId('menu-statistics').click();
    await page.getByTestId('history-list').waitFor();
    await page.clock.runFor(1500);
    const cards = await page
      .locator('[data-testid^="history-card-"]')
      .evaluateAll(
        (els) => els.filter((e) => /^history-card-\d+$/.test(e.dataset.testid ?? '')).length,
      );
    assert.equal(cards, 3);
    const shown = await page.getByTestId('history-list').innerText();
    for (const date of ['СБ, 1 АВГ. 2026 Г.', 'ПН, 3 АВГ. 2026 Г.', 'ПТ, 25 ДЕК. 2026 Г.']) {
      assert.ok(shown.includes(date), `${date} in ${JSON.stringify(shown)}`);
    }
    await screenshot(page, 'lang-ru-statistics');

    // The tree keeps the English date texts that history, backups and the cloud read.
    await page.clock.runFor(1000);
    const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('root'))) ?? '{}') as {
      data: { next_training_string: string; history_data: { date: string }[] };
    };
    assert.equal(saved.data.next_training_string, 'Sat Dec 26 2026');
    assert.deepEqual(
      saved.data.history_data.map((r) => r.date),
      ['Sat Aug 01 2026', 'Mon Aug 03 2026', 'Fri Dec 25 2026'],
    );
  });
});
