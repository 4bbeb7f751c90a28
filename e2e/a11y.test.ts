// What a screen reader and a small screen get from the web build: names and values in the
// accessibility tree, long header titles shown whole, and dashes for what is not set yet.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { serializeTree } from '../core/persistence';
import { initialState } from '../core/state';
import { PHONE, screenshot, sessionPerTest } from './harness';

const sessions = sessionPerTest({ outsideRequests: false });

/** The app over a saved tree on this level and day (none: a first start), in this language. */
async function open(level: number | null, day: number | null, lang: string | null): Promise<Page> {
  const state = initialState();
  const text = serializeTree({
    data: { ...state.data, current_level: level, current_day: day },
    settings: { ...state.settings, cur_lang: lang },
  });
  const session = await sessions.open({
    initScript: `localStorage.setItem('root', ${JSON.stringify(text)});`,
  });
  await session.page.getByTestId('home-start').waitFor();
  return session.page;
}

/** The element draws all of its text: nothing cut off, nothing beyond the window's edge. */
async function shownWhole(target: Locator): Promise<void> {
  const { clipped, right } = await target.evaluate((el) => ({
    clipped: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
    right: el.getBoundingClientRect().right,
  }));
  assert.equal(clipped, false, 'the text is cut off');
  assert.ok(right <= PHONE.width);
}

describe('screen readers and small screens', () => {
  test('first start: dashes for what is not set, and a named progress bar with its value', async () => {
    const page = await open(null, null, null);
    const tree = await page.locator('body').ariaSnapshot();
    assert.match(tree, /Level: - Day: - Time: -/);
    const bar = page.getByRole('progressbar', { name: 'Progress' });
    assert.deepEqual(
      [await bar.getAttribute('aria-valuenow'), await bar.getAttribute('aria-valuetext')],
      ['0', '0%'],
    );
  });

  const cases = [
    {
      lang: null,
      title: 'Move more – you will live longer',
      tiles: ['Run, 5 minutes', 'Walk, 2 minutes 30 seconds', 'Run, 5 minutes'],
    },
    {
      lang: 'ru',
      title: 'Больше движения – дольше жизнь',
      tiles: ['Бег, 5 минут', 'Ходьба, 2 минуты 30 секунд', 'Бег, 5 минут'],
    },
  ];
  for (const c of cases) {
    test(`level 4 day 2 in ${c.lang ?? 'en'}: the bar's value, the whole title, tiles in words`, async () => {
      const page = await open(4, 2, c.lang);
      const bar = page.getByRole('progressbar');
      assert.equal(await bar.getAttribute('aria-valuetext'), '33%');
      assert.ok(await bar.getAttribute('aria-label'));

      await page.getByTestId('home-start').click();
      const title = page.getByRole('heading', { name: c.title });
      await title.waitFor();
      await shownWhole(title);
      await screenshot(page, `a11y-day-preview-${c.lang ?? 'en'}`);

      // One image per set, named by its kind and length; the figures and clock texts are not
      // read one by one.
      const tiles = page.getByRole('img');
      const names = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      assert.deepEqual(names.slice(0, 3), c.tiles);
      assert.equal(names.length, 8);
    });
  }
});
