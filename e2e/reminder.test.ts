// The reminder of the next workout in the web build, where it is a timer of the page: it must
// outlive a reload, come once, and never for a time already gone.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, sessionPerTest, toTraining, skipSets } from './harness';

// Every notification the page shows, kept across reloads in sessionStorage.
const NOTIFICATION_SPY = `
  ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
    const kind = (options && options.data && options.data.kind) || '';
    const seen = JSON.parse(sessionStorage.getItem('__notifications') || '[]');
    seen.push({ kind, body: (options && options.body) || '', at: Date.now() });
    sessionStorage.setItem('__notifications', JSON.stringify(seen));
    return Promise.resolve();
  };
`;

type Shown = { kind: string; body: string; at: number };

const sessions = sessionPerTest();

async function open(): Promise<Page> {
  const session = await sessions.open({ clock: true, initScript: NOTIFICATION_SPY });
  await session.context.grantPermissions(['notifications'], { origin: session.baseUrl });
  await ready(session.page);
  return session.page;
}

/** Home drawn and the service worker ready, so a notification is shown at once. */
async function ready(page: Page): Promise<void> {
  await page.getByTestId('home-start').waitFor();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** From a fresh app: level 1 day 1 done by skipping its sets, on the result screen. */
async function finishDayOne(page: Page): Promise<void> {
  await toTraining(page, { pauseClock: { where: 'warm-up question' } });
  await skipSets(page, 10);
  await page.getByText('Training complete!').first().waitFor();
}

async function reminders(page: Page): Promise<Shown[]> {
  const text = await page.evaluate(() => sessionStorage.getItem('__notifications'));
  return (JSON.parse(text ?? '[]') as Shown[]).filter((n) => n.kind === 'reminder');
}

async function savedData(page: Page): Promise<Record<string, unknown>> {
  await page.clock.runFor(1000);
  const text = await page.evaluate(() => localStorage.getItem('root'));
  return (JSON.parse(text ?? '{}') as { data?: Record<string, unknown> }).data ?? {};
}

describe('the reminder of the next workout', () => {
  test('outlives reloads and comes once, at its time; a reload after it does not bring it back', async () => {
    const page = await open();
    await finishDayOne(page);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Day: 2').first().waitFor();
    const at = Date.parse((await savedData(page)).next_training_time as string);

    // Two reloads on the way: each page schedules it once, for the planned time.
    for (let i = 0; i < 2; i++) {
      await page.reload();
      await ready(page);
    }
    const now = await page.evaluate(() => Date.now());
    await page.clock.fastForward(at - now - 5_000);
    assert.deepEqual(await reminders(page), [], 'not before its time');
    // Up to the planned time, where the page's time stands while the reminder is shown.
    await page.clock.runFor(5_000);
    await page.waitForFunction(() =>
      (sessionStorage.getItem('__notifications') ?? '').includes('reminder'),
    );
    await page.clock.runFor(5_000);
    const shown = await reminders(page);
    assert.equal(shown.length, 1);
    assert.equal(shown[0]?.body, 'Are you ready for new challenge?');
    assert.ok(Math.abs((shown[0]?.at ?? 0) - at) <= 1000, 'at the planned time');

    await page.reload();
    await ready(page);
    await page.clock.fastForward(86_400_000);
    await page.clock.runFor(100);
    assert.equal((await reminders(page)).length, 1, 'given once');
    await page.getByText('Day: 2').first().waitFor();
  });

  test('with the app open in two tabs, the reminder comes once', async () => {
    const page = await open();
    await finishDayOne(page);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Day: 2').first().waitFor();
    const at = Date.parse((await savedData(page)).next_training_time as string);
    // A second tab takes the app over; the first keeps its page, and its timer.
    const other = await sessions.current().context.newPage();
    await other.addInitScript(NOTIFICATION_SPY);
    await other.goto(sessions.current().baseUrl);
    await other.getByText('Use it here').click();
    await ready(other);
    await page.getByText('Kelvira is open in another tab.').waitFor();
    const now = await other.evaluate(() => Date.now());
    await other.clock.fastForward(at - now - 5_000);
    await other.clock.runFor(10_000);
    // Whichever tab shows it, it shows it once; the other tab's timer is given its chance too.
    const count = async (): Promise<number> =>
      (await reminders(page)).length + (await reminders(other)).length;
    for (let i = 0; i < 100 && (await count()) === 0; i++) await page.waitForTimeout(50);
    await page.waitForTimeout(500);
    const shown = [...(await reminders(page)), ...(await reminders(other))];
    assert.equal(shown.length, 1);
  });

  test('a time already gone is refused with a message; the planned time and its reminder stay', async () => {
    const page = await open();
    await finishDayOne(page);
    // The workout took no time on the paused clock: the toast of its start (tones for the voice)
    // has its two seconds first, as it would have had long before on a real run.
    await page.clock.runFor(2_000);
    const planned = await page.getByTestId('end-next-time').textContent();
    const now = new Date(await page.evaluate(() => Date.now()));
    const p2 = (n: number): string => String(n).padStart(2, '0');
    // Today, an hour ago: what a slip on the time of day gives.
    const hourAgo = new Date(now.getTime() - 3_600_000);
    // The workout's notice (no voice here, so tones) is read for some seconds before a later
    // message takes its turn: let it go by first, as it has by the time a runner picks a date.
    await page.clock.runFor(10_000);
    const value = `${String(hourAgo.getFullYear())}-${p2(hourAgo.getMonth() + 1)}-${p2(hourAgo.getDate())}T${p2(hourAgo.getHours())}:${p2(hourAgo.getMinutes())}`;
    await page.getByTestId('end-calendar').click();
    const input = page.getByTestId('end-picker-input');
    assert.ok(
      ((await input.getAttribute('min')) ?? '') > value,
      'the picker offers nothing earlier',
    );
    await input.fill(value);
    await page.getByTestId('end-picker-ok').click();
    await page
      .getByText('That time has already passed. Choose a time that is still ahead.')
      .waitFor();
    await screenshot(page, 'reminder-time-passed');
    assert.equal(await input.count(), 1, 'the picker stays open to choose again');
    await page.getByRole('button', { name: 'CANCEL' }).click();
    assert.equal(await page.getByTestId('end-next-time').textContent(), planned);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page
      .getByText(planned ?? '-')
      .first()
      .waitFor();
    await page.clock.runFor(10_000);
    assert.deepEqual(await reminders(page), [], 'no reminder at once');
    const data = await savedData(page);
    assert.equal(data.next_training_string, planned);
    assert.ok(Date.parse(data.next_training_time as string) > now.getTime());
  });
});
