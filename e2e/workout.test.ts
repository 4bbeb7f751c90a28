// The workout road in the web build, with the page's clock under the test's control: the cues are
// observed where the adapters hand them to the browser (speech, media, vibration, notifications).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, sessionPerTest, toTraining, dialogButton, skipSets } from './harness';

type Cue = {
  kind: 'speech' | 'whistle' | 'beep' | 'vibrate' | 'notification';
  text: string;
  at: number;
};

// Runs in the page before the app: every cue is recorded with the page's (controlled) time.
// Plain text, so the test runner's transform adds no helpers the page lacks.
const CUE_SPIES = `
  window.__cues = [];
  const record = (kind, text) => { window.__cues.push({ kind, text, at: Date.now() }); };
  // One English voice (headless Chromium has none, and without a voice the app plays tones), and
  // an utterance class that takes a plain voice record.
  window.speechSynthesis.getVoices = () => [{ name: 'Test English', lang: 'en-US', default: true }];
  window.SpeechSynthesisUtterance = class { constructor(text) { this.text = text; this.lang = ''; this.voice = null; } };
  window.speechSynthesis.speak = (u) => { record('speech', u.text); };
  HTMLMediaElement.prototype.play = function () {
    const src = this.currentSrc || this.src;
    if (src.includes('whistle')) record('whistle', src);
    else if (src.includes('beep3')) record('beep', src);
    return Promise.resolve();
  };
  Object.defineProperty(navigator, 'vibrate', {
    configurable: true,
    value: (pattern) => { record('vibrate', String(pattern)); return true; },
  });
  ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
    record('notification', title + '|' + ((options && options.body) || ''));
    return Promise.resolve();
  };
`;

const sessions = sessionPerTest();

async function open(): Promise<Page> {
  const session = await sessions.open({ clock: true, initScript: CUE_SPIES });
  await session.context.grantPermissions(['notifications'], { origin: session.baseUrl });
  await session.page.getByTestId('home-start').waitFor();
  // Notifications are shown through the service worker, which is ready once it has precached the
  // build: from then on each one is shown at once, at the time the test expects it.
  await session.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return session.page;
}

/**
 * The page's clock stopped one second past a whole minute, at the warm-up's question: from there
 * on time moves only by runFor, and a date-time to the minute taken a moment later is certain.
 */
const PAUSE_CLOCK = {
  where: 'warm-up question',
  at: (now: number) => Math.ceil((now + 1000) / 60_000) * 60_000 + 1000,
} as const;

/** From a fresh app: level 1 day 1 on the training screen, not started, the clock paused. */
async function trainLevelOne(page: Page): Promise<void> {
  await toTraining(page, { pauseClock: PAUSE_CLOCK });
}

/** From home with a current day: day preview, START, warm-up skipped, at the training screen. */
async function startCurrentDay(page: Page): Promise<void> {
  await toTraining(page, { day: 'current day' });
}

/** Skips all ten sets of level 1 day 1, which ends the workout. */
async function skipEverySet(page: Page): Promise<void> {
  await skipSets(page, 10);
}

const shownTime = (page: Page): Promise<string | null> =>
  page.getByTestId('training-time').textContent();

async function takeCues(page: Page): Promise<Cue[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __cues: Cue[] };
    const cues = w.__cues;
    w.__cues = [];
    return cues;
  });
}

/** The saved tree's data slice, after the pending write has gone out. */
async function savedData(page: Page): Promise<Record<string, unknown>> {
  await page.clock.runFor(1000);
  const text = await page.evaluate(() => localStorage.getItem('root'));
  return (JSON.parse(text ?? '{}') as { data?: Record<string, unknown> }).data ?? {};
}

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  const state = hidden ? 'hidden' : 'visible';
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

/** Seconds after t0 at which cues of one kind fell, with their texts. */
function timeline(cues: Cue[], kind: Cue['kind'], t0: number, untilS: number): [number, string][] {
  return cues
    .filter((c) => c.kind === kind && (c.at - t0) / 1000 <= untilS)
    .map((c) => [
      Math.round((c.at - t0) / 1000),
      kind === 'speech' || kind === 'notification' ? c.text : '',
    ]);
}

const secondsOf = (entries: [number, string][]): number[] => entries.map(([s]) => s);

describe('a workout in the web build', () => {
  test('the whole road: level 1, warm-up, day 1 with its cues, the result, the next workout', async () => {
    const page = await open();
    await toTraining(page, { until: 'warm-up question', pauseClock: PAUSE_CLOCK });
    await dialogButton(page, 'START');
    await page.getByText('TORSO TILTS').waitFor();
    await screenshot(page, 'workout-warmup');
    // Five exercises of 21 ticks each, left to run.
    await page.clock.runFor(104_000);
    await page.getByText('KNEE WARM-UP').waitFor();
    await page.clock.runFor(1_000);
    await page.getByTestId('training-play-pause').waitFor();
    const expectedNext = await page.evaluate(() =>
      new Date(Date.now() + 86_400_000).toDateString(),
    );
    assert.equal(await shownTime(page), '01:00');
    await screenshot(page, 'workout-training-ready');

    await setHidden(page, true);
    await takeCues(page);
    const t0 = await page.evaluate(() => Date.now());
    await page.getByTestId('training-play-pause').click();
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    await page.clock.runFor(20_000);
    assert.equal(await shownTime(page), '00:40');
    await setHidden(page, false);
    await screenshot(page, 'workout-training');
    await setHidden(page, true);
    await page.clock.runFor(380_000);
    const cues = await takeCues(page);
    const until = 363; // the first two sets (61 + 301 ticks) and the first tick of the third

    assert.deepEqual(timeline(cues, 'speech', t0, until), [
      [0, 'Run. 60 seconds'],
      [61, 'Walk 5 minutes'],
      [362, 'Run 60 seconds'],
    ]);
    assert.deepEqual(secondsOf(timeline(cues, 'whistle', t0, until)), [0, 61, 362]);
    assert.deepEqual(secondsOf(timeline(cues, 'vibrate', t0, until)), [0, 61, 362]);
    const walkMarks = [300, 270, 240, 210, 180, 150, 120, 90, 60, 30];
    assert.deepEqual(secondsOf(timeline(cues, 'beep', t0, until)), [
      1,
      31,
      55,
      56,
      57,
      58,
      59,
      60,
      ...walkMarks.map((o) => 362 - o),
      356,
      357,
      358,
      359,
      360,
      361,
      363,
    ]);
    assert.deepEqual(timeline(cues, 'notification', t0, until), [
      [1, 'Run|01:00'],
      [31, 'Run|00:30'],
      ...walkMarks.map((o): [number, string] => [
        362 - o,
        `Walk|${String(Math.floor(o / 60)).padStart(2, '0')}:${String(o % 60).padStart(2, '0')}`,
      ]),
      [363, 'Run|01:00'],
    ]);

    // The rest of the day: 5 × (61 + 301) ticks in all.
    await setHidden(page, false);
    await page.clock.runFor(1_810_000 - 400_000 + 2_000);
    await page.getByText('Training complete!').first().waitFor();
    assert.equal(await page.getByTestId('end-total').textContent(), '30:00');
    assert.equal(await page.getByTestId('end-run').textContent(), '05:00');
    assert.equal(await page.getByTestId('end-walk').textContent(), '25:00');
    assert.equal(await page.getByTestId('end-calories').textContent(), '150kCal'); // 60 kg
    assert.equal(await page.getByTestId('end-next-time').textContent(), expectedNext);
    await screenshot(page, 'workout-end');

    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('home-start').waitFor();
    await page.getByText('Day: 2').first().waitFor();
    await page.getByText('Level: 1').first().waitFor();
    await page.getByText(`Time: ${expectedNext}`).waitFor();
    const data = await savedData(page);
    assert.equal((data.history_data as unknown[]).length, 1);
    assert.deepEqual(data.userProgress, { level: 1, day: 2, endTime: expectedNext });
  });

  test('pause stops the countdown; play again announces the seconds left', async () => {
    const page = await open();
    await trainLevelOne(page);
    await page.getByTestId('training-play-pause').click();
    await page.clock.runFor(20_000);
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.clock.runFor(30_000);
    assert.equal(await shownTime(page), '00:40');
    await takeCues(page);
    await page.getByRole('button', { name: 'Resume', exact: true }).click();
    await page.clock.runFor(100);
    const said = (await takeCues(page)).filter((c) => c.kind === 'speech').map((c) => c.text);
    assert.deepEqual(said, ['Run. 40 seconds']);
  });

  test('skipping the last set ends the workout, every set counted', async () => {
    const page = await open();
    await trainLevelOne(page);
    await skipEverySet(page);
    await page.getByText('Training complete!').first().waitFor();
    assert.equal(await page.getByTestId('end-calories').textContent(), '150kCal');
    assert.equal(await page.getByTestId('end-next-day').textContent(), 'Day: 2');

    // The next workout's time: the in-app picker, preset to the proposal, takes a date-time ahead.
    const d = new Date((await page.evaluate(() => Date.now())) + 86_400_000);
    const p2 = (n: number): string => String(n).padStart(2, '0');
    const proposed = `${String(d.getFullYear())}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}T${p2(d.getHours())}:${p2(d.getMinutes())}`;
    await page.getByTestId('end-calendar').click();
    const input = page.getByTestId('end-picker-input');
    assert.equal(await input.inputValue(), proposed);
    const later = new Date(d.getFullYear() + 1, 2, 5, 8, 15);
    await input.fill(`${String(later.getFullYear())}-03-05T08:15`);
    await screenshot(page, 'workout-end-picker');
    await page.getByTestId('end-picker-ok').click();
    await page.getByText(later.toDateString()).waitFor();
    assert.equal(await page.getByTestId('end-picker-input').count(), 0);
  });

  test('finish records an early workout with the calories of the sets done', async () => {
    const page = await open();
    await trainLevelOne(page);
    await page.getByTestId('training-play-pause').click();
    await page.clock.runFor(70_000); // the first run (10 kCal at 60 kg) and 9 s of the walk
    await page.getByTestId('training-finish').click();
    await dialogButton(page, 'EXIT');
    await page.getByText('Training complete!').first().waitFor();
    assert.equal(await page.getByTestId('end-total').textContent(), '30:00');
    assert.equal(await page.getByTestId('end-calories').textContent(), '10kCal');
    const data = await savedData(page);
    const history = data.history_data as {
      calories: number;
      data: { level: number; day: number };
    }[];
    assert.deepEqual(
      history.map((h) => [h.calories, h.data.level, h.data.day]),
      [[10, 1, 1]],
    );
  });

  test('exit by the back key records nothing and returns home', async () => {
    const page = await open();
    await trainLevelOne(page);
    await page.getByTestId('training-play-pause').click();
    await page.clock.runFor(5_000);
    await page.keyboard.press('Escape');
    await dialogButton(page, 'EXIT');
    await page.getByTestId('home-start').waitFor();
    await page.getByText('Day: 1').first().waitFor();
    await takeCues(page);
    await page.clock.runFor(10_000);
    assert.deepEqual(await takeCues(page), [], 'the countdown has stopped');
    const data = await savedData(page);
    assert.equal(data.history_data, null);
    assert.equal(data.total_calories, undefined);
  });

  test('Back on the result screen goes home, with the workout recorded once', async () => {
    const page = await open();
    await trainLevelOne(page);
    await skipEverySet(page);
    await page.getByText('Training complete!').first().waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('home-start').waitFor();
    await page.getByText('Day: 2').first().waitFor();
    assert.equal(((await savedData(page)).history_data as unknown[]).length, 1);
  });

  test('a reload during a workout opens the home screen with the history intact', async () => {
    const page = await open();
    await trainLevelOne(page);
    await skipEverySet(page);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Day: 2').first().waitFor();
    await startCurrentDay(page);
    await page.getByTestId('training-play-pause').click();
    await page.clock.runFor(12_000);
    await page.clock.runFor(1000);
    await page.reload();
    await page.getByTestId('home-start').waitFor();
    await page.getByText('Day: 2').first().waitFor();
    const data = await savedData(page);
    assert.equal((data.history_data as unknown[]).length, 1);
  });
});
