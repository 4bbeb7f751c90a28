// Light and dark screens: every screen, dialog and toast walked through with the system light,
// with the system dark, and with dark chosen in the settings while the system is light. In dark
// no element may be drawn in a colour only the light palette has; in both, every text under
// 18 px reads at 4.5:1 or more against its ground and every larger one at 3:1.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { serializeTree } from '../core/persistence';
import { initialState } from '../core/state';
import { darkColors, lightColors } from '../screens/theme';
import { historyOf } from '../core/testing/historyFixture';
import { dialogButton, emulateColorScheme, screenshot, sessionPerTest, skipSets } from './harness';
import { colourKey, drawnColours, faintTexts, type DrawnColour } from './palette';

const sessions = sessionPerTest({ outsideRequests: false });

/** Every colour text of a palette, however deep. */
function paletteValues(p: unknown): string[] {
  if (typeof p === 'string') return [p];
  if (Array.isArray(p)) return p.flatMap(paletteValues);
  if (typeof p === 'object' && p !== null) return Object.values(p).flatMap(paletteValues);
  return [];
}

const keys = (p: unknown): Set<string> =>
  new Set(paletteValues(p).flatMap((v) => colourKey(v) ?? []));
const darkKeys = keys(darkColors);
/** Colours the light palette has and the dark one has not. */
const lightOnly = new Set([...keys(lightColors)].filter((k) => !darkKeys.has(k)));

/** A user on level 2 day 2 with finished workouts, in the given appearance. */
function savedTree(appearance: 'system' | 'light' | 'dark'): string {
  const state = initialState();
  return serializeTree({
    data: {
      ...state.data,
      current_level: 2,
      current_day: 2,
      next_training_string: 'Fri Mar 13 2026',
      history_data: historyOf(12),
    },
    settings: { ...state.settings, appearance },
  });
}

type Seen = {
  screen: string;
  light: DrawnColour[];
  faint: Awaited<ReturnType<typeof faintTexts>>;
};

/** Goes through every screen, dialog and toast, reading what each draws once it stands still. */
async function walk(page: Page, tag: string, scheme: 'light' | 'dark'): Promise<Seen[]> {
  const seen: Seen[] = [];
  const look = async (screen: string, on = page): Promise<void> => {
    // Entry animations end and the last frame is drawn.
    if (on === page) await page.clock.runFor(1500);
    await on.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    const drawn = await drawnColours(on);
    seen.push({
      screen,
      light: drawn.filter((d) => lightOnly.has(d.key)),
      faint: await faintTexts(on),
    });
    if (screen === 'home' || screen === 'training' || screen === 'chart') {
      await screenshot(page, `appearance-${tag}-${screen}`);
    }
  };

  await page.getByTestId('home-start').waitFor();
  await look('home');
  await page.getByTestId('menu-achievements').click();
  await page.getByRole('status').waitFor();
  await look('toast');

  await page.getByTestId('menu-statistics').click();
  await page.getByRole('tab', { name: 'Chart' }).waitFor();
  await look('statistics');
  await page.getByRole('tab', { name: 'Chart' }).click();
  await page.getByTestId('line-chart').first().waitFor();
  await look('chart');
  await page.getByTestId('header-back').click();

  await page.getByTestId('menu-settings').click();
  await page.getByTestId('settings-weight').waitFor();
  await look('settings');
  await page.getByTestId('settings-weight').click();
  await page.getByTestId('weight-wheel').waitFor();
  await look('weight dialog');
  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('weight-wheel').waitFor({ state: 'detached' });
  await page.getByTestId('header-back').click();

  await page.keyboard.press('Escape');
  await page.getByText('Exit app').waitFor();
  await look('exit dialog');
  await dialogButton(page, 'Cancel');

  await page.getByTestId('home-start').click();
  await page.getByRole('button', { name: 'START', exact: true }).waitFor();
  await look('day preview');
  await page.getByRole('button', { name: /change/i }).click();
  await page.getByTestId('level-card-1').waitFor();
  await look('levels');
  await page.getByTestId('level-card-1').click();
  await page.getByText('Select level').last().waitFor();
  await look('level preview');
  await page.getByText('Select level').last().click();
  await dialogButton(page, 'START');
  await page.getByText('It is highly recommended to warm up').waitFor();
  await look('warm-up question');
  await dialogButton(page, 'START');
  await page.getByTestId('warmup-time').waitFor();
  await look('warm-up');
  await page
    .getByRole('button', { name: /^skip$/i })
    .last()
    .click();

  await page.getByTestId('training-play-pause').click();
  await page.clock.runFor(65_000);
  await look('training');
  await page.getByTestId('training-play-pause').click();
  await look('training paused');
  await page.getByTestId('training-play-pause').click();
  // The first set is over: nine more to skip.
  await skipSets(page, 9);
  await page.getByText('Training complete!').first().waitFor();
  await look('training end');
  await page.getByTestId('end-calendar').click();
  await page.getByTestId('end-picker-input').waitFor();
  await look('date picker');
  await page
    .getByRole('button', { name: /^cancel$/i })
    .last()
    .click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  // A second tab of the app: only the notice that it is open in the first.
  const other = await page.context().newPage();
  await other.emulateMedia({ colorScheme: scheme });
  await other.goto(page.url());
  await other.getByText('Kelvira is open in another tab.').waitFor();
  await look('other tab', other);
  await other.close();

  // Exit where a page cannot close itself.
  await page.getByTestId('home-start').waitFor();
  await page.keyboard.press('Escape');
  await dialogButton(page, 'Exit');
  await page.getByText('See you soon!').waitFor();
  await look('goodbye');
  return seen;
}

async function open(
  appearance: 'system' | 'light' | 'dark',
  scheme: 'light' | 'dark',
): Promise<Page> {
  const session = await sessions.open({
    clock: true,
    // Once: a reload starts from what the app saved.
    initScript: `if (!localStorage.getItem('root')) localStorage.setItem('root', ${JSON.stringify(savedTree(appearance))});`,
  });
  await session.page.emulateMedia({ colorScheme: scheme });
  await session.page.reload();
  return session.page;
}

/** What is wrong, one line per screen and kind of fault (a list repeats the same fault). */
function report(seen: Seen[], what: 'light' | 'faint'): string[] {
  const lines = new Map<string, string>();
  for (const s of seen) {
    if (what === 'light') {
      for (const d of s.light) {
        const kind = `${s.screen}: ${d.what} ${d.key}`;
        if (!lines.has(kind)) lines.set(kind, `${kind} on ${d.where}`);
      }
    } else {
      for (const f of s.faint) {
        const kind = `${s.screen}: ${String(f.size)}px ${f.colour} ${String(f.ratio)}:1`;
        if (!lines.has(kind)) lines.set(kind, `${kind} "${f.text}"`);
      }
    }
  }
  return [...lines.values()];
}

/** The page's theme colours (one meta per system appearance), as keys, without repeats. */
async function themeColours(page: Page): Promise<(string | null)[]> {
  const all = await page
    .locator('meta[name="theme-color"]')
    .evaluateAll((ms) => ms.map((m) => m.getAttribute('content') ?? ''));
  return [...new Set(all.map(colourKey))];
}

/** The ground of the settings screen and the saved choice. */
async function settingsLook(page: Page): Promise<{ ground: string | null; saved: unknown }> {
  const ground = await page
    .getByTestId('settings-weight')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  const saved = await page.evaluate(() => {
    const tree = JSON.parse(localStorage.getItem('root') ?? '{}') as {
      settings?: { appearance?: unknown };
    };
    return tree.settings?.appearance;
  });
  return { ground: colourKey(ground), saved };
}

describe('appearance', () => {
  const cases = [
    { name: 'the system light', appearance: 'system', scheme: 'light', dark: false },
    { name: 'the system dark', appearance: 'system', scheme: 'dark', dark: true },
    { name: 'dark chosen, the system light', appearance: 'dark', scheme: 'light', dark: true },
    { name: 'light chosen, the system dark', appearance: 'light', scheme: 'dark', dark: false },
  ] as const;
  for (const c of cases) {
    test(`${c.name}: every screen in the ${c.dark ? 'dark' : 'light'} palette, small text readable`, async () => {
      const page = await open(c.appearance, c.scheme);
      const seen = await walk(page, c.name.replace(/[^a-z]+/g, '-'), c.scheme);
      assert.deepEqual(report(seen, 'faint'), [], 'text under 4.5:1 (small) or 3:1 (large)');
      const light = report(seen, 'light');
      if (c.dark) assert.deepEqual(light, [], 'colours of the light palette in dark');
      else assert.ok(light.length > 0, 'the light palette is drawn');
      assert.deepEqual(await themeColours(page), [
        colourKey(c.dark ? darkColors.header : lightColors.header),
      ]);
    });
  }

  test('the choice in the settings applies at once, is saved and holds after a reload', async () => {
    const page = await open('system', 'light');
    await page.getByTestId('home-start').waitFor();
    await page.getByTestId('menu-settings').click();
    const radios = page.getByRole('radio');
    // The settings screen comes with the other screens' chunk, fetched on this first move.
    await radios.first().waitFor();
    assert.deepEqual(await radios.allTextContents(), ['As the system', 'Light', 'Dark']);
    assert.equal(await page.getByRole('radio', { name: 'As the system' }).isChecked(), true);

    const steps = [
      { choose: 'Dark', ground: darkColors.surface, saved: 'dark', bar: darkColors.header },
      { choose: 'Light', ground: lightColors.surface, saved: 'light', bar: lightColors.header },
      {
        choose: 'As the system',
        ground: lightColors.surface,
        saved: 'system',
        bar: lightColors.header,
      },
    ];
    for (const step of steps) {
      await page.getByRole('radio', { name: step.choose }).click();
      await page.clock.runFor(1000);
      assert.equal(await page.getByRole('radio', { name: step.choose }).isChecked(), true);
      assert.deepEqual(await settingsLook(page), {
        ground: colourKey(step.ground),
        saved: step.saved,
      });
      assert.deepEqual(await themeColours(page), [colourKey(step.bar)]);
    }

    // As the system: the system turning dark turns the screens dark.
    await emulateColorScheme(page, 'dark');
    await page.clock.runFor(100);
    assert.deepEqual(await settingsLook(page), {
      ground: colourKey(darkColors.surface),
      saved: 'system',
    });

    // Dark, chosen while the system is light, is what the next start draws.
    await emulateColorScheme(page, 'light');
    await page.getByRole('radio', { name: 'Dark' }).click();
    await page.clock.runFor(1000);
    await page.reload();
    await page.getByTestId('home-start').waitFor();
    await page.getByTestId('menu-settings').click();
    assert.deepEqual(await settingsLook(page), {
      ground: colourKey(darkColors.surface),
      saved: 'dark',
    });
    await screenshot(page, 'appearance-settings-dark');
  });
});
