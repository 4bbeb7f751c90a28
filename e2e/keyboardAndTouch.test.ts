// The web build driven by the keyboard, read through the accessibility tree and hit by a finger:
// where the focus goes after a move, the weight dialog and the statistics tabs by keys alone,
// every focus stop named, every control big enough to hit, a switch row that flips from its
// title, and a notice that stays long enough to read.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { serializeTree } from '../core/persistence';
import { initialState } from '../core/state';
import { historyOf } from '../core/testing/historyFixture';
import { en } from '../services/i18n/en';
import { dialogButton, screenshot, sessionPerTest, skipSets, toTraining } from './harness';

const sessions = sessionPerTest();

const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The app over a saved tree at level 2 day 1 with three finished workouts. */
async function open(options: { clock?: boolean } = {}): Promise<Page> {
  const state = initialState();
  const text = serializeTree({
    ...state,
    data: { ...state.data, current_level: 2, current_day: 1, history_data: historyOf(3) },
  });
  const session = await sessions.open({
    ...options,
    initScript: `localStorage.setItem('root', ${JSON.stringify(text)});`,
  });
  await session.page.getByTestId('home-start').waitFor();
  return session.page;
}

type Focused = { tag: string; role: string | null; name: string; testId: string | null };

/** The focused element: its tag, role, the name a screen reader gives it, and its test id. */
const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const labelledBy = el?.getAttribute('aria-labelledby');
    if (!el || el === document.body) return { tag: 'body', role: null, name: '', testId: null };
    const name =
      el.getAttribute('aria-label') ??
      (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
      el.textContent ??
      '';
    return {
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role'),
      name: name.trim(),
      testId: el.getAttribute('data-testid'),
    };
  });

/** Waits until the focus is on the heading named `name`. */
async function headingFocused(page: Page, name: string): Promise<void> {
  await page
    .waitForFunction(
      (want) => {
        const el = document.activeElement;
        return el?.getAttribute('role') === 'heading' && el.textContent === want;
      },
      name,
      { timeout: 5000 },
    )
    .catch(async () => {
      assert.fail(`the heading "${name}" is not focused: ${JSON.stringify(await focused(page))}`);
    });
}

/** The focus stops Tab goes through from where the focus is, once round the page (at most `max`). */
async function tabStops(page: Page, max = 40): Promise<Focused[]> {
  const stops: Focused[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    // Past the last stop the focus leaves the page for a moment.
    if (f.tag === 'body') continue;
    const key = JSON.stringify(f);
    if (seen.has(key)) break;
    seen.add(key);
    stops.push(f);
  }
  return stops;
}

/** Runs the workout on screen to its end, a set at a time. */
async function skipToEnd(page: Page): Promise<void> {
  while ((await page.getByTestId('end-ok').count()) === 0) await skipSets(page, 1);
}

/**
 * Controls smaller than a finger: every button, tab, radio, slider, drop-down and text field on
 * show whose box is under 48 by 48.
 */
async function smallControls(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector =
      '[role=button], [role=tab], [role=radio], [role=slider], [role=link], button, select, input, a[href]';
    const small: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (el.getClientRects().length === 0 || el.closest('[aria-hidden="true"]')) continue;
      // A switch is hit through the press area under its row, where it has one.
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      const row = el.getAttribute('role') === 'switch' && id ? `[data-testid="${id}-row"]` : null;
      const target = (row ? document.querySelector(row) : null) ?? el;
      const box = target?.getBoundingClientRect();
      if (!box || box.width < min || box.height < min) {
        const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
        small.push(`${name.trim()}: ${String(box?.width)}x${String(box?.height)}`);
      }
    }
    return small;
  }, 48);
}

describe('the keyboard and a screen reader', () => {
  test('after every move to another screen the focus is on its heading', async () => {
    const page = await open({ clock: true });
    // The first screen of a start leaves the focus to the page.
    await page.getByTestId('menu-statistics').click();
    await headingFocused(page, 'STATS');
    // Tab goes on into the screen from there.
    await page.keyboard.press('Tab');
    assert.match((await focused(page)).name, /^Remove workout: Level 1 Day 1/);
    await page.keyboard.press('Escape');
    await headingFocused(page, 'Kelvira');

    await page.getByTestId('menu-settings').click();
    await headingFocused(page, 'SETTINGS');
    await page.getByTestId('header-back').click();
    await headingFocused(page, 'Kelvira');

    await page.getByTestId('home-start').click();
    await headingFocused(page, en.level_2);
    // The warm-up asks at once: its question takes the focus from the heading.
    await page.getByRole('button', { name: 'START', exact: true }).click();
    await page.getByRole('alertdialog').waitFor();
    assert.equal((await focused(page)).name, 'SKIP');
    await dialogButton(page, 'SKIP');
    await headingFocused(page, en.training_title);
    await page.getByTestId('training-play-pause').click();
    await skipToEnd(page);
    await headingFocused(page, en.end_training);
    await screenshot(page, 'keyboard-end-focused');
  });

  test('the weight dialog: named, one stop for the wheel, Escape closes it as Cancel', async () => {
    const page = await open();
    await page.getByTestId('menu-settings').click();
    await page.getByTestId('settings-weight').click();
    const dialog = page.getByRole('dialog', { name: en.weight });
    await dialog.waitFor();
    const stops = [];
    for (let i = 0; i < 4; i++) {
      stops.push(await focused(page));
      await page.keyboard.press('Tab');
    }
    assert.deepEqual(
      stops.map((s) => [s.role, s.name]),
      [
        ['slider', en.weight],
        ['button', en.cancel],
        ['button', en.ok],
        ['slider', en.weight],
      ],
    );
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('settings-weight').getByText('60', { exact: true }).waitFor();
    // The focus is back on the row that opened it, and the screen is still there.
    assert.equal((await focused(page)).testId, 'settings-weight');
    assert.equal(await page.getByRole('heading', { name: 'SETTINGS' }).count(), 1);
  });

  test('a tap on a number in view of the wheel picks it', async () => {
    const page = await open();
    await page.getByTestId('menu-settings').click();
    await page.getByTestId('settings-weight').click();
    const wheel = page.getByTestId('weight-wheel');
    await wheel.waitFor();
    await page.waitForFunction(() => document.getAnimations().length === 0);
    // Two entries below the mark: 62 when the wheel stands on 60.
    await page.getByTestId('weight-wheel-list').getByText('62', { exact: true }).click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="weight-wheel"]')?.getAttribute('aria-valuenow') ===
        '62',
    );
    await page.getByText(en.ok, { exact: true }).click();
    await page.getByTestId('settings-weight').getByText('62', { exact: true }).waitFor();
  });

  test('the statistics tabs: one stop, the arrow keys move between them; every stop is named', async () => {
    const page = await open();
    await page.getByTestId('menu-statistics').click();
    await headingFocused(page, 'STATS');
    const stops = await tabStops(page);
    for (const s of stops) assert.ok(s.name !== '', `an unnamed focus stop: ${JSON.stringify(s)}`);
    // From the heading: the three cards' remove buttons, the open tab, and round to the back icon.
    assert.deepEqual(
      stops.map((s) => s.role ?? s.tag),
      ['button', 'button', 'button', 'tab', 'button'],
    );
    assert.equal(stops[3]?.name, en.list);
    assert.equal(stops[4]?.testId, 'header-back');
    await page.getByRole('tab', { name: en.list }).focus();

    const tab = (name: string) => page.getByRole('tab', { name });
    await page.keyboard.press('ArrowRight');
    assert.deepEqual(await focused(page), {
      tag: 'div',
      role: 'tab',
      name: en.charts,
      testId: 'statistics-tab-chart',
    });
    assert.equal(await tab(en.charts).getAttribute('aria-selected'), 'true');
    await page.getByRole('tabpanel', { name: en.charts }).getByTestId('chart-max').waitFor();
    // Round from the last tab to the first, and Home and End to the ends.
    await page.keyboard.press('ArrowRight');
    assert.equal((await focused(page)).name, en.list);
    await page.getByRole('tabpanel', { name: en.list }).waitFor();
    await page.keyboard.press('End');
    assert.equal((await focused(page)).name, en.charts);
    await page.keyboard.press('Home');
    assert.equal((await focused(page)).name, en.list);
    assert.equal(await tab(en.charts).getAttribute('aria-selected'), 'false');
    // Shift+Tab leaves the tab row at once: the other tab is no stop.
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page)).role, 'button');
  });

  test('the language list reads each language by its own name and keeps the code', async () => {
    const page = await open();
    await page.getByTestId('menu-settings').click();
    const list = page.getByTestId('settings-language');
    await list.waitFor();
    const options = await list
      .locator('option')
      .evaluateAll((els) => els.map((e) => [e.textContent, (e as HTMLOptionElement).value]));
    assert.deepEqual(options, [
      ['English', 'en'],
      ['Русский', 'ru'],
      ['Українська', 'uk'],
      ['Español', 'es-ES'],
      ['Polski', 'pl-PL'],
    ]);
    await list.selectOption({ label: 'Українська' });
    await page.getByRole('heading', { name: 'НАЛАШТУВАННЯ' }).waitFor();
    assert.equal(await list.inputValue(), 'uk');
    const tree = await list.ariaSnapshot();
    assert.match(tree, /option "Українська" \[selected\]/);
  });
});

describe('a finger', () => {
  test('every control on the way through the app is at least 48 by 48', async () => {
    const page = await open({ clock: true });
    const seen: Record<string, string[]> = {};
    const look = async (where: string): Promise<void> => {
      await page.clock.runFor(1500);
      const small = await smallControls(page);
      if (small.length > 0) seen[where] = small;
    };
    await look('home');
    await page.getByTestId('menu-statistics').click();
    await look('statistics');
    await page.getByTestId('history-remove-0').click();
    await page.getByRole('alertdialog').waitFor();
    await look('remove dialog');
    await page.keyboard.press('Escape');
    await page.getByTestId('header-back').click();
    await page.getByTestId('menu-settings').click();
    await look('settings');
    await page.getByTestId('settings-weight').click();
    await look('weight dialog');
    await page.keyboard.press('Escape');
    await page.getByTestId('header-back').click();
    await page.getByTestId('home-start').click();
    await look('day preview');
    await page.getByRole('button', { name: 'START', exact: true }).click();
    await page.getByRole('alertdialog').waitFor();
    await look('warm-up question');
    await dialogButton(page, 'START');
    await look('warm-up');
    await page.getByRole('button', { name: 'SKIP', exact: true }).click();
    await page.getByTestId('training-play-pause').click();
    await look('training');
    await skipToEnd(page);
    await look('result');
    await page.getByTestId('end-calendar').click();
    await page.getByTestId('end-picker-input').waitFor();
    await look('date picker');
    assert.deepEqual(seen, {});
  });

  test("a tap on a switch row's title, or beside the switch, flips it once", async () => {
    const page = await open();
    await page.getByTestId('menu-settings').click();
    const isOn = (): Promise<boolean> =>
      page.locator('[data-testid="switch-vibro"] input').isChecked();
    assert.equal(await isOn(), true);

    const title = await page.getByText(en.vibro, { exact: true }).boundingBox();
    assert.ok(title);
    await page.mouse.click(title.x + title.width / 2, title.y + title.height / 2);
    await page.waitForFunction(
      () =>
        !document.querySelector<HTMLInputElement>('[data-testid="switch-vibro"] input')?.checked,
    );
    assert.equal(await page.getByRole('switch', { name: en.vibro }).isChecked(), false);

    // Just outside the drawn switch, still on its row.
    const drawn = await page.getByTestId('switch-vibro').boundingBox();
    assert.ok(drawn);
    await page.mouse.click(drawn.x + drawn.width + 6, drawn.y + drawn.height / 2);
    await page.waitForFunction(
      () => document.querySelector<HTMLInputElement>('[data-testid="switch-vibro"] input')?.checked,
    );
    // On the switch itself: one flip, not two.
    await page.getByTestId('switch-vibro').click();
    assert.equal(await isOn(), false);
    // And the keyboard's space on the focused switch, once too.
    await page.getByRole('switch', { name: en.vibro }).focus();
    await page.keyboard.press('Space');
    assert.equal(await isOn(), true);
    await page.waitForFunction(() => localStorage.getItem('root')?.includes('"vibro":true'));
  });
});

describe('a notice', () => {
  test('the notice that tones stand in for the voice stays more than 4 s, then goes', async () => {
    const page = await open({ clock: true });
    await toTraining(page, { day: 'current day', pauseClock: { where: 'training' } });
    await page.getByTestId('training-play-pause').click();
    // Headless Chromium speaks with no voice at all: the notice that tones stand in for it.
    const notice = page.getByRole('status').filter({
      hasText: new RegExp(`^(${escape(en.tones_no_voice)}|${escape(en.tones_no_speech)})$`),
    });
    await page.clock.runFor(200);
    await notice.waitFor();
    await page.clock.runFor(4500);
    assert.ok(await notice.isVisible(), 'gone before it could be read');
    await page.clock.runFor(10_000);
    await notice.waitFor({ state: 'detached' });
  });
});
