// The backup file in the browser: exported as a download, storage cleared, imported through the
// file input, and the same history is back; a file that is not a backup changes nothing.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { serializeTree } from '../core/persistence';
import { MAX_HISTORY_RECORDS } from '../core/savedTree';
import { initialState, type AppState } from '../core/state';
import { historyOf, historyRecord } from '../core/testing/historyFixture';
import { en } from '../services/i18n';
import { openApp, screenshot, type AppSession } from './harness';

const history = historyOf(6);

function usedTree(): AppState {
  const s = initialState();
  return { ...s, data: { ...s.data, history_data: history } };
}

const savedHistory = async (page: Page): Promise<unknown> =>
  (
    JSON.parse((await page.evaluate(() => localStorage.getItem('root'))) ?? '{}') as {
      data?: { history_data?: unknown };
    }
  ).data?.history_data ?? null;

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('menu-settings').click();
  await page.getByTestId('settings-weight').waitFor();
}

describe('the backup file in the browser', () => {
  let s: AppSession;
  before(async () => {
    s = await openApp({
      initScript: `if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('root', ${JSON.stringify(serializeTree(usedTree()))});
      }`,
    });
  });
  after(async () => {
    await s.close();
  });

  test('export, clear storage, import: the same history is back', async () => {
    const { page } = s;
    await openSettings(page);
    await screenshot(page, 'backup-file-rows');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByText(en.file_export, { exact: true }).click(),
    ]);
    assert.match(download.suggestedFilename(), /^kelvira-backup-\d{4}-\d{2}-\d{2}\.json$/);
    // The page says where the file went, by its name.
    await page
      .getByText(en.file_export_downloads.replace('{name}', download.suggestedFilename()), {
        exact: true,
      })
      .waitFor();
    const text = await readFile(await download.path(), 'utf8');
    assert.equal((JSON.parse(text) as { format: string }).format, 'kelvira-backup');

    // A new start with nothing stored.
    await page.evaluate(() => {
      localStorage.clear();
    });
    await page.reload();
    await openSettings(page);
    assert.equal(await savedHistory(page), null);

    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByText(en.file_import, { exact: true }).click(),
    ]);
    await chooser.setFiles({
      name: download.suggestedFilename(),
      mimeType: 'application/json',
      buffer: Buffer.from(text),
    });
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Add 6 workouts from the file to the history?').waitFor();
    await screenshot(page, 'backup-file-confirm');
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByText('Workouts added: 6.').waitFor();
    assert.deepEqual(await savedHistory(page), history);

    // The statistics list shows them.
    await page.getByTestId('header-back').click();
    await page.getByTestId('menu-statistics').click();
    await page.getByText(history[5]!.date).first().waitFor();
    assert.deepEqual(s.errors, []);
  });

  test('a file that is not a backup says so and changes nothing', async () => {
    const { page } = s;
    await page.getByTestId('header-back').click();
    await openSettings(page);
    const before = await savedHistory(page);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByText(en.file_import, { exact: true }).click(),
    ]);
    await chooser.setFiles({
      name: 'notes.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"shopping": ["milk", "bread"]}'),
    });
    const dialog = page.getByTestId('dialog');
    await dialog.getByText(en.file_not_backup).waitFor();
    await screenshot(page, 'backup-file-refused');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    assert.deepEqual(await savedHistory(page), before);
  });

  /** Picks a file with `text` through the file input. */
  async function pick(page: Page, text: string): Promise<void> {
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByText(en.file_import, { exact: true }).click(),
    ]);
    await chooser.setFiles({
      name: 'kelvira-backup.json',
      mimeType: 'application/json',
      buffer: Buffer.from(text),
    });
  }

  const fileOf = (records: unknown[]): string =>
    JSON.stringify({
      format: 'kelvira-backup',
      version: 1,
      exported: '2026-01-06T10:00:00.000Z',
      tree: JSON.parse(
        serializeTree({ ...initialState(), data: { ...initialState().data, history_data: null } }),
      ) as unknown,
    }).replace('"history_data":null', `"history_data":${JSON.stringify(records)}`);

  test('a workout repeated the same day is two workouts: exported and imported, both come back', async () => {
    const { page } = s;
    // Level 1 day 1 done, then again the same day with repeat on: equal but for the id.
    const twice = [historyRecord({ id: 0 }), historyRecord({ id: 1 })];
    const s0 = initialState();
    const tree = serializeTree({ ...s0, data: { ...s0.data, history_data: twice } });
    await page.evaluate((text) => {
      localStorage.clear();
      localStorage.setItem('root', text);
    }, tree);
    await page.reload();
    await openSettings(page);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByText(en.file_export, { exact: true }).click(),
    ]);
    const text = await readFile(await download.path(), 'utf8');

    await page.evaluate(() => {
      localStorage.clear();
    });
    await page.reload();
    await openSettings(page);
    await pick(page, text);
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Add 2 workouts from the file to the history?').waitFor();
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByText('Workouts added: 2.').waitFor();
    assert.deepEqual(await savedHistory(page), twice);

    // Once more: both are in the history already.
    await pick(page, text);
    await dialog.getByText(en.file_import_none).waitFor();
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    assert.deepEqual(await savedHistory(page), twice);
  });

  test('a large file shows that it is being read, and offers only what fits', async () => {
    const { page } = s;
    const before = await savedHistory(page);
    const many = Array.from({ length: 30_000 }, (_, i) =>
      historyRecord({ id: i, calories: 100 + i, date: 'Tue Jan 06 2026' }),
    );
    const text = fileOf(many);
    await pick(page, text);
    const busy = page.getByTestId('file-import-busy');
    await busy.waitFor();
    assert.equal(await busy.getAttribute('aria-label'), en.file_import_busy);
    await screenshot(page, 'backup-file-reading');
    const dialog = page.getByTestId('dialog');
    const room = MAX_HISTORY_RECORDS - (Array.isArray(before) ? before.length : 0);
    await dialog
      .getByText(
        `Add ${String(room)} workouts from the file to the history? ${String(many.length - room)} workouts do not fit and will not be added: the history keeps at most ${String(MAX_HISTORY_RECORDS)} workouts.`,
      )
      .waitFor({ timeout: 60_000 });
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await busy.waitFor({ state: 'detached' });
    assert.deepEqual(await savedHistory(page), before);
    assert.deepEqual(s.errors, []);
  });
});
