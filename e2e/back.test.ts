// The back button (Escape and the browser's back) where a screen has a prompt or a picker open:
// the warm-up's question, the result screen's OK and its date picker.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, sessionPerTest, toTraining, dialogButton, skipSets } from './harness';

const sessions = sessionPerTest();

/** A fresh app with level 1 started, at the warm-up's question. */
async function atWarmUpQuestion(): Promise<Page> {
  const session = await sessions.open({ clock: true });
  const { page } = session;
  await toTraining(page, { until: 'warm-up question' });
  return page;
}

/** From the warm-up's question: the training skipped through to the result screen. */
async function toResult(page: Page): Promise<void> {
  await dialogButton(page, 'SKIP');
  await page.getByTestId('training-play-pause').waitFor();
  await skipSets(page, 10);
  await page.getByText('Training complete!').first().waitFor();
}

/** The saved tree's data slice, after the pending write has gone out. */
async function savedData(page: Page): Promise<Record<string, unknown>> {
  await page.clock.runFor(1000);
  const text = await page.evaluate(() => localStorage.getItem('root'));
  return (JSON.parse(text ?? '{}') as { data?: Record<string, unknown> }).data ?? {};
}

const pressBack: Record<string, (page: Page) => Promise<void>> = {
  Escape: (page) => page.keyboard.press('Escape'),
  'browser back': async (page) => {
    await page.evaluate(() => {
      history.back();
    });
  },
};

describe('back', () => {
  for (const [how, press] of Object.entries(pressBack)) {
    test(`${how} at the warm-up's question does nothing: both answers are actions`, async () => {
      const page = await atWarmUpQuestion();
      await press(page);
      await page.clock.runFor(500);
      const dialog = page.getByRole('alertdialog');
      assert.ok(await dialog.isVisible(), 'the question is still asked');
      assert.equal(await page.getByTestId('training-play-pause').count(), 0);
      assert.ok(await page.getByText('TORSO TILTS').isVisible());
      // The question still answers its buttons.
      await dialogButton(page, 'START');
      await page.getByTestId('warmup-time').waitFor();
    });

    test(`${how} on the result screen does what OK does`, async () => {
      const page = await atWarmUpQuestion();
      await toResult(page);
      const next = await page.getByTestId('end-next-time').textContent();
      await press(page);
      await page.getByTestId('home-start').waitFor();
      await page.getByText(`Time: ${next ?? ''}`).waitFor();
      const data = await savedData(page);
      assert.equal((data.history_data as unknown[]).length, 1);
      assert.deepEqual(data.userProgress, { level: 1, day: 2, endTime: next });
      // Never back to the training screen: the next press asks to leave the app.
      await press(page);
      await page.getByText('Exit app').waitFor();
      assert.equal(await page.getByTestId('training-play-pause').count(), 0);
    });

    test(`${how} with the date picker open closes the picker only`, async () => {
      const page = await atWarmUpQuestion();
      await toResult(page);
      const next = await page.getByTestId('end-next-time').textContent();
      const before = (await savedData(page)).userProgress;
      await page.getByTestId('end-calendar').click();
      await page.getByTestId('end-picker-input').fill('2030-04-02T07:30');
      await press(page);
      await page.getByTestId('end-picker-input').waitFor({ state: 'detached' });
      assert.ok(await page.getByText('Training complete!').first().isVisible());
      assert.equal(await page.getByTestId('end-next-time').textContent(), next);
      await screenshot(page, `back-picker-closed-${how.replace(' ', '-')}`);
      const data = await savedData(page);
      assert.equal(data.modal_visible, false);
      assert.deepEqual(data.userProgress, before, 'OK has not run');
    });
  }
});
