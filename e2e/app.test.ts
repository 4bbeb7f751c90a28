import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openApp, screenshot, type AppSession } from './harness';

describe('the web build', () => {
  let s: AppSession;
  before(async () => {
    s = await openApp();
  });
  after(async () => {
    await s.close();
  });

  test('starts with no console errors and no request outside the local server', async () => {
    await s.page.getByText('Kelvira').first().waitFor();
    await screenshot(s.page, 'start');
    assert.deepEqual(s.errors, []);
    assert.deepEqual(s.outsideRequests, []);
  });

  test('a state change survives a reload', async () => {
    await s.page.getByText('Voice: on').click();
    await s.page.getByText('Voice: off').waitFor();
    await s.page.reload();
    await s.page.getByText('Voice: off').waitFor();
    const saved = await s.page.evaluate(() => localStorage.getItem('root'));
    assert.match(saved ?? '', /"voice":false/);
  });
});
