import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ru } from '../services/i18n/ru';
import { openApp, screenshot, toTraining, type AppSession } from './harness';

/** Height of one wheel entry in the weight dialog. */
const ENTRY_HEIGHT = 40;

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('menu-settings').click();
  await page.getByTestId('settings-weight').waitFor();
}

/** The dialog slides in: wait until no CSS animation is running before looking at it. */
async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

async function wheelValue(page: Page): Promise<number> {
  return Number(await page.getByTestId('weight-wheel').getAttribute('aria-valuenow'));
}

async function waitForWheel(page: Page, kg: number): Promise<void> {
  await page.waitForFunction(
    (want) =>
      document.querySelector('[data-testid="weight-wheel"]')?.getAttribute('aria-valuenow') ===
      String(want),
    kg,
  );
}

describe('the settings screen in the browser', () => {
  let s: AppSession;
  before(async () => {
    s = await openApp();
  });
  after(async () => {
    await s.close();
  });

  test('language, weight and voice are changed, kept over a reload, and the interface follows', async () => {
    const { page } = s;
    await openSettings(page);
    await page.getByText('SETTINGS').waitFor();
    assert.equal(await page.getByTestId('settings-language').inputValue(), 'en');
    await page.getByText('60', { exact: true }).waitFor();
    await screenshot(page, 'settings-en');

    await page.getByTestId('settings-language').selectOption('ru');
    await page.getByText('НАСТРОЙКИ').waitFor();
    await page.getByText('Голос').waitFor();
    await page.getByText('Вес/кг:', { exact: false }).waitFor();

    // The weight dialog: the wheel opens on the stored 60.
    await page.getByTestId('settings-weight').click();
    await page.getByTestId('weight-wheel').waitFor();
    assert.equal(await wheelValue(page), 60);
    await animationsDone(page);
    await screenshot(page, 'settings-weight-dialog');

    // Escape (the back button) closes the dialog as Cancel does, and does not leave the screen.
    await page.getByTestId('weight-wheel').focus();
    await page.keyboard.press('ArrowUp');
    await waitForWheel(page, 61);
    await page.keyboard.press('Escape');
    await page.getByTestId('weight-wheel').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('НАСТРОЙКИ').count(), 1);
    await page.getByText('60', { exact: true }).waitFor();
    await page.getByTestId('settings-weight').click();
    await page.getByTestId('weight-wheel').waitFor();
    assert.equal(await wheelValue(page), 60);
    await animationsDone(page);

    // Turned by the mouse wheel and left between two entries: it settles on the nearer one.
    await page.getByTestId('weight-wheel-list').hover();
    await page.mouse.wheel(0, 13 * ENTRY_HEIGHT + 14);
    await waitForWheel(page, 73);
    await page.waitForFunction(
      (y) => document.querySelector('[data-testid="weight-wheel-list"]')?.scrollTop === y,
      73 * ENTRY_HEIGHT,
    );
    // Then the keyboard: two up arrows.
    await page.getByTestId('weight-wheel').focus();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await waitForWheel(page, 75);
    await screenshot(page, 'settings-weight-75');
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('weight-wheel').waitFor({ state: 'detached' });
    await page.getByText('75', { exact: true }).waitFor();

    // Voice off.
    const voice = page.getByTestId('switch-voice');
    await voice.click();
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLInputElement>('[data-testid="switch-voice"] input')?.checked ===
        false,
    );
    await animationsDone(page);
    await screenshot(page, 'settings-ru');

    // Leaving by the back button also writes the settings record.
    await page.keyboard.press('Escape');
    await page.getByTestId('menu-settings').waitFor();
    const record = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('userSettings'))) ?? 'null',
    ) as Record<string, unknown> | null;
    assert.deepEqual(
      { ...record },
      { ...record, cur_lang: 'ru', cur_weight: 75, voice: false, vibro: true },
    );

    await page.reload();
    await page.getByTestId('menu-settings').waitFor();
    await animationsDone(page);
    assert.equal(await page.getByTestId('menu-settings').getAttribute('aria-label'), 'НАСТРОЙКИ');
    await openSettings(page);
    await page.getByText('НАСТРОЙКИ').waitFor();
    assert.equal(await page.getByTestId('settings-language').inputValue(), 'ru');
    await page.getByText('75', { exact: true }).waitFor();
    await page.getByText('Вибрация').waitFor();
    assert.equal(await page.locator('[data-testid="switch-voice"] input').isChecked(), false);
    assert.equal(await page.locator('[data-testid="switch-vibro"] input').isChecked(), true);
    await screenshot(page, 'settings-ru-after-reload');

    assert.deepEqual(s.errors, []);
    assert.deepEqual(s.outsideRequests, []);
  });
});

// Records every spoken text and every clip started, before the app's scripts run.
function recordCues(): void {
  const w = window as unknown as { cues: string[] };
  w.cues = [];
  // Both originals are called back with their own `this`.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const speak = SpeechSynthesis.prototype.speak;
  SpeechSynthesis.prototype.speak = function (this: SpeechSynthesis, u: SpeechSynthesisUtterance) {
    w.cues.push(`speak:${u.text}`);
    speak.call(this, u);
  };
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    w.cues.push(`play:${this.currentSrc || this.src}`);
    return play.call(this);
  };
}

describe('a workout after the voice is turned off', () => {
  let s: AppSession;
  before(async () => {
    s = await openApp({ clock: true, initScript: recordCues });
  });
  after(async () => {
    await s.close();
  });

  test('speaks nothing while the whistles still play', async () => {
    const { page } = s;
    await openSettings(page);
    await page.getByTestId('settings-language').selectOption('ru');
    await page.getByTestId('settings-weight').click();
    await page.getByTestId('weight-wheel').focus();
    await page.keyboard.press('PageUp');
    for (let i = 0; i < 5; i += 1) await page.keyboard.press('ArrowUp');
    await waitForWheel(page, 75);
    await page.getByText(ru.ok, { exact: true }).click();
    await page.getByTestId('weight-wheel').waitFor({ state: 'detached' });
    await page.getByTestId('switch-voice').click();
    await page.getByTestId('header-back').click();

    // Home, level 1, start it, skip the warm-up, play.
    await toTraining(page, { lang: 'ru', play: true });
    // Level 1 day 1 opens with a one-minute run: a minute and a second takes it into the walk.
    await page.clock.runFor(61_000);

    const cues = await page.evaluate(() => (window as unknown as { cues: string[] }).cues);
    assert.deepEqual(
      cues.filter((c) => c.startsWith('speak:')),
      [],
    );
    assert.equal(cues.filter((c) => c.startsWith('play:') && c.includes('whistle')).length, 2);
    assert.ok(cues.some((c) => c.includes('beep3')));
    const record = (await page.evaluate(() => localStorage.getItem('userSettings'))) ?? '';
    assert.match(record, /"voice":false/);
    assert.deepEqual(s.errors, []);
  });
});
