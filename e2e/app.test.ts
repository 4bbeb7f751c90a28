import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { entryDone, openApp, screenshot, type AppSession } from './harness';

describe('the web build', () => {
  let s: AppSession;
  before(async () => {
    s = await openApp();
  });
  after(async () => {
    await s.close();
  });

  test('starts to the home screen with no console errors and no request outside the local server', async () => {
    await s.page.getByTestId('home-start').waitFor();
    await s.page.getByText('Kelvira', { exact: true }).waitFor();
    await entryDone(s.page.getByTestId('home-start'));
    await screenshot(s.page, 'start');
    assert.deepEqual(s.errors, []);
    assert.deepEqual(s.outsideRequests, []);
  });

  test('a state change survives a reload', async () => {
    // A user on level 2 day 3: the start button puts that day's sets into the tree.
    await s.page.evaluate(() => {
      localStorage.setItem(
        'root',
        JSON.stringify({ data: { current_level: 2, current_day: 3 }, settings: {} }),
      );
    });
    await s.page.reload();
    await s.page.getByText('Level: 2', { exact: true }).first().waitFor();
    await s.page.getByTestId('home-start').click();
    await s.page.waitForFunction(() =>
      /"current_training_data":\[\{/.test(localStorage.getItem('root') ?? ''),
    );
    await s.page.reload();
    await s.page.getByText('Day: 3', { exact: true }).waitFor();
    const saved = await s.page.evaluate(() => localStorage.getItem('root'));
    assert.match(saved ?? '', /"current_level":2/);
    assert.match(saved ?? '', /"current_training_data":\[\{/);
    assert.deepEqual(s.errors, []);
  });
});
