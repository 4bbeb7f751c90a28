// Two phones on one account, in Chromium against the Auth emulator and the local database server:
// backup and restore keep both sides' workouts unless the user replaces, a removal travels, and a
// backup file carries the place in the programme. After each step the phones' storage and the
// cloud record are read; what they held is printed, so a run shows it.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { serializeTree } from '../../core/persistence';
import { initialState, type AppState, type HistoryRecord } from '../../core/state';
import { historyOf, historyRecord } from '../../core/testing/historyFixture';
import { openAnotherPhone, openApp, screenshot, type AppSession } from '../harness';
import { buildForEmulators } from './cloudBuild';
import { startDatabaseServer, type DatabaseServer } from './databaseServer';

const root = resolve(import.meta.dirname, '../..');
const dist = join(root, '.tmp', 'dist-cloud-two');
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';
const EMAIL = 'runner@example.com';

/** Five workouts of phone A, and one of phone B's own. */
const FIVE = historyOf(5);
const OWN = historyRecord({ date: 'Sat Feb 07 2026', calories: 333, level: 1, day: 2 });

function tree(level: number, day: number, history: HistoryRecord[]): AppState {
  const s = initialState();
  return {
    data: {
      ...s.data,
      current_level: level,
      current_day: day,
      userProgress: { level, day, endTime: '-' },
      history_data: history,
    },
    settings: { ...s.settings, cur_lang: 'en' },
  };
}

type Saved = { data: AppState['data']; settings: AppState['settings'] };
const saved = async (page: Page): Promise<Saved> =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('root'))) ?? 'null') as Saved;

type CloudRecord = {
  progress?: { level: unknown; day: unknown };
  history?: unknown[];
  removed?: unknown[];
};

let db: DatabaseServer;
let path = '';

const cloud = async (): Promise<CloudRecord | null> =>
  path === '' ? null : ((await db.valueAt(path)) as CloudRecord | null);

/** What a phone's storage holds, as the report line gives it. */
async function phoneState(page: Page): Promise<string> {
  const { data } = await saved(page);
  return (
    `${String(data.history_data?.length ?? 0)} workouts, ` +
    `${String(data.removed_history.length)} removed, ` +
    `level ${String(data.current_level)} day ${String(data.current_day)}`
  );
}
async function cloudState(): Promise<string> {
  const r = await cloud();
  if (!r) return 'no record';
  return (
    `${String(r.history?.length ?? 0)} workouts, ${String(r.removed?.length ?? 0)} removed, ` +
    `level ${String(r.progress?.level)} day ${String(r.progress?.day)}`
  );
}

/** Waits until the phone's storage holds `n` workouts (the write follows the change). */
async function holds(page: Page, n: number): Promise<void> {
  await page.waitForFunction(
    (count) =>
      (
        (JSON.parse(localStorage.getItem('root') ?? '{}') as { data?: { history_data?: [] } }).data
          ?.history_data ?? []
      ).length === count,
    n,
  );
}

/** Logs the phones' storage and the cloud record after a step, for the run's record. */
async function seen(step: string, phones: [string, Page][]): Promise<void> {
  const lines = [`cloud: ${await cloudState()}`];
  for (const [name, page] of phones) lines.push(`${name}: ${await phoneState(page)}`);
  console.log(`[${step}] ${lines.join('; ')}`);
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('menu-settings').click();
  await page.getByTestId('settings-weight').waitFor();
}

async function signIn(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByTestId('cloud-login-google').click();
  await page.getByText(EMAIL).waitFor();
}

/** Opens the question of `control`, checks its message and presses `button`. */
async function ask(page: Page, control: string, message: string, button: string): Promise<void> {
  await page.getByTestId(control).click();
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor();
  assert.equal(await dialog.getByText(message, { exact: true }).count(), 1, message);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByRole('status').getByText(text, { exact: true }).waitFor();
}

before(async () => {
  assert.ok(authHost, 'run through e2e/cloud/run.mjs: the Auth emulator is not running');
  const rules = JSON.parse(readFileSync(join(root, 'database.rules.json'), 'utf8')) as object;
  db = await startDatabaseServer(rules);
  await fetch(`http://${authHost}/emulator/v1/projects/demo-test/accounts`, { method: 'DELETE' });
  buildForEmulators(dist, authHost, db, EMAIL);
});

after(async () => {
  await db.close();
});

describe('two phones on one account', () => {
  let a: AppSession;
  let b: AppSession;
  const allowOrigins = () => [`http://${authHost}`, `http://${db.host}:${String(db.port)}`];
  const seed = (t: AppState) =>
    `if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('root', ${JSON.stringify(serializeTree(t))});
    }`;

  before(async () => {
    a = await openApp({ dist, allowOrigins: allowOrigins(), initScript: seed(tree(2, 3, FIVE)) });
    b = await openAnotherPhone(a, {
      allowOrigins: allowOrigins(),
      initScript: seed(tree(1, 2, [OWN])),
    });
    await signIn(a.page);
    await signIn(b.page);
  });
  after(async () => {
    await b.close();
    await a.close();
  });

  test('a backup from a phone with fewer workouts keeps both; the other phone restores them', async () => {
    await ask(a.page, 'cloud-backup', 'Do you want to save your data to server?', 'Backup');
    await toast(a.page, 'Data saved!');
    const users = (await db.valueAt('/users')) as Record<string, unknown>;
    path = `/users/${Object.keys(users)[0] ?? ''}/stats`;
    assert.equal((await cloud())?.history?.length, 5);
    await seen('A backs up', [['A', a.page]]);

    await ask(
      b.page,
      'cloud-backup',
      'The cloud holds 5 workouts this phone does not have. The cloud is further along in the ' +
        'programme: level 2, day 3. Keep both (6 workouts)? ' +
        "Replacing puts only this phone's data in the cloud.",
      'Keep both',
    );
    await toast(b.page, 'Data saved!');
    await holds(b.page, 6);
    await screenshot(b.page, 'two-phones-kept-both');
    assert.equal((await cloud())?.history?.length, 6);
    assert.deepEqual((await cloud())?.progress, { level: 2, day: 3, endTime: '-' });
    const bData = (await saved(b.page)).data;
    assert.deepEqual([bData.current_level, bData.current_day], [2, 3]);
    await seen('B backs up, keeping both', [
      ['A', a.page],
      ['B', b.page],
    ]);

    await ask(a.page, 'cloud-restore', 'Do you want to restore your data from server?', 'Restore');
    await toast(a.page, 'Data restored!');
    await holds(a.page, 6);
    assert.deepEqual((await saved(a.page)).data.history_data, bData.history_data);
    await seen('A restores', [
      ['A', a.page],
      ['B', b.page],
    ]);
  });

  test('a removal travels to the other phone; Undo brings a workout back', async () => {
    const { page } = a;
    await page.getByTestId('header-back').click();
    await page.getByTestId('menu-statistics').click();
    const removeFirst = async (): Promise<void> => {
      await page
        .getByRole('button', { name: /^Remove workout: / })
        .first()
        .click();
      await page.getByTestId('dialog').getByRole('button', { name: 'Remove workout' }).click();
      await toast(page, 'Workout removed');
    };
    await removeFirst();
    await holds(page, 5);
    await page.getByTestId('toast-action').click();
    await holds(page, 6);
    assert.deepEqual((await saved(page)).data.removed_history, []);
    await seen('A removes a workout and undoes it', [['A', page]]);

    await removeFirst();
    await holds(page, 5);
    const gone = (await saved(page)).data.removed_history;
    assert.equal(gone.length, 1);
    await page.getByTestId('header-back').click();
    await openSettings(page);
    await ask(page, 'cloud-backup', 'Do you want to save your data to server?', 'Backup');
    await toast(page, 'Data saved!');
    assert.equal((await cloud())?.history?.length, 5);
    assert.equal((await cloud())?.removed?.length, 1);
    await seen('A removes one and backs up', [
      ['A', page],
      ['B', b.page],
    ]);

    await ask(
      b.page,
      'cloud-restore',
      '1 workout removed on another phone goes from this phone too. Keep both (5 workouts)? ' +
        "Replacing puts only the cloud's data on this phone.",
      'Keep both',
    );
    await toast(b.page, 'Data restored!');
    await holds(b.page, 5);
    // B's own backup cannot bring the workout back.
    await ask(b.page, 'cloud-backup', 'Do you want to save your data to server?', 'Backup');
    await toast(b.page, 'Data saved!');
    assert.equal((await cloud())?.history?.length, 5);
    await seen('B restores, then backs up', [
      ['A', page],
      ['B', b.page],
    ]);
  });

  test('a restore of an older backup keeps the newer workouts; backup then restore changes nothing', async () => {
    const record = (await cloud()) as CloudRecord & { history: HistoryRecord[] };
    // An older backup: three of the five.
    await db.setValue(path, { ...record, history: record.history.slice(0, 3) });
    await seen('an older backup of 3 in the cloud', [['B', b.page]]);
    await ask(
      b.page,
      'cloud-restore',
      'This phone holds 2 workouts the cloud does not have. Keep both (5 workouts)? ' +
        "Replacing puts only the cloud's data on this phone.",
      'Keep both',
    );
    await toast(b.page, 'Data restored!');
    assert.equal((await saved(b.page)).data.history_data?.length, 5);
    await seen('B restores, keeping both', [['B', b.page]]);

    const before = await saved(b.page);
    await ask(b.page, 'cloud-backup', 'Do you want to save your data to server?', 'Backup');
    await toast(b.page, 'Data saved!');
    await ask(b.page, 'cloud-restore', 'Do you want to restore your data from server?', 'Restore');
    await toast(b.page, 'Data restored!');
    const afterBoth = await saved(b.page);
    assert.deepEqual(afterBoth.data.history_data, before.data.history_data);
    assert.deepEqual(afterBoth.data.removed_history, before.data.removed_history);
    assert.deepEqual(afterBoth.data.userProgress, before.data.userProgress);
    assert.deepEqual(afterBoth.settings, before.settings);
    await seen('B backs up, then restores', [['B', b.page]]);
  });

  test('Replace does what it says: the cloud takes this phone’s data', async () => {
    await db.setValue(path, {
      settings: { voice: true },
      progress: { level: 4, day: 1, endTime: '-' },
      history: [{ ...OWN, id: 0, calories: 999 }],
    });
    await ask(
      a.page,
      'cloud-backup',
      'The cloud holds 1 workout this phone does not have. The cloud is further along in the ' +
        'programme: level 4, day 1. Keep both (6 workouts)? ' +
        "Replacing puts only this phone's data in the cloud.",
      'Replace cloud data',
    );
    await toast(a.page, 'Data saved!');
    assert.equal((await cloud())?.history?.length, 5);
    assert.deepEqual((await cloud())?.progress, { level: 2, day: 3, endTime: '-' });
    assert.equal((await saved(a.page)).data.history_data?.length, 5);
    await seen('A backs up, replacing', [['A', a.page]]);
  });

  test('a backup file carries the place: a phone behind continues there, one ahead keeps its own', async () => {
    const [download] = await Promise.all([
      a.page.waitForEvent('download'),
      a.page.getByText('Export history', { exact: true }).click(),
    ]);
    const file = await download.path();
    const text = await readFile(file, 'utf8');
    assert.match(text, /"current_level":2,"current_day":3/);

    const importOn = async (phone: AppSession, message: string, button: string) => {
      const [chooser] = await Promise.all([
        phone.page.waitForEvent('filechooser'),
        phone.page.getByText('Import history', { exact: true }).click(),
      ]);
      await chooser.setFiles({
        name: download.suggestedFilename(),
        mimeType: 'application/json',
        buffer: Buffer.from(text),
      });
      const dialog = phone.page.getByTestId('dialog');
      await dialog.waitFor();
      assert.equal(await dialog.getByText(message, { exact: true }).count(), 1, message);
      await dialog.getByRole('button', { name: button, exact: true }).click();
    };

    const fresh = await openAnotherPhone(a, { allowOrigins: allowOrigins() });
    const ahead = await openAnotherPhone(a, {
      allowOrigins: allowOrigins(),
      initScript: seed(tree(4, 1, [OWN])),
    });
    try {
      await openSettings(fresh.page);
      await importOn(
        fresh,
        'Add 5 workouts from the file to the history? The file is further along in the ' +
          'programme: level 2, day 3. Continue there?',
        'Add and continue',
      );
      await toast(fresh.page, 'Workouts added: 5. Continuing at level 2, day 3.');
      await holds(fresh.page, 5);
      const f = (await saved(fresh.page)).data;
      assert.deepEqual([f.current_level, f.current_day], [2, 3]);
      assert.equal(f.removed_history.length, 1, 'the removal came with the file');
      await seen('the file imported on a fresh phone', [['fresh', fresh.page]]);
      await fresh.page.getByTestId('header-back').click();
      await fresh.page.getByTestId('home-start').waitFor();
      await screenshot(fresh.page, 'two-phones-file-continued');

      // The phone further along holds one of the file's workouts already (B's own, which the
      // first phone restored).
      const inFile = (JSON.parse(text) as { tree: AppState }).tree.data.history_data ?? [];
      const shared = inFile.filter((r) => r.date === OWN.date && r.calories === OWN.calories);
      assert.equal(shared.length, 1);
      await openSettings(ahead.page);
      await importOn(ahead, 'Add 4 workouts from the file to the history?', 'Add');
      await toast(ahead.page, 'Workouts added: 4.');
      await holds(ahead.page, 5);
      const h = (await saved(ahead.page)).data;
      assert.deepEqual([h.current_level, h.current_day], [4, 1]);
      await seen('the file imported on a phone further along', [['ahead', ahead.page]]);
      for (const s of [a, b, fresh, ahead]) assert.deepEqual(s.errors, []);
    } finally {
      await fresh.close();
      await ahead.close();
    }
  });
});
