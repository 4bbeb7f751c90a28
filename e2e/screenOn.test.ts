// The screen during a workout in the web build: a Screen Wake Lock from the first Play to the end
// of the workout, kept across a pause, taken again when the page is shown after being hidden (the
// browser lets it go then), and a single notice where the browser has no Wake Lock.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { dialogButton, sessionPerTest, toTraining } from './harness';

// Runs in the page before the app: a Wake Lock that records its locks and lets them go when the
// page is hidden, as browsers do, and a page visibility the test can set. With `hasWakeLock`
// false the browser has none. Plain text, so the test runner's transform adds no helpers.
const fakeWakeLock = (hasWakeLock: boolean): string => `
  window.__locks = [];
  let hidden = false;
  Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(document, 'hidden', { get: () => hidden });
  window.__setHidden = (h) => {
    hidden = h;
    if (h) for (const l of window.__locks) l.released = true;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  if (${String(hasWakeLock)}) {
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request(type) {
          if (hidden) return Promise.reject(new DOMException('hidden', 'NotAllowedError'));
          const lock = { type, released: false, release() { this.released = true; return Promise.resolve(); } };
          window.__locks.push(lock);
          return Promise.resolve(lock);
        },
      },
    });
  } else {
    delete Navigator.prototype.wakeLock;
  }
`;

const sessions = sessionPerTest();

type Locks = { asked: number; held: number };

const locks = (page: Page): Promise<Locks> =>
  page.evaluate(() => {
    const all = (window as unknown as { __locks: { released: boolean }[] }).__locks;
    return { asked: all.length, held: all.filter((l) => !l.released).length };
  });

async function waitForLocks(page: Page, want: Locks): Promise<void> {
  await page.waitForFunction(
    (w) => {
      const all = (window as unknown as { __locks: { released: boolean }[] }).__locks;
      return all.length === w.asked && all.filter((l) => !l.released).length === w.held;
    },
    want,
    { timeout: 5000 },
  );
  assert.deepEqual(await locks(page), want);
}

const setHidden = (page: Page, hidden: boolean): Promise<void> =>
  page.evaluate((h) => {
    (window as unknown as { __setHidden(h: boolean): void }).__setHidden(h);
  }, hidden);

/** From a fresh app's home: level 1 day 1 on the training screen, not started. */
async function openTraining(hasWakeLock: boolean): Promise<Page> {
  const { page } = await sessions.open({ initScript: fakeWakeLock(hasWakeLock) });
  await toTraining(page);
  return page;
}

describe('the screen during a workout in the web build', () => {
  test('held from the first Play through a pause and a hidden page, let go when the workout is left', async () => {
    const page = await openTraining(true);
    assert.deepEqual(await locks(page), { asked: 0, held: 0 }, 'nothing held before Play');

    await page.getByTestId('training-play-pause').click();
    await waitForLocks(page, { asked: 1, held: 1 });
    // A pause keeps it: the runner may be tying a shoe. Play again asks for nothing new.
    await page.getByTestId('training-play-pause').click();
    await page.getByTestId('training-paused').waitFor();
    assert.deepEqual(await locks(page), { asked: 1, held: 1 });
    await page.getByTestId('training-play-pause').click();

    await setHidden(page, true);
    await waitForLocks(page, { asked: 1, held: 0 });
    await setHidden(page, false);
    await waitForLocks(page, { asked: 2, held: 1 });

    await page.getByTestId('header-back').click();
    await dialogButton(page, 'exit');
    await page.getByTestId('home-start').waitFor();
    await waitForLocks(page, { asked: 2, held: 0 });
    // Shown again at home: nothing is asked any more.
    await setHidden(page, true);
    await setHidden(page, false);
    assert.deepEqual(await locks(page), { asked: 2, held: 0 });
  });

  test('asked at Play while the notification prompt stays unanswered', async () => {
    // A first Play asks for the notification permission; the runner leaves its prompt open.
    const prompt = `
      let asked = 0;
      window.__permissionAsked = () => asked;
      Object.defineProperty(Notification, 'permission', { get: () => 'default' });
      Notification.requestPermission = () => {
        asked += 1;
        return new Promise(() => undefined);
      };
    `;
    const { page } = await sessions.open({ initScript: fakeWakeLock(true) + prompt });
    await toTraining(page);
    await page.getByTestId('training-play-pause').click();
    await waitForLocks(page, { asked: 1, held: 1 });
    const asked = await page.evaluate(() =>
      (window as unknown as { __permissionAsked(): number }).__permissionAsked(),
    );
    assert.equal(asked, 1, 'the prompt was opened and is still open');
  });

  test('no Wake Lock in the browser: the runner is told once to keep the screen on', async () => {
    const page = await openTraining(false);
    const notice = page.getByText('This browser cannot keep the screen on', { exact: false });
    assert.equal(await notice.count(), 0);
    await page.getByTestId('training-play-pause').click();
    await notice.waitFor();
    // A pause and a second Play do not tell it again.
    await page.getByTestId('training-play-pause').click();
    await page.getByTestId('training-play-pause').click();
    assert.equal(await notice.count(), 1);
  });
});
