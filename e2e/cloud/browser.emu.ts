// The whole cloud path in Chromium, on a web build made for the local services: Firebase's Auth
// emulator (started around this file by run.mjs) and the local database server with the repo's
// rules. The build signs in with a fake Google ID token for the account its emulator setting
// names (the popup cannot run offline). Two browser contexts are two phones.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { serializeTree } from '../../core/persistence';
import { MAX_HISTORY_RECORDS } from '../../core/savedTree';
import { initialState, type AppState, type HistoryRecord } from '../../core/state';
import { en } from '../../services/i18n';
import { openAnotherPhone, openApp, screenshot, type AppSession } from '../harness';
import { buildForEmulators } from './cloudBuild';
import { startDatabaseServer, type DatabaseServer } from './databaseServer';

const root = resolve(import.meta.dirname, '../..');
const dist = join(root, '.tmp', 'dist-cloud');
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';
const EMAIL = 'runner@example.com';

const workout = (id: number, sets = 3): HistoryRecord => ({
  id,
  date: 'Tue Mar 05 2024',
  calories: 240 + (id % 50),
  speed: 0,
  range: 0,
  data: {
    level: 1,
    day: (id % 3) + 1,
    data: Array.from({ length: sets }, (_, i) => ({
      id: i + 1,
      type: i % 2 ? 'run' : 'walk_marsh',
      time: 1.5,
    })),
    total_time: sets * 90,
    run_time: Math.floor(sets / 2) * 90,
    walk_time: Math.ceil(sets / 2) * 90,
  },
});

/** The first phone's tree: a few workouts on level 2, and settings of its own. */
function usedTree(): AppState {
  const s = initialState();
  return {
    data: {
      ...s.data,
      current_level: 2,
      current_day: 2,
      userProgress: { level: 2, day: 2, endTime: 'Thu Mar 07 2024' },
      next_training_string: 'Thu Mar 07 2024',
      history_data: [workout(0), workout(1), workout(2), workout(3)],
    },
    settings: { voice: false, vibro: true, cur_weight: 74, cur_lang: 'en', cur_user: null },
  };
}

type Saved = { data: AppState['data']; settings: AppState['settings'] };
const savedTree = async (page: Page): Promise<Saved> =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('root'))) ?? 'null') as Saved;

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('menu-settings').click();
  await page.getByTestId('settings-weight').waitFor();
}

/** Presses a button of the open in-app dialog. */
async function answer(page: Page, button: string): Promise<void> {
  await page.getByTestId('dialog').getByRole('button', { name: button, exact: true }).click();
}

/**
 * Once the cloud was read, a question or an outcome shows: presses `button` when the question
 * offers it (else the plain question's own button), and leaves an outcome to `told`.
 */
async function answerIfAsked(page: Page, button: string): Promise<void> {
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor();
  for (const name of [button, 'Restore', 'Backup']) {
    const b = dialog.getByRole('button', { name, exact: true });
    if ((await b.count()) > 0) {
      await b.click();
      return;
    }
  }
}

/** Waits for the dialog that tells an outcome, checks its text and closes it. */
async function told(page: Page, message: string): Promise<void> {
  const dialog = page.getByTestId('dialog');
  try {
    await dialog.getByText(message, { exact: true }).waitFor({ timeout: 8000 });
  } catch (e) {
    await screenshot(page, 'cloud-not-told');
    const shown = await page.locator('body').innerText();
    throw new Error(`"${message}" not shown; the page says: ${shown}`, { cause: e });
  }
  await answer(page, 'OK');
  await dialog.waitFor({ state: 'detached' });
}

/** The firebase chunks the page has fetched. */
const firebaseChunks = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((url) => /firebase/i.test(url)),
  );

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('cloud-login-google').click();
  await page.getByText(EMAIL).waitFor();
}

let db: DatabaseServer;
let uidPath = '';

before(async () => {
  assert.ok(authHost, 'run through e2e/cloud/run.mjs: the Auth emulator is not running');
  const rules = JSON.parse(readFileSync(join(root, 'database.rules.json'), 'utf8')) as object;
  db = await startDatabaseServer(rules);
  await fetch(`http://${authHost}/emulator/v1/projects/demo-test/accounts`, { method: 'DELETE' });
  // The build is made for this run's ports: the database server's port is only known now.
  buildForEmulators(dist, authHost, db, EMAIL);
});

after(async () => {
  await db.close();
});

describe('the cloud row in the browser', () => {
  let a: AppSession;
  let b: AppSession | null = null;
  const allowOrigins = () => [`http://${authHost}`, `http://${db.host}:${String(db.port)}`];

  before(async () => {
    const tree = serializeTree(usedTree());
    a = await openApp({
      dist,
      allowOrigins: allowOrigins(),
      initScript: `localStorage.setItem('root', ${JSON.stringify(tree)})`,
    });
  });
  after(async () => {
    await b?.close();
    await a.close();
  });

  test('sign in, back up, and a new phone restores the same history, progress and settings', async () => {
    const { page } = a;
    await openSettings(page);
    await page.getByText('LogIn').waitFor();
    await screenshot(page, 'cloud-signed-out');
    // Nothing of firebase is fetched before the cloud row is used.
    assert.deepEqual(await firebaseChunks(page), []);
    await signIn(page);
    assert.equal((await firebaseChunks(page)).length, 1);
    await page.getByTestId('cloud-backup').click();
    await answer(page, 'Backup');
    await page.getByText('Data saved!').waitFor();
    await screenshot(page, 'cloud-saved');
    const stored = (await db.valueAt('/users')) as Record<string, unknown>;
    const [uid] = Object.keys(stored);
    uidPath = `/users/${uid ?? ''}/stats`;
    const record = (await db.valueAt(uidPath)) as { history: unknown[] };
    assert.equal(record.history.length, 4);

    b = await openAnotherPhone(a, { allowOrigins: allowOrigins() });
    await openSettings(b.page);
    await signIn(b.page);
    await b.page.getByTestId('cloud-restore').click();
    await answer(b.page, 'Restore');
    await b.page.getByText('Data restored!', { exact: true }).waitFor();
    const was = await savedTree(page);
    await b.page.waitForFunction(() =>
      (localStorage.getItem('root') ?? '').includes('"current_level":2'),
    );
    const now = await savedTree(b.page);
    assert.deepEqual(now.data.history_data, was.data.history_data);
    assert.deepEqual(now.data.userProgress, was.data.userProgress);
    assert.deepEqual(now.settings, was.settings);
    assert.equal(now.data.current_level, 2);
    // The settings screen shows the restored weight.
    await b.page.getByText('74', { exact: true }).waitFor();

    await b.page.getByTestId('cloud-logout').click();
    await b.page.getByText('LogIn').waitFor();
    assert.equal((await savedTree(b.page)).settings.cur_user, null);
    assert.deepEqual(b.errors, []);
  });

  test('each unusable record says why and changes nothing', { timeout: 90_000 }, async () => {
    const { page } = a;
    // Many more workouts than the phone keeps.
    const huge = {
      settings: { voice: true },
      progress: { level: 1, day: 1, endTime: 'Mon Mar 04 2024' },
      history: Array.from({ length: 20_000 }, (_, i) => workout(i, 12)),
    };
    const cases: [string, unknown, string][] = [
      ['no record', null, en.cloud_restore_none],
      ['a list', [1, 2, 3], en.cloud_restore_unreadable],
      ['a text', 'backup', en.cloud_restore_unreadable],
      [
        'history as an object',
        { settings: { voice: true }, progress: huge.progress, history: { a: workout(0) } },
        en.cloud_restore_unreadable,
      ],
      [
        'more workouts than the phone keeps',
        huge,
        en.cloud_restore_too_many
          .replace('{max}', String(MAX_HISTORY_RECORDS))
          .replace('{n}', '20000'),
      ],
    ];
    for (const [name, record, message] of cases) {
      await db.setValue(uidPath, record);
      const before = await savedTree(page);
      await page.getByTestId('cloud-restore').click();
      // A record that reads is asked about (this phone holds workouts it lacks: replace them).
      await answerIfAsked(page, 'Replace phone data');
      await told(page, message);
      assert.deepEqual(await savedTree(page), before, name);
      assert.equal(await page.getByText('Data restored!').count(), 0, name);
    }
    await screenshot(page, 'cloud-refused');

    // Mostly unreadable: the readable workout is taken and the rest are counted.
    const mostlyBad = {
      settings: { voice: true, constructor: 'x', __proto__x: 1 },
      progress: huge.progress,
      history: [workout(9), ...Array.from({ length: 9 }, (_, i) => ({ id: i, date: 5 }))],
    };
    await db.setValue(uidPath, mostlyBad);
    await page.getByTestId('cloud-restore').click();
    await answerIfAsked(page, 'Replace phone data');
    await page.getByText('Data restored! Unreadable workouts skipped: 9.').waitFor();
    assert.deepEqual((await savedTree(page)).data.history_data, [workout(9)]);
    // The refused save is logged as an error, as failures are; nothing else went wrong.
    const unexpected = a.errors.filter((e) => !e.startsWith('An error occurred QuotaExceeded'));
    assert.deepEqual(unexpected, []);
  });
  // Last: after a failed WebSocket the SDK falls back to long polling for a while, which the local
  // database server does not speak (the real service does).
  test('a backup with the network off says so within seconds and changes nothing', async () => {
    const { page, context } = a;
    const before = await db.valueAt(uidPath);
    // The cloud is read first (online), then the network goes before the answer.
    await page.getByTestId('cloud-backup').click();
    await page.getByTestId('dialog').waitFor();
    await context.setOffline(true);
    try {
      await answerIfAsked(page, 'Backup');
      await page.getByTestId('cloud-busy').waitFor();
      await screenshot(page, 'cloud-busy');
      await told(page, en.cloud_backup_offline);
    } finally {
      await context.setOffline(false);
    }
    assert.equal(await page.getByText('Data saved!').count(), 0);
    assert.deepEqual(await db.valueAt(uidPath), before);
    assert.equal(await page.getByTestId('cloud-backup').isEnabled(), true);
  });
});
