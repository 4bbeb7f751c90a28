// Nothing a user did is lost when the saved tree changes hands: a tab taking it from another (busy,
// failing to write, mid-workout), a start that could not read the tree, a reload on the result.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  anotherTab,
  dialogButton,
  screenshot,
  sessionPerTest,
  toTraining,
  twoTabs,
  skipSets,
} from './harness';

// Runs in the page before the app. Flags in sessionStorage (one per tab, and kept over a reload):
// `__storageFull` makes every localStorage write of this tab fail as a full storage does,
// `__readFails` makes reading `root` fail (`__rawRoot()` reads it all the same). Reminders shown
// are recorded in `__shown`.
const FAULTS = `
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (this === window.localStorage && sessionStorage.getItem('__storageFull') === '1') {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return setItem.call(this, key, value);
  };
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    if (this === window.localStorage && key === 'root' && sessionStorage.getItem('__readFails') === '1') {
      throw new DOMException('The storage could not be read.', 'UnknownError');
    }
    return getItem.call(this, key);
  };
  window.__rawRoot = () => getItem.call(window.localStorage, 'root');
  window.__shown = [];
  ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
    window.__shown.push(title + '|' + ((options && options.body) || ''));
    return Promise.resolve();
  };
`;

const sessions = sessionPerTest();
const OPTIONS = { clock: true, initScript: FAULTS };

async function open(): Promise<Page> {
  const session = await sessions.open(OPTIONS);
  await session.page.getByTestId('home-start').waitFor();
  return session.page;
}

type Saved = {
  data: {
    history_data: unknown[] | null;
    current_day: number | null;
    userProgress: unknown;
    workout_position: { set: number; seconds_left: number } | null;
  };
  settings: { voice: boolean };
};

async function saved(page: Page): Promise<Saved> {
  const text = await page.evaluate(() => localStorage.getItem('root'));
  assert.ok(text !== null, 'a saved tree');
  return JSON.parse(text) as Saved;
}

const workouts = async (page: Page): Promise<number> =>
  (await saved(page)).data.history_data?.length ?? 0;

describe('the saved tree changing hands', () => {
  test('a take-over while the owner is busy finishing a workout keeps the workout', async () => {
    const { a, b } = await twoTabs(sessions, OPTIONS);
    await toTraining(a);
    await skipSets(a, 9);

    // A is busy for 150 ms; B asks for the tree meanwhile, and A's finish comes right after.
    const busy = a.evaluate(() => {
      const skip = document.querySelector('[data-testid="training-skip"]') as HTMLElement;
      const until = performance.now() + 150;
      while (performance.now() < until) {
        // a long task
      }
      skip.click();
    });
    await b.getByText('Use it here').click();
    await busy;
    await a.getByText('Kelvira is open in another tab.').waitFor();
    await b.bringToFront();
    await b.getByTestId('home-start').waitFor();
    // A tree read before A finished still holds the workout under way, which B would offer:
    // the user drops it.
    await b.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    if ((await b.getByText('Unfinished workout').count()) > 0) await dialogButton(b, 'DROP');

    // B's next write keeps what A finished.
    await b.getByTestId('menu-settings').click();
    await b.getByTestId('switch-voice').click();
    await b.getByTestId('header-back').click();
    await b.getByTestId('home-start').waitFor();
    const tree = await saved(b);
    assert.equal(tree.settings.voice, false);
    assert.equal(tree.data.history_data?.length, 1, 'the finished workout is in storage');
    assert.equal(await b.getByText('Day: 2').count(), 1);
  });

  test('changes the owner could not write go with the tree, and come back with it', async () => {
    const { a, b } = await twoTabs(sessions, OPTIONS);
    await toTraining(a);
    await skipSets(a, 9);
    await a.evaluate(() => {
      sessionStorage.setItem('__storageFull', '1');
    });
    await skipSets(a, 1);
    await a.getByText('Storage full').waitFor();
    await dialogButton(a, 'OK');

    // B takes over: it writes what A could not.
    await b.bringToFront();
    await b.getByText('Use it here').click();
    await b.getByTestId('home-start').waitFor();
    await b.getByText('Day: 2').first().waitFor();
    assert.equal(await workouts(b), 1);

    // A gets the tree back when B closes: the workout is still there.
    await b.close();
    await a.bringToFront();
    await a.getByTestId('home-start').waitFor();
    await a.getByText('Day: 2').first().waitFor();
    assert.equal(await workouts(a), 1);
  });

  test('an owner too busy to answer loses the tree, is told what it has not saved, and keeps it', async () => {
    const { a, b } = await twoTabs(sessions, OPTIONS);
    await toTraining(a);
    await skipSets(a, 9);
    await a.evaluate(() => {
      sessionStorage.setItem('__storageFull', '1');
    });
    await skipSets(a, 1);
    await a.getByText('Storage full').waitFor();
    await dialogButton(a, 'OK');

    // A's page hangs for longer than B waits for an answer: B takes the tree regardless.
    const hang = a.evaluate(() => {
      const until = performance.now() + 3000;
      while (performance.now() < until) {
        // a hung page
      }
    });
    await b.getByText('Use it here').click();
    await b.getByTestId('home-start').waitFor();
    await hang;
    await a.getByText('Kelvira is open in another tab.').waitFor();
    // Waking, A either still answers B (which then writes A's workout) or learns first that the
    // tree was taken, and says what it keeps unsaved. Never both, never neither.
    const told = a.getByText(/Changes made in this tab are not saved yet/);
    await Promise.race([
      told.waitFor(),
      b.waitForFunction(() => localStorage.getItem('root')?.includes('"history_data":[{')),
    ]);
    const handedLate = (await workouts(b)) === 1;
    assert.equal(await told.count(), handedLate ? 0 : 1);
    await screenshot(a, 'take-over-taken-from-busy');

    // Taking the tree back here keeps A's workout; its storage works again meanwhile.
    await a.evaluate(() => {
      sessionStorage.removeItem('__storageFull');
    });
    await a.getByText('Use it here').click();
    await a.getByTestId('home-start').waitFor();
    await a.getByText('Day: 2').first().waitFor();
    await b.getByText('Kelvira is open in another tab.').waitFor();
    assert.equal(await workouts(a), 1);
  });

  test('a take-over from a visible tab mid-set offers the second the owner had reached', async () => {
    const a = await open();
    await a.bringToFront();
    // A's time moves only when told from here: the second reached stays where the test put it.
    await toTraining(a, { pauseClock: { where: 'training' }, play: true });
    // Into the second set (a 5-minute walk), with a minute of it left.
    await a.clock.runFor(61_000);
    await a.clock.runFor(240_000);
    assert.equal(await a.getByTestId('training-time').textContent(), '01:00');

    const b = await anotherTab(sessions.current(), OPTIONS);
    await b.getByText('Use it here').click();
    await a.getByText('Kelvira is open in another tab.').waitFor();
    await b.bringToFront();
    await b.getByText('Unfinished workout').waitFor();
    await b.getByText(/Set 2: 01:00/).waitFor();
    await screenshot(b, 'take-over-resume-offer');
    assert.deepEqual(
      [
        (await saved(b)).data.workout_position?.set,
        (await saved(b)).data.workout_position?.seconds_left,
      ],
      [1, 60],
    );
  });
});

describe('a start that could not read the saved tree', () => {
  test('a workout done after "Later" is said to be unsaved, and Retry keeps it', async () => {
    const page = await open();
    await toTraining(page);
    await skipSets(page, 10);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Day: 2').first().waitFor();
    const before = await page.evaluate(() => localStorage.getItem('root'));

    await page.evaluate(() => {
      sessionStorage.setItem('__readFails', '1');
    });
    await page.reload();
    await page.getByText('Saved data not readable').waitFor();
    await dialogButton(page, 'LATER');
    await toTraining(page);
    await skipSets(page, 10);
    await page.getByText('Training complete!').first().waitFor();
    await page.getByText('Not saved yet', { exact: true }).waitFor();
    await page.getByText(/This workout is not saved yet/).waitFor();
    await screenshot(page, 'take-over-result-unreadable');
    assert.equal(
      await page.evaluate(() => (window as unknown as { __rawRoot: () => string }).__rawRoot()),
      before,
      'the tree that could not be read is not written over',
    );

    // The storage answers again: Retry reads the tree and adds the workout to it.
    await page.evaluate(() => {
      sessionStorage.removeItem('__readFails');
    });
    await dialogButton(page, 'RETRY');
    await page.waitForFunction(
      () =>
        (
          JSON.parse(localStorage.getItem('root') ?? '{}') as {
            data?: { history_data?: unknown[] };
          }
        ).data?.history_data?.length === 2,
    );
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.reload();
    await page.getByTestId('home-start').waitFor();
    assert.equal(await workouts(page), 2);
  });
});

describe('a reload on the result screen', () => {
  test('with repeat on: the start does what OK does: day, progress, reminder', async () => {
    const page = await open();
    const session = sessions.current();
    await session.context.grantPermissions(['notifications'], { origin: session.baseUrl });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await toTraining(page);
    await skipSets(page, 10);
    await page.getByText('Training complete!').first().waitFor();
    await page.getByTestId('switch-repeat').click();
    await page.getByTestId('end-next-day').getByText('Day: 1').waitFor();

    await page.reload();
    await page.getByTestId('home-start').waitFor();
    await page.getByText('Day: 1').first().waitFor();
    const tree = await saved(page);
    assert.equal(tree.data.current_day, 1);
    assert.deepEqual(
      [(tree.data.userProgress as { day: unknown }).day, tree.data.history_data?.length],
      [1, 1],
    );
    // The reminder comes a day later, as after OK.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.clock.runFor(25 * 3_600_000);
    await page.waitForFunction(
      () => (window as unknown as { __shown: string[] }).__shown.length > 0,
    );
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { __shown: string[] }).__shown),
      ['Kelvira|Are you ready for new challenge?'],
    );
  });
});

// Runs in every tab before the app: records whether this tab ever ran as the owner (its home
// screen drawn), from the page's first script on.
const OWNER_WATCH = `
  window.__wasOwner = false;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="home-start"]')) window.__wasOwner = true;
  }).observe(document, { childList: true, subtree: true });
`;

const wasOwner = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as { __wasOwner: boolean }).__wasOwner);

/** This tab is the one that owns the tree: its home is drawn and the other tabs' are not. */
async function ownsTree(owner: Page, others: Page[]): Promise<void> {
  await owner.getByTestId('home-start').waitFor();
  for (const other of others) {
    await other.getByText('Kelvira is open in another tab.').waitFor();
    assert.equal(await other.getByTestId('home-start').count(), 0);
  }
}

describe('which tab owns the saved tree', () => {
  test('a reload of the owning tab keeps the tree there; the tab beside it never takes it', async () => {
    const { a, b } = await twoTabs(sessions, { initScript: OWNER_WATCH });
    for (let i = 0; i < 3; i++) {
      await a.reload();
      await ownsTree(a, [b]);
    }
    // Some time on: the tab beside it did not take the tree meanwhile, nor later.
    await a.waitForTimeout(1500);
    await ownsTree(a, [b]);
    assert.equal(await wasOwner(b), false, 'the other tab never ran as the owner');
  });

  test('with three tabs, the one that pressed "Use it here" is the next owner, no other in between', async () => {
    const { a, b } = await twoTabs(sessions, { initScript: OWNER_WATCH });
    const c = await anotherTab(sessions.current(), { initScript: OWNER_WATCH });
    await c.bringToFront();
    await c.getByText('Use it here').click();
    await ownsTree(c, [a, b]);
    await c.waitForTimeout(1500);
    await ownsTree(c, [a, b]);
    assert.equal(await wasOwner(b), false, 'the bystander never ran as the owner');

    // Closed, not reloaded: once the place it kept has lapsed, the first tab waiting owns the tree.
    await c.close();
    await a.bringToFront();
    await a.getByTestId('home-start').waitFor({ timeout: 15_000 });
    await ownsTree(a, [b]);
  });
});
