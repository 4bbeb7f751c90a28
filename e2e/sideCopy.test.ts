// A big saved tree with one record the app cannot use, in the browser's own storage (a few
// megabytes in all): the rest loads, only the bad record is kept aside, and saving goes on.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { serializeTree, UNREADABLE_PREFIX } from '../core/persistence';
import { initialState } from '../core/state';
import { historyRecord } from '../core/testing/historyFixture';
import { en } from '../services/i18n';
import { openApp, type AppSession } from './harness';

/**
 * Enough records to take the serialized tree past the 2.5 million characters asserted in the test.
 */
const COUNT = 12_000;
const BAD = 777;

/**
 * Ids equal array positions, so record 777 is also index 777 in the path checked later. Its
 * calories are -1; the others run from 200 to 289.
 */
function bigTree(): string {
  const history = Array.from({ length: COUNT }, (_, i) =>
    historyRecord({ id: i, calories: i === BAD ? -1 : 200 + (i % 90) }),
  );
  const s = initialState();
  return serializeTree({ ...s, data: { ...s.data, history_data: history } });
}

describe('a big tree with one bad record', () => {
  let s: AppSession;
  const text = bigTree();
  before(async () => {
    // An init script runs on every page load. The sessionStorage flag lets it seed once, so a
    // reload would not overwrite what the app has saved.
    s = await openApp({
      initScript: `if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('root', ${JSON.stringify(text)});
      }`,
    });
  });
  after(async () => {
    await s.close();
  });

  test('loads the rest, keeps only the bad record aside, and saves again', async () => {
    const { page } = s;
    assert.ok(text.length > 2_500_000, `a tree of ${String(text.length)} characters`);
    await page.getByTestId('menu-settings').click();
    await page.getByTestId('settings-weight').waitFor();
    assert.equal(await page.getByText(en.side_copy_failed_text).count(), 0);
    // The prefix goes in as an argument because the callback runs in the page and cannot see the
    // import.
    const aside = await page.evaluate(
      (prefix) =>
        Object.keys(localStorage)
          .filter((k) => k.startsWith(prefix))
          .map((k) => localStorage.getItem(k) ?? ''),
      UNREADABLE_PREFIX,
    );
    assert.equal(aside.length, 1);
    // The small size shows that the whole tree was not copied aside.
    assert.ok(aside[0]!.length < 2000, `a side copy of ${String(aside[0]!.length)} characters`);
    const kept = JSON.parse(aside[0]!) as { dropped: { at: string }[] };
    assert.deepEqual(
      kept.dropped.map((d) => d.at),
      [`data.history_data.${String(BAD)}`],
    );

    // A change is saved: the root now holds the good records.
    await page.getByRole('switch').first().click();
    // Polls until the saved root holds 12,000 - 1 = 11,999 records. A root without a history gives
    // undefined and keeps waiting.
    await page.waitForFunction((count) => {
      const root = JSON.parse(localStorage.getItem('root') ?? '{}') as {
        data?: { history_data?: unknown[] };
      };
      return root.data?.history_data?.length === count;
    }, COUNT - 1);
    assert.deepEqual(s.errors, []);
  });
});
