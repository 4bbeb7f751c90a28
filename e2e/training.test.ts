// The training screen as a runner and a screen-reader user meet it in the web build: speech in the
// interface language with grammatical durations, the glance texts, the pause, the accessibility
// tree, and the tones that stand in for speech where the browser has no voice.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { lightColors } from '../screens/theme';
import type { LangCode } from '../services/i18n';
import { parseColour } from '../tools/contrast';
import { screenshot, sessionPerTest, toTraining } from './harness';

type Heard = {
  kind: 'speech' | 'tone_run' | 'tone_walk';
  text: string;
  lang: string;
  voice: string;
};

// Runs in the page before the app. `voices` 'none' keeps the browser's own (none in headless
// Chromium); otherwise an English voice, and a Russian one for 'en+ru', with an utterance class
// that takes them.
// Plain text, so the test runner's transform adds no helpers the page lacks.
type Voices = 'none' | 'en' | 'en+ru';

const spies = (voices: Voices, savedLang: string | null): string => `
  window.__heard = [];
  const heard = (kind, text, lang, voice) => { window.__heard.push({ kind, text, lang, voice }); };
  if (${JSON.stringify(voices)} !== 'none') {
    const list = [{ name: 'English', lang: 'en-US', default: true, localService: true }];
    if (${JSON.stringify(voices)} === 'en+ru') list.push({ name: 'Russian', lang: 'ru-RU', localService: true });
    window.speechSynthesis.getVoices = () => list;
    window.SpeechSynthesisUtterance = class {
      constructor(text) { this.text = text; this.lang = ''; this.voice = null; }
    };
  }
  window.speechSynthesis.speak = (u) => {
    heard('speech', u.text, u.lang, u.voice ? u.voice.name : '');
  };
  HTMLMediaElement.prototype.play = function () {
    const src = this.currentSrc || this.src;
    for (const kind of ['tone_run', 'tone_walk']) if (src.includes(kind)) heard(kind, '', '', '');
    return Promise.resolve();
  };
  if (${JSON.stringify(savedLang)} && !localStorage.getItem('root')) {
    localStorage.setItem('root', JSON.stringify({ data: {}, settings: { cur_lang: ${JSON.stringify(savedLang)} } }));
  }
`;

const sessions = sessionPerTest();

async function open(options: { voices: Voices; lang?: LangCode }): Promise<Page> {
  const session = await sessions.open({
    clock: true,
    initScript: spies(options.voices, options.lang ?? null),
  });
  await session.page.getByTestId('home-start').waitFor();
  return session.page;
}

/** From the home screen of a fresh app: level 1 day 1 on the training screen, not started. */
async function trainLevelOne(page: Page, lang?: LangCode): Promise<void> {
  await toTraining(page, { lang, pauseClock: { where: 'training' } });
}

async function takeHeard(page: Page): Promise<Heard[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __heard: Heard[] };
    const all = w.__heard;
    w.__heard = [];
    return all;
  });
}

const text = async (page: Page, testId: string): Promise<string> =>
  (await page.getByTestId(testId).textContent()) ?? '';

describe('the training screen in the web build', () => {
  test('Russian: the page, the speech and its voice are Russian, the durations declined', async () => {
    const page = await open({ voices: 'en+ru', lang: 'ru' });
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'ru');
    await trainLevelOne(page, 'ru');
    await page.getByRole('button', { name: 'Старт', exact: true }).click();
    await page.clock.runFor(75_000); // the 60 s run, its last tick, 14 s of the 5-minute walk
    await page.getByRole('button', { name: 'Пауза', exact: true }).click();
    await page.getByRole('button', { name: 'Продолжить', exact: true }).click();
    await page.clock.runFor(100);
    const said = (await takeHeard(page)).filter((h) => h.kind === 'speech');
    assert.deepEqual(
      said.map((h) => [h.text, h.lang, h.voice]),
      [
        ['Бег. 60 секунд', 'ru', 'Russian'],
        ['Ходьба 5 минут', 'ru', 'Russian'],
        ['Ходьба. 4 минуты 46 секунд', 'ru', 'Russian'],
      ],
    );
    await screenshot(page, 'training-ru');
  });

  test('the page language follows a change in the settings', async () => {
    const page = await open({ voices: 'en' });
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    await page.getByTestId('menu-settings').click();
    await page.getByTestId('settings-language').selectOption('pl-PL');
    await page.waitForFunction(() => document.documentElement.lang === 'pl-PL');
  });

  test('at a glance: the kind, "Set k of n", the time to the end; a pause is plain to see', async () => {
    const page = await open({ voices: 'en' });
    await trainLevelOne(page);
    assert.deepEqual(
      [await text(page, 'training-kind'), await text(page, 'training-set-of')],
      ['RUN', 'Set 1 of 10'],
    );
    assert.equal(await text(page, 'training-workout-left'), 'Workout ends in 30:00');
    // The share of the ring drawn: a whole ring at the start of a set.
    const drawn = (): Promise<{ share: number; circle: boolean; width: number }> =>
      page.getByTestId('training-ring-arc').evaluate((el) => {
        const length = Number(el.getAttribute('stroke-dasharray')?.split(' ')[0]);
        return {
          share: 1 - Number(el.getAttribute('stroke-dashoffset')) / length,
          circle: el instanceof SVGCircleElement,
          width: el.getBoundingClientRect().width,
        };
      });
    const full = await drawn();
    assert.deepEqual([full.share, full.circle], [1, true]);
    assert.ok(full.width > 200, 'the arc is drawn around the ring');
    await page.getByTestId('training-play-pause').click();
    await page.clock.runFor(75_000);
    assert.ok(Math.abs((await drawn()).share - 286 / 300) < 1e-9, 'the arc follows the seconds');
    assert.deepEqual(
      [await text(page, 'training-kind'), await text(page, 'training-set-of')],
      ['WALK', 'Set 2 of 10'],
    );
    assert.equal(await text(page, 'training-workout-left'), 'Workout ends in 28:46');
    // Dimmed by their colour, not by transparency, so they keep the contrast large text needs.
    const digits = (): Promise<{ colour: string; opacity: number }> =>
      page.getByTestId('training-digits').evaluate((el) => {
        const style = getComputedStyle(el);
        return { colour: style.color, opacity: Number(style.opacity) };
      });
    const rgb = (hex: string): string => {
      const c = parseColour(hex);
      return c ? `rgb(${String(c.r)}, ${String(c.g)}, ${String(c.b)})` : hex;
    };
    assert.deepEqual(await digits(), { colour: rgb(lightColors.digits), opacity: 1 });
    assert.equal(await page.getByTestId('training-paused').count(), 0);
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    assert.deepEqual(
      await digits(),
      { colour: rgb(lightColors.digitsPausedWalk), opacity: 1 },
      'paused digits are dimmed',
    );
    assert.equal(await text(page, 'training-paused'), 'PAUSED');
    assert.equal(await text(page, 'training-time'), '04:46', 'the time alone, as before');
    assert.match(await page.locator('#root').ariaSnapshot(), /- timer "Walk, Paused": 04:46/);
    // The done set's glyph shows against the screen's ground (was #ddd on #fafafa).
    const done = await page.getByTestId('set-glyph-0').evaluate((el) => getComputedStyle(el).color);
    assert.equal(done, 'rgb(115, 115, 115)');
    await screenshot(page, 'training-paused');
  });

  test('for a screen reader: one label for the set row, named buttons, no icon glyphs, one announcement per set', async () => {
    const page = await open({ voices: 'en' });
    await trainLevelOne(page);
    const main = page.locator('#root');
    const tree = async (): Promise<string> => main.ariaSnapshot();
    let snapshot = await tree();
    assert.match(snapshot, /- img "Set 1 of 10, Run"/);
    assert.match(snapshot, /- button "Start"/);
    assert.match(snapshot, /- button "Exit training"/);
    assert.match(snapshot, /- timer "Run"/);
    assert.doesNotMatch(
      snapshot,
      /^\s*- img$/m,
      'no picture without a name (the ring is decoration)',
    );
    // The icon font's glyphs sit in the Unicode private use areas: none may reach the tree as text.
    const glyph = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;
    const withoutNames = snapshot.replace(/"[^"]*"/g, '');
    assert.doesNotMatch(withoutNames, glyph, snapshot);

    const region = page.getByTestId('training-announcement');
    assert.equal(await region.getAttribute('aria-live'), 'polite');
    const announced = new Set<string>([(await region.textContent()) ?? '']);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    for (let s = 0; s < 70; s++) {
      await page.clock.runFor(1000);
      announced.add((await region.textContent()) ?? '');
    }
    assert.deepEqual(
      [...announced],
      ['Set 1 of 10, Run 60 seconds', 'Set 2 of 10, Walk 5 minutes'],
    );

    snapshot = await tree();
    assert.match(snapshot, /- img "Set 2 of 10, Walk"/);
    assert.match(snapshot, /- button "Pause"/);
    assert.doesNotMatch(snapshot.replace(/"[^"]*"/g, ''), glyph, snapshot);
  });

  const silent: [string, Voices, LangCode | undefined][] = [
    ['no voice at all', 'none', undefined],
    ['Russian with an English voice only', 'en', 'ru'],
  ];
  for (const [name, voices, lang] of silent) {
    test(`${name}: a rising tone for a run, a falling one for a walk, nothing spoken`, async () => {
      const page = await open({ voices, lang });
      await trainLevelOne(page, lang);
      await takeHeard(page);
      await page.getByTestId('training-play-pause').click();
      await page.clock.runFor(2_000); // the browser's voice list is given a second to fill
      assert.deepEqual(
        (await takeHeard(page)).map((h) => h.kind),
        ['tone_run'],
      );
      await page.clock.runFor(60_000);
      assert.deepEqual(
        (await takeHeard(page)).map((h) => h.kind),
        ['tone_walk'],
      );
      await page.getByTestId('training-skip').click();
      await page.clock.runFor(100);
      assert.deepEqual(
        (await takeHeard(page)).map((h) => h.kind),
        ['tone_run'],
      );
    });
  }
});
