// The backup file in the browser: exported as a download, storage cleared, imported through the
// file input, and the same history is back; a file that is not a backup changes nothing.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { serializeTree } from '../core/persistence';
import { initialState, type AppState } from '../core/state';
import { historyOf } from '../screens/statistics/historyFixture';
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
});
