// The start in a language other than English: the web build's start script holds English alone,
// the other tables arrive as chunks of their own, and home is first drawn already in the runner's
// language (the saved choice, else the device's), never in English on the way. A table that cannot
// be fetched leaves the app in English, working, and is fetched again at the next change.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { serializeTree } from '../core/persistence';
import { initialState } from '../core/state';
import { en } from '../services/i18n';
import { ru } from '../services/i18n/ru';
import { uk } from '../services/i18n/uk';
import { entryDone, screenshot, sessionPerTest, type OpenOptions } from './harness';

const sessions = sessionPerTest();

/** A table's chunk among the page's requests, e.g. ".../ru-0f3c….js". */
const TABLE_CHUNK = /\/_expo\/static\/js\/web\/(ru|uk|es|pl)-[0-9a-f]+\.js$/;

function treeIn(lang: string | null): string {
  const state = initialState();
  return serializeTree({ settings: { ...state.settings, cur_lang: lang }, data: state.data });
}

/**
 * Before the app's scripts: the saved tree (when a language is saved) and a recorder of the name of
 * home's start button from the moment it first appears, with the whole page's text at that moment.
 */
function recorder(saved: string | null): string {
  return `(() => {
    if (${JSON.stringify(saved !== null)}) localStorage.setItem('root', ${JSON.stringify(treeIn(saved))});
    const seen = (window.__homeStart = { texts: [], page: null });
    new MutationObserver(() => {
      const button = document.querySelector('[data-testid="home-start"]');
      if (!button) return;
      if (seen.page === null) seen.page = document.body.innerText;
      const text = button.getAttribute('aria-label');
      if (seen.texts[seen.texts.length - 1] !== text) seen.texts.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  })();`;
}

type Seen = { texts: string[]; page: string | null };

async function homeSeen(page: Page): Promise<Seen> {
  await page.getByTestId('home-start').waitFor();
  return page.evaluate(() => (window as unknown as { __homeStart: Seen }).__homeStart);
}

/** The table chunks the page fetched, by language. */
function chunksFetched(page: Page): Promise<string[]> {
  return page.evaluate(
    (pattern) =>
      performance
        .getEntriesByType('resource')
        .map((e) => new RegExp(pattern).exec(e.name)?.[1])
        .filter((l): l is string => l !== undefined),
    TABLE_CHUNK.source,
  );
}

/** English texts a Russian or Ukrainian page must not show (the app's name and "OK" aside). */
function englishOn(text: string): string[] {
  return Object.entries(en)
    .filter(([key]) => key !== 'app_name' && key !== 'ok')
    .flatMap(([, value]) => value.split(/\{\w+\}/).map((part) => part.trim()))
    .filter((part) => part.length >= 3 && text.includes(part));
}

async function open(saved: string | null, options: OpenOptions = {}): Promise<Page> {
  const session = await sessions.open({ initScript: recorder(saved), ...options });
  return session.page;
}

describe('the start in the runner’s language', () => {
  const cases: [
    name: string,
    saved: string | null,
    device: string,
    start: string,
    chunk: string,
  ][] = [
    ['a saved Russian choice', 'ru', 'en-US', ru.start, 'ru'],
    ['a Russian device, nothing saved', null, 'ru-RU', ru.start, 'ru'],
    ['a saved Ukrainian choice on a Russian device', 'uk', 'ru-RU', uk.start, 'uk'],
  ];
  for (const [name, saved, device, start, chunk] of cases) {
    test(`${name}: home's first drawing is in that language, its table fetched apart`, async () => {
      const page = await open(saved, { locale: device });
      const seen = await homeSeen(page);
      assert.deepEqual(seen.texts, [start], 'the start button never said anything else');
      assert.deepEqual(englishOn(seen.page ?? ''), [], 'no English on the first drawing');
      assert.ok((await chunksFetched(page)).includes(chunk));
      assert.equal(await page.evaluate(() => document.documentElement.lang), saved ?? 'ru');
      await entryDone(page.getByTestId('home-start'));
      await screenshot(page, `start-language-${chunk}-${saved ?? 'device'}`);
    });
  }

  test('an English start fetches no other table', async () => {
    const page = await open(null);
    const seen = await homeSeen(page);
    assert.deepEqual(seen.texts, [en.start]);
    assert.deepEqual(await chunksFetched(page), []);
  });

  test('a table that cannot be fetched: the app starts in English, and the next change fetches again', async () => {
    let broken = true;
    const session = await sessions.open({
      initScript: recorder('ru'),
      refuse: (url) => broken && TABLE_CHUNK.test(url),
    });
    const { page } = session;
    const seen = await homeSeen(page);
    assert.deepEqual(seen.texts, [en.start]);

    await page.getByTestId('menu-settings').click();
    await page.getByText('SETTINGS').waitFor();
    // Still broken: the switch to Ukrainian falls back to English and breaks nothing.
    await page.getByTestId('settings-language').selectOption('uk');
    await page.waitForFunction(() => document.documentElement.lang === 'uk');
    await page.getByText('SETTINGS').waitFor();
    broken = false;
    await page.getByTestId('settings-language').selectOption('ru');
    await page.getByText(ru.settings).waitFor();
    await page.getByTestId('settings-language').selectOption('uk');
    await page.getByText(uk.settings).waitFor();
    await screenshot(page, 'start-language-refetched');
    // The browser reports the refused requests; nothing else may have gone wrong.
    const refused = (e: string): boolean => e.startsWith('Failed to load resource');
    assert.ok(session.errors.some(refused));
    session.errors.splice(0, Infinity, ...session.errors.filter((e) => !refused(e)));
  });
});
