// The coach's extra cues in the web build: turned on in the settings, heard during a workout after
// the set announcements, and saved with the tree. The page's clock is under the test's control.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { initialState } from '../core/state';
import { serializeTree } from '../core/persistence';
import { catalogueSets } from '../workout/testing/fixtures';
import { screenshot, sessionPerTest, toTraining } from './harness';

type Spoken = { text: string; at: number };

// One English voice whose every utterance takes three seconds and then says it has ended.
const SPEECH = `
  window.__spoken = [];
  window.speechSynthesis.getVoices = () => [{ name: 'Test English', lang: 'en-US', default: true }];
  window.SpeechSynthesisUtterance = class { constructor(text) { this.text = text; this.lang = ''; this.voice = null; } };
  window.speechSynthesis.speak = (u) => {
    window.__spoken.push({ text: u.text, at: Date.now() });
    setTimeout(() => { if (u.onend) u.onend(); }, 3000);
  };
`;

/** A saved tree on level 13 (one 40-minute run) with the given settings. */
function seed(settings: Record<string, unknown>): string {
  const state = initialState();
  const text = serializeTree({
    data: {
      ...state.data,
      current_level: 13,
      current_day: 1,
      current_training_data: catalogueSets(13, 1),
    },
    settings: { ...state.settings, ...settings },
  });
  return `if (localStorage.getItem('root') === null) localStorage.setItem('root', ${JSON.stringify(text)});`;
}

const sessions = sessionPerTest();

async function spoken(page: Page): Promise<Spoken[]> {
  return page.evaluate(() => (window as unknown as { __spoken: Spoken[] }).__spoken);
}

/** Home → day preview → warm-up skipped → play; returns the instant play was pressed. */
async function play(page: Page): Promise<number> {
  return toTraining(page, { day: 'current day', pauseClock: { where: 'training' }, play: true });
}

describe("the coach's cues", () => {
  test('turned on in the settings, saved, and kept after a reload', async () => {
    const { page } = await sessions.open({ initScript: seed({}) });
    await page.getByTestId('menu-settings').click();
    const input = page.locator('[data-testid="switch-coach"] input');
    await page.getByText("Coach's cues").waitFor();
    assert.equal(await input.isChecked(), false);
    const settings = async (): Promise<Record<string, unknown>> =>
      (
        JSON.parse((await page.evaluate(() => localStorage.getItem('root'))) ?? '{}') as {
          settings: Record<string, unknown>;
        }
      ).settings;
    assert.equal('coach_cues' in (await settings()), false, 'absent until chosen');
    await page.getByTestId('switch-coach').click();
    await page.waitForFunction(
      () =>
        (
          JSON.parse(localStorage.getItem('root') ?? '{}') as {
            settings?: { coach_cues?: boolean };
          }
        ).settings?.coach_cues === true,
    );
    await screenshot(page, 'settings-coach-on');
    await page.reload();
    await page.getByTestId('menu-settings').click();
    await page.getByText("Coach's cues").waitFor();
    assert.equal(await input.isChecked(), true);
  });

  test('on: "Halfway" after a resume\'s announcement has ended, "One minute left" at 01:00', async () => {
    const { page, errors } = await sessions.open({
      clock: true,
      initScript: SPEECH + seed({ coach_cues: true }),
    });
    const start = await play(page);
    // Pause with 20:02 left, resume: half the workout falls 2 s into the announcement, which
    // lasts 3 s, so "Halfway" follows its end.
    await page.clock.runFor(1_198_000);
    await page.getByTestId('training-play-pause').click();
    await page.clock.runFor(5_000);
    await page.getByTestId('training-play-pause').click();
    const resumed = await page.evaluate(() => Date.now());
    await page.clock.runFor(3_000);
    await page.clock.runFor(1_140_000);
    const heard = (await spoken(page)).map((s) => `${String(s.at - start)} ${s.text}`);
    assert.deepEqual(heard, [
      '0 Run. 40 minutes',
      `${String(resumed - start)} Run. 20 minutes 2 seconds`,
      `${String(resumed - start + 3_000)} Halfway`,
      `${String(resumed - start + 1_142_000)} One minute left`,
    ]);
    assert.deepEqual(errors, []);
  });

  test('off: a workout hears only its announcements', async () => {
    const { page } = await sessions.open({ clock: true, initScript: SPEECH + seed({}) });
    await play(page);
    await page.clock.runFor(2_400_000 - 30_000);
    assert.deepEqual(
      (await spoken(page)).map((s) => s.text),
      ['Run. 40 minutes'],
    );
  });
});
