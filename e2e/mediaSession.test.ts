// The browser's media controls during a workout in the web build (the Media Session API): play,
// pause, next track and stop act as the screen's buttons do, the metadata names the set and the
// time left, and everything is taken away when the workout ends or is left.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { dialogButton, sessionPerTest, skipSets, toTraining } from './harness';

// Runs in the page before the app: keeps the handlers the app gives the browser's own
// MediaSession, so the test can press a control as the browser would. Plain text, so the test
// runner's transform adds no helpers.
const RECORD_HANDLERS = `
  window.__media = {};
  const original = MediaSession.prototype.setActionHandler;
  MediaSession.prototype.setActionHandler = function (action, handler) {
    window.__media[action] = handler;
    return original.call(this, action, handler);
  };
`;

const sessions = sessionPerTest();

type Media = {
  handlers: string[];
  title: string | null;
  artist: string | null;
  state: string;
};

const media = (page: Page): Promise<Media> =>
  page.evaluate(() => {
    const set = (window as unknown as { __media: Record<string, unknown> }).__media;
    const m = navigator.mediaSession;
    return {
      handlers: Object.keys(set)
        .filter((k) => typeof set[k] === 'function')
        .sort(),
      title: m.metadata?.title ?? null,
      artist: m.metadata?.artist ?? null,
      state: m.playbackState,
    };
  });

const control = (page: Page, action: string): Promise<void> =>
  page.evaluate((a) => {
    const set = (window as unknown as { __media: Record<string, (() => void) | null> }).__media;
    set[a]?.();
  }, action);

const CLEARED: Media = { handlers: [], title: null, artist: null, state: 'none' };

describe("the browser's media controls during a workout", () => {
  test('pause, play, next track and stop act as the buttons; gone once the workout is left', async () => {
    const { page } = await sessions.open({ initScript: RECORD_HANDLERS, clock: true });
    await toTraining(page, { pauseClock: { where: 'training' } });
    assert.deepEqual((await media(page)).handlers, [], 'nothing before Play');

    await page.getByTestId('training-play-pause').click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    const playing = await media(page);
    assert.deepEqual(playing.handlers, ['nexttrack', 'pause', 'play', 'stop']);
    assert.equal(playing.title, 'Run · Set 1 of 10');
    assert.match(playing.artist ?? '', /^Workout ends in \d\d:\d\d$/);
    assert.equal(playing.state, 'playing');

    // The metadata is not renewed each second.
    await page.clock.runFor(5000);
    assert.equal((await media(page)).artist, playing.artist);

    await control(page, 'pause');
    await page.getByTestId('training-paused').waitFor();
    assert.equal((await media(page)).state, 'paused');

    await control(page, 'play');
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    assert.equal((await media(page)).state, 'playing');

    await control(page, 'nexttrack');
    await page.clock.runFor(10);
    await page.waitForFunction(() => navigator.mediaSession.metadata?.title.startsWith('Walk'));
    assert.equal((await media(page)).title, 'Walk · Set 2 of 10');

    await control(page, 'stop');
    await dialogButton(page, 'cancel');
    assert.equal((await media(page)).state, 'playing', 'cancelled: the workout goes on');

    await page.getByTestId('header-back').click();
    await dialogButton(page, 'exit');
    await page.getByTestId('home-start').waitFor();
    assert.deepEqual(await media(page), CLEARED);
  });

  test('taken away when the workout ends', async () => {
    const { page } = await sessions.open({ initScript: RECORD_HANDLERS, clock: true });
    await toTraining(page, { pauseClock: { where: 'training' }, play: true });
    assert.equal((await media(page)).handlers.length, 4);
    await skipSets(page, 10);
    await page.getByTestId('end-calendar').waitFor();
    assert.deepEqual(await media(page), CLEARED);
  });
});
