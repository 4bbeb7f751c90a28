// The installed web app: after one visit it starts and runs a whole workout with no network, a
// newer build on the server is offered by a notice and never mixed in, and the pictures match
// the screen's density.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appendFileSync, copyFileSync, cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { serializeTree } from '../core/persistence';
import { initialState } from '../core/state';
import { ru } from '../services/i18n/ru';
import { entryDone, screenshot, sessionPerTest, toTraining } from './harness';

const root = resolve(import.meta.dirname, '..');
const sessions = sessionPerTest();

/** Waits until the service worker has precached the build and serves this page. */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Which of the registration's workers exist: the running build and any newer one. */
function workers(page: Page): Promise<string> {
  return page.evaluate(() =>
    navigator.serviceWorker
      .getRegistration()
      .then((r) => [r?.active && 'active', r?.waiting && 'waiting'].filter(Boolean).join('+')),
  );
}

describe('offline web app', () => {
  test('after one visit, a reload with no network starts the app and runs a workout to its end', async () => {
    const session = await sessions.open({ clock: true });
    const { page, context } = session;
    await page.getByTestId('home-start').waitFor();
    await controlled(page);

    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('home-start').waitFor();
    await toTraining(page, { play: true });
    // Level 1 day 1: 5 × (61 + 301) ticks.
    await page.clock.runFor(1_812_000);
    await page.getByText('Training complete!').first().waitFor();
    assert.equal(await page.getByTestId('end-total').textContent(), '30:00');
    await screenshot(page, 'offline-workout-end');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('home-start').waitFor();
    await page.getByText('Day: 2').first().waitFor();
  });

  test('after one visit in Russian, a start with no network is in Russian from the first drawing of home', async () => {
    const state = initialState();
    const tree = serializeTree({
      settings: { ...state.settings, cur_lang: 'ru' },
      data: state.data,
    });
    const session = await sessions.open({
      // The saved tree on the first visit, and on every load the names home's start button had.
      initScript: `(() => {
        if (!localStorage.getItem('root')) localStorage.setItem('root', ${JSON.stringify(tree)});
        const names = (window.__startNames = []);
        new MutationObserver(() => {
          const name = document.querySelector('[data-testid="home-start"]')?.getAttribute('aria-label');
          if (name != null && names[names.length - 1] !== name) names.push(name);
        }).observe(document, { subtree: true, childList: true, attributes: true });
      })();`,
    });
    const { page, context } = session;
    await page.getByTestId('home-start').waitFor();
    await controlled(page);

    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('home-start').waitFor();
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { __startNames: string[] }).__startNames),
      [ru.start],
    );
    await page.getByText(ru.next_workout).first().waitFor();
    await entryDone(page.getByTestId('home-start'));
    await screenshot(page, 'offline-start-ru');
  });

  test('a newer build on the server is offered by a notice, and the reload switches to it', async () => {
    // A build of its own, so the test can put a newer one in its place.
    const build = join(root, '.tmp', 'e2e-builds', 'update');
    rmSync(build, { recursive: true, force: true });
    cpSync(join(root, 'dist'), build, { recursive: true });
    const session = await sessions.open({ dist: build });
    const { page } = session;
    await page.getByTestId('home-start').waitFor();
    await controlled(page);
    const notice = page.getByText('A new version of Kelvira is ready.');

    // The server now has another build: its worker differs from the running one.
    appendFileSync(join(build, 'sw.js'), '\n// the next build\n');
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    await notice.waitFor();
    // Until the user chooses, the running build stays in charge and the new one waits.
    assert.equal(await workers(page), 'active+waiting');
    await screenshot(page, 'offline-update-notice');

    await page.getByRole('button', { name: 'Reload' }).click();
    await page.waitForEvent('load');
    await page.getByTestId('home-start').waitFor();
    assert.equal(await notice.count(), 0);
    assert.equal(await workers(page), 'active');
  });

  test('after `npm start`, the dev server on the same address is reached: the old worker leaves', async () => {
    // The exported build, then in its place what the dev server serves: its own page and the
    // stand-in worker of public/.
    const build = join(root, '.tmp', 'e2e-builds', 'dev-server');
    rmSync(build, { recursive: true, force: true });
    cpSync(join(root, 'dist'), build, { recursive: true });
    const session = await sessions.open({ dist: build });
    const { page } = session;
    await page.getByTestId('home-start').waitFor();
    await controlled(page);

    rmSync(build, { recursive: true, force: true });
    mkdirSync(build);
    writeFileSync(join(build, 'index.html'), '<!doctype html><p>the dev server</p>');
    copyFileSync(join(root, 'public', 'sw.js'), join(build, 'sw.js'));
    await page.reload();
    await page.getByText('the dev server').waitFor();
    assert.equal(
      await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length)),
      0,
    );
    assert.deepEqual(await page.evaluate(() => caches.keys()), []);
  });

  test('pictures come at the screen density, the start picture at the size it is drawn', async () => {
    const requested: string[] = [];
    const session = await sessions.open({ deviceScaleFactor: 2 });
    session.page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    await session.page.reload();
    await session.page.getByTestId('home-start').waitFor();
    await session.page.waitForLoadState('networkidle');
    const pictures = requested.filter((p) => /\/(play|ic_stats)\.[0-9a-f]+(@\dx)?\.png$/.test(p));
    // The menu's 60-point icons at 2x; the 160-point start picture drawn at 206 points at 3x.
    assert.deepEqual(pictures.map((p) => p.replace(/^.*\/([a-z_]+)\.[0-9a-f]+/, '$1')).sort(), [
      'ic_stats@2x.png',
      'play@3x.png',
    ]);
  });
});
