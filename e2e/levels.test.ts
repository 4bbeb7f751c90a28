/*
 * Walks one browser page through picking a level: from home to the level list, a level's preview,
 * the confirming dialog, then home and the day preview. Both tests share the session opened before
 * them, and their order matters, because the second expects level 3 day 1 to be current as the
 * first left it. What the screen shows is checked against the records the app keeps in
 * localStorage.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { entryDone, openApp, screenshot, type AppSession } from './harness';

describe('choosing a level on the web build', () => {
  let s: AppSession;
  before(async () => {
    s = await openApp();
  });
  after(async () => {
    await s.close();
  });

  test('first start → level 3 selected → its day 1 previewed, and "Change" → back keeps it', async () => {
    const { page } = s;
    // A locator is looked up again at each use, so it can be made here, long before a dialog is on
    // the page.
    const dialog = page.getByRole('alertdialog');

    // No level yet: the start button leads to the level list.
    await page.getByTestId('home-start').click();
    await page.getByTestId('level-card-1').waitFor();
    await page.getByText('Select level', { exact: true }).waitFor();
    await screenshot(page, 'levels-list');
    const card3 = page.getByTestId('level-card-3');
    for (const text of ['Level 3', 'Learn run', 'Days: 3']) {
      await card3.getByText(text, { exact: true }).waitFor();
    }

    // The last card is reachable by scrolling and has its one day.
    const card13 = page.getByTestId('level-card-13');
    // Wheel events go to whatever lies under the pointer, so it must be over the list before
    // scrolling. The loop gives up after 20 turns of 600 pixels, and the step after it then fails
    // if the card never came.
    await page.mouse.move(206, 500);
    // The list is virtualised: far cards exist only once scrolled near.
    for (let i = 0; i < 20 && (await card13.count()) === 0; i++) await page.mouse.wheel(0, 600);
    await card13.scrollIntoViewIfNeeded();
    await card13.getByText('Days: 1', { exact: true }).waitFor();
    await screenshot(page, 'levels-list-end');
    // Scrolling to the end may have removed card 3 from the page, so the list is wound back until
    // it exists again.
    for (let i = 0; i < 20 && (await card3.count()) === 0; i++) await page.mouse.wheel(0, -600);
    await card3.scrollIntoViewIfNeeded();

    await card3.click();
    await page.getByText('Learn run', { exact: true }).waitFor();
    await page.getByText('Level3', { exact: false }).waitFor();
    for (const day of ['Day 1', 'Day 2', 'Day 3']) {
      await page.getByText(day, { exact: true }).waitFor();
    }
    // Five pairs of 3:15 and 2:45 make 5 × 6:00, the 30:00 total checked later. Counting does not
    // wait, so the day titles are awaited first.
    assert.equal(await page.getByLabel('Run, 3 minutes 15 seconds', { exact: true }).count(), 5);
    assert.equal(await page.getByLabel('Walk, 2 minutes 45 seconds', { exact: true }).count(), 5);
    await screenshot(page, 'level-preview-3');

    await page.getByRole('button', { name: 'Select level', exact: true }).click();
    await dialog.getByText('Start level 3?', { exact: true }).waitFor();
    await screenshot(page, 'level-preview-dialog');
    // Compared case-blind: the web dialog may draw its button labels in capitals.
    const buttons = await dialog.getByRole('button').allInnerTexts();
    assert.deepEqual(
      buttons.map((t) => t.toUpperCase()),
      ['CANCEL', 'SELECT', 'START'],
    );
    await dialog.getByRole('button', { name: /^select$/i }).click();
    await dialog.waitFor({ state: 'detached' });

    // Home again, on level 3 day 1, and the progress record written beside the tree.
    await page.getByText('Level: 3', { exact: true }).first().waitFor();
    await entryDone(page.getByTestId('home-start'));
    await screenshot(page, 'levels-home-after-select');
    await page.getByText('Day: 1', { exact: true }).waitFor();
    const progress = await page.evaluate(() => localStorage.getItem('userProgress'));
    // A missing record parses to null, which fails the comparison.
    assert.deepEqual(JSON.parse(progress ?? 'null'), { level: 3, day: 1, endTime: '-' });

    // With a level current, the button that first led to the list now opens the day.
    await page.getByTestId('home-start').click();
    await page.getByText('TOTAL: 30:00', { exact: true }).waitFor();
    await page.getByText('Day1', { exact: false }).waitFor();
    // Reads the set labels in page order without waiting, so call it only once the day is known to
    // be drawn.
    const tiles = async (): Promise<string[]> =>
      page
        .locator('[aria-label^="Run, "], [aria-label^="Walk, "]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    const shown = await tiles();
    assert.deepEqual(
      shown,
      Array.from({ length: 10 }, (_, i) =>
        i % 2 === 0 ? 'Run, 3 minutes 15 seconds' : 'Walk, 2 minutes 45 seconds',
      ),
    );
    await screenshot(page, 'day-preview');

    await page.getByRole('button', { name: 'Change', exact: true }).click();
    await page.getByTestId('level-card-1').waitFor();
    await page.goBack();
    await page.getByText('TOTAL: 30:00', { exact: true }).waitFor();
    // Leaving through "Change" without choosing must bring back the same ten sets in the same
    // order.
    assert.deepEqual(await tiles(), shown);
    await page.getByText('Learn run', { exact: true }).waitFor();

    assert.deepEqual(s.errors, []);
    assert.deepEqual(s.outsideRequests, []);
  });

  test('level 13 previews one 40:00 run, and Escape goes back to the list unchanged', async () => {
    const { page } = s;
    // The reload drops what the page held in memory, so the current level has to come from
    // storage.
    await page.reload();
    // The previous test left level 3 day 1 current, so the menu's "change level" opens the list.
    await page.getByText('change level', { exact: true }).click();
    const card13 = page.getByTestId('level-card-13');
    await page.getByTestId('level-card-1').waitFor();
    await page.mouse.move(206, 500);
    for (let i = 0; i < 20 && (await card13.count()) === 0; i++) await page.mouse.wheel(0, 600);
    await card13.scrollIntoViewIfNeeded();
    await card13.click();
    await page.getByText('Final challenge', { exact: true }).waitFor();
    // A list of exactly one label also proves that there is no walk.
    assert.deepEqual(
      await page
        .locator('[aria-label^="Run, "], [aria-label^="Walk, "]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
      ['Run, 40 minutes'],
    );
    await screenshot(page, 'level-preview-13');

    await page.keyboard.press('Escape');
    await page.getByText('Select level', { exact: true }).waitFor();
    await page.getByTestId('level-card-1').waitFor();
    // Looking at a level makes nothing current.
    const saved = await page.evaluate(() => localStorage.getItem('root'));
    const { data } = JSON.parse(saved ?? '{}') as { data: Record<string, unknown> };
    // Had the preview alone selected the level, this would read 13 instead of 3.
    assert.deepEqual([data.current_level, data.current_day], [3, 1]);
    assert.deepEqual(s.errors, []);
  });
});
