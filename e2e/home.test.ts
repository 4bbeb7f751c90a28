/*
 * Drives the web build in a browser and checks the home screen: its defaults, the exit dialog, the
 * menu toast, saved progress and a language picked earlier. The first group opens one session and
 * shares it among its tests, so page state carries over and each test has to hand home back to the
 * next. The other two groups open sessions of their own, with a tree written to localStorage under
 * "root" before the app loads. Each group also asserts that its session collected no errors.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { entryDone, openApp, screenshot, type AppSession } from './harness';

/**
 * A locator is looked up again at each use, so the same call serves to wait for the dialog and to
 * wait until it is gone.
 */
const dialog = (s: AppSession) => s.page.getByRole('alertdialog');

describe('the home screen on the web build', () => {
  let s: AppSession;
  before(async () => {
    s = await openApp();
  });
  after(async () => {
    await s.close();
  });
  // A test that ends on another screen makes the next one stop here, before its own steps run.
  beforeEach(async () => {
    await s.page.getByTestId('home-start').waitFor();
  });

  test('the first start shows home with the defaults', async () => {
    const { page } = s;
    await page.getByText('Kelvira', { exact: true }).waitFor();
    // What is not set yet shows a dash.
    const texts = ['NEXT WORKOUT:', 'Level: -', 'Day: -', 'Time: -', 'PROGRESS:', 'Level: 0'];
    // An exact match still collapses runs of spaces, so the two spaces in the status text are not
    // what is tested. It does keep "Level: -" (next workout) apart from "Level: 0" (progress).
    for (const text of [...texts, 'Status :  Newbie']) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    assert.equal(await page.getByRole('progressbar').getAttribute('aria-valuenow'), '0');
    for (const id of ['menu-statistics', 'menu-achievements', 'menu-settings']) {
      assert.ok(await page.getByTestId(id).isVisible(), id);
    }
    await page.getByRole('button', { name: 'START' }).waitFor();
    await entryDone(page.getByTestId('home-start'));
    await screenshot(page, 'home');
    assert.deepEqual(s.errors, []);
    assert.deepEqual(s.outsideRequests, []);
  });

  test('Escape opens the exit dialog with the focus in it, and Escape again cancels', async () => {
    const { page } = s;
    await page.keyboard.press('Escape');
    await dialog(s).waitFor();
    await dialog(s).getByText('See you soon! Please rate app if you like it').waitFor();
    // Inner texts come as rendered, capitals from styling included, and in document order, so this
    // fixes both the wording and the order of the buttons.
    const labels = await dialog(s).getByRole('button').allInnerTexts();
    assert.deepEqual(labels, ['CANCEL', 'RATE', 'EXIT']);
    // With the focus still on the body, closest() finds no dialog and gives null, which makes the
    // check fail.
    const focusInside = await page.evaluate(
      () => document.activeElement?.closest('[role="alertdialog"]') !== null,
    );
    assert.ok(focusInside, 'the focus moved into the dialog');
    await screenshot(page, 'home-exit-dialog');
    // A tap outside the card does not close it.
    await page.mouse.click(10, 10);
    assert.ok(await dialog(s).isVisible());
    await page.keyboard.press('Escape');
    // Waiting for the dialog to leave the document, not just to start closing, keeps it from
    // lingering into the next step.
    await dialog(s).waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('home-start').isVisible());
  });

  test('the browser back opens the exit dialog and never leaves the page', async () => {
    const { page } = s;
    const url = page.url();
    await page.goBack();
    await dialog(s).waitFor();
    assert.equal(page.url(), url);
    // A role name given as a plain string matches without regard to case, so "Cancel" finds the
    // button drawn as CANCEL.
    await dialog(s).getByRole('button', { name: 'Cancel' }).click();
    await dialog(s).waitFor({ state: 'detached' });
    // And again: the guard entry is put back after every press.
    await page.goBack();
    await dialog(s).waitFor();
    await page.keyboard.press('Escape');
    await dialog(s).waitFor({ state: 'detached' });
  });

  test('achievements shows "Under construction" and stays home', async () => {
    const { page } = s;
    await page.getByTestId('menu-achievements').click();
    await page.getByText('Under construction').waitFor();
    assert.ok(await page.getByTestId('home-start').isVisible());
    await screenshot(page, 'home-toast');
    // Nothing here dismisses the toast: it has to go by itself within five seconds.
    await page.getByText('Under construction').waitFor({ state: 'detached', timeout: 5000 });
  });

  test('the start button on a first start opens another screen, and Escape comes back home', async () => {
    const { page } = s;
    await page.getByTestId('home-start').click();
    // Escape on home opens the exit dialog, so the key must not be pressed until home is really
    // gone.
    await page.getByTestId('home-start').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape'); // back one entry to home
    await page.getByTestId('home-start').waitFor();
  });

  test('Exit leaves a goodbye in place of the screens', async () => {
    const { page } = s;
    await page.keyboard.press('Escape');
    await dialog(s).getByRole('button', { name: 'Exit' }).click();
    await page.getByText('See you soon!').waitFor();
    // count() does not wait, so the goodbye text is awaited first; counting right after the click
    // could still find the old screen.
    assert.equal(await page.getByTestId('home-start').count(), 0);
    await page.reload();
    assert.deepEqual(s.errors, []);
  });
});

describe('a saved progress on the web build', () => {
  let s: AppSession;
  before(async () => {
    s = await openApp({
      // The tree of a user on level 4 day 2, put in place before the first load only.
      initScript: () => {
        // Init scripts run again on a reload, while sessionStorage survives it. Without this mark
        // the reload below would write the seed over the change the test wants to find.
        if (sessionStorage.getItem('seeded') !== null) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(
          'root',
          JSON.stringify({
            data: { current_level: 4, current_day: 2, next_training_string: 'Tue Mar 05 2024' },
            settings: { voice: true, vibro: true, cur_weight: 60, cur_lang: null },
          }),
        );
      },
    });
  });
  after(async () => {
    await s.close();
  });

  test('shows the saved level and day, and keeps a change across a reload', async () => {
    const { page } = s;
    await page.getByText('Status :  Fast leg', { exact: true }).waitFor();
    await page.getByText('Time: Tue Mar 05 2024', { exact: true }).waitFor();
    assert.equal(await page.getByRole('progressbar').getAttribute('aria-valuenow'), '33');
    await entryDone(page.getByTestId('home-start'));
    await screenshot(page, 'home-level4');
    await page.getByTestId('home-start').click();
    await page.getByTestId('home-start').waitFor({ state: 'detached' });
    // The save may land after the screen has changed, so the reload waits until the stored array
    // holds at least one object. A missing tree reads as an empty text and simply does not match
    // yet.
    await page.waitForFunction(() =>
      /"current_training_data":\[\{/.test(localStorage.getItem('root') ?? ''),
    );
    await page.reload();
    await page.getByText('Status :  Fast leg', { exact: true }).waitFor();
    const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('root'))) ?? '{}') as {
      data?: { current_training_data?: unknown[] };
    };
    assert.equal(saved.data?.current_training_data?.length, 8);
    assert.deepEqual(s.errors, []);
    assert.deepEqual(s.outsideRequests, []);
  });
});

describe('a language picked before', () => {
  test('the home screen starts in it', async () => {
    const s = await openApp({
      initScript: () => {
        localStorage.setItem(
          'root',
          JSON.stringify({
            data: {},
            settings: { voice: true, vibro: true, cur_weight: 60, cur_lang: 'es-ES' },
          }),
        );
      },
    });
    // This session belongs to a single test and has no after hook, so finally closes it even when
    // a check fails.
    try {
      await s.page.getByText('PRÓXIMO ENTRENAMIENTO:', { exact: true }).waitFor();
      await entryDone(s.page.getByTestId('home-start'));
      await screenshot(s.page, 'home-es');
      assert.deepEqual(s.errors, []);
    } finally {
      await s.close();
    }
  });
});
