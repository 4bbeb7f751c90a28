// The keyboard and an open dialog in the web build: the focus starts on the safe choice, Tab and
// Shift+Tab go round the dialog's buttons and never reach the screen behind it, and closing the
// dialog gives the focus back to where it was.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { serializeTree } from '../core/persistence';
import { initialState } from '../core/state';
import { sessionPerTest } from './harness';

const sessions = sessionPerTest();

/** The text of the focused element and whether it is inside the open dialog. */
const focused = (page: Page): Promise<{ text: string; inDialog: boolean }> =>
  page.evaluate(() => {
    const el = document.activeElement;
    return {
      text: (el?.textContent ?? '').trim(),
      inDialog: Boolean(el?.closest('[role="alertdialog"]')),
    };
  });

/** A saved tree with a workout interrupted at level 2 day 1, set 3. */
function interrupted(): string {
  const state = initialState();
  return serializeTree({
    ...state,
    data: {
      ...state.data,
      current_level: 2,
      current_day: 1,
      workout_position: { level: 2, day: 1, set: 2, seconds_left: 75, paused: false },
    },
  });
}

describe('dialogs and the keyboard', () => {
  test('the resume offer focuses Resume, and Enter resumes', async () => {
    const { page } = await sessions.open({
      initScript: `localStorage.setItem('root', ${JSON.stringify(interrupted())});`,
    });
    await page.getByText('Unfinished workout').waitFor();
    assert.deepEqual(await focused(page), { text: 'Resume', inDialog: true });
    await page.keyboard.press('Enter');
    await page.getByTestId('training-play-pause').waitFor();
  });

  test('Tab and Shift+Tab stay inside the exit dialog; closing it gives the focus back', async () => {
    const { page } = await sessions.open({
      initScript: `localStorage.setItem('root', ${JSON.stringify(interrupted().replace(/"workout_position":\{[^}]*\}/, '"workout_position":null'))});`,
    });
    await page.getByTestId('home-start').click();
    await page.getByRole('button', { name: 'START', exact: true }).click();
    // The warm-up question: its cancel-styled button (SKIP) takes the focus.
    await page.getByRole('alertdialog').waitFor();
    assert.deepEqual(await focused(page), { text: 'SKIP', inDialog: true });
    await page.getByRole('alertdialog').getByRole('button').first().click();
    await page.getByTestId('training-play-pause').waitFor();

    await page.getByTestId('header-back').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('alertdialog').waitFor();
    const seen: string[] = [(await focused(page)).text];
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      const f = await focused(page);
      assert.ok(f.inDialog, `${key} left the dialog for "${f.text}"`);
      seen.push(f.text);
    }
    assert.deepEqual(seen, ['Cancel', 'Exit', 'Cancel', 'Exit', 'Cancel', 'Exit', 'Cancel']);

    // Focus put behind the dialog comes back to it.
    await page.getByTestId('training-play-pause').focus();
    assert.deepEqual(await focused(page), { text: 'Cancel', inDialog: true });

    await page.keyboard.press('Enter');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'header-back',
    );
  });
});
