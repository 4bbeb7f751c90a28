// The browser's workout session over a scripted page: the screen lock held from begin to end
// (a pause does not end a session), taken again when the page shows after the browser let it go,
// never held after end, and a single notice where the browser has no Wake Lock.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { fakeToasts } from '../dialogs/fake';
import { createWebSession, type ScreenLock, type WakeLockPage } from './webSession';

type Lock = ScreenLock & { released: boolean };

type ScriptedPage = WakeLockPage & {
  locks: Lock[];
  visible: boolean;
  /** Answers of the next requests: 'grant' or 'refuse'; an empty script grants. */
  answers: ('grant' | 'refuse')[];
  /** The browser hides or shows the page (hiding lets every lock go, as browsers do). */
  show(visible: boolean): void;
  held(): number;
  listeners: number;
};

function scriptedPage(hasWakeLock = true): ScriptedPage {
  const listeners = new Set<() => void>();
  const page: ScriptedPage = {
    locks: [],
    visible: true,
    answers: [],
    listeners: 0,
    requestScreenLock: hasWakeLock
      ? () => {
          if (page.answers.shift() === 'refuse') return Promise.reject(new Error('NotAllowed'));
          const lock: Lock = {
            released: false,
            release() {
              lock.released = true;
              return Promise.resolve();
            },
          };
          page.locks.push(lock);
          return Promise.resolve(lock);
        }
      : null,
    isVisible: () => page.visible,
    onVisibilityChange(fn) {
      listeners.add(fn);
      page.listeners = listeners.size;
      return () => {
        listeners.delete(fn);
        page.listeners = listeners.size;
      };
    },
    show(visible) {
      page.visible = visible;
      if (!visible) for (const l of page.locks) l.released = true;
      for (const fn of [...listeners]) fn();
    },
    held: () => page.locks.filter((l) => !l.released).length,
  };
  return page;
}

const blank = { title: '', message: '', largeIcon: '' };
const START = { keepScreenOn: 'keep it on', channel: { id: '2', name: 'Local run' } };
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe('web workout session: the screen lock', () => {
  test('held from begin, taken again after the page was hidden and shown, let go at end', async () => {
    const page = scriptedPage();
    const s = createWebSession(page, fakeToasts());
    assert.equal(await s.begin(blank, START), 'started');
    await settle();
    assert.deepEqual([page.locks.length, page.held()], [1, 1]);

    // A second begin (a play after a pause) asks for nothing new.
    await s.begin(blank, START);
    await settle();
    assert.equal(page.locks.length, 1);

    page.show(false);
    await settle();
    assert.deepEqual([page.locks.length, page.held()], [1, 0], 'no request while hidden');
    page.show(true);
    await settle();
    assert.deepEqual([page.locks.length, page.held()], [2, 1]);

    s.end();
    await settle();
    assert.equal(page.held(), 0);
    assert.equal(page.listeners, 0, 'visibility is not followed after the end');
    page.show(false);
    page.show(true);
    await settle();
    assert.equal(page.locks.length, 2, 'nothing is asked after the end');
    assert.equal(s.isRunning(), false);
  });

  test('a refused request leaves the workout running and is asked again at the next showing', async () => {
    const page = scriptedPage();
    page.answers = ['refuse'];
    const s = createWebSession(page, fakeToasts());
    assert.equal(await s.begin(blank, START), 'started');
    await settle();
    assert.deepEqual([s.isRunning(), page.held()], [true, 0]);
    page.show(false);
    page.show(true);
    await settle();
    assert.equal(page.held(), 1);
    s.end();
  });

  test('a lock granted after the end is let go at once', async () => {
    const page = scriptedPage();
    const s = createWebSession(page, fakeToasts());
    void s.begin(blank, START);
    s.end();
    await settle();
    assert.deepEqual([page.locks.length, page.held()], [1, 0]);
  });

  test('begun while hidden: the lock is taken once the page shows', async () => {
    const page = scriptedPage();
    page.visible = false;
    const s = createWebSession(page, fakeToasts());
    await s.begin(blank, START);
    await settle();
    assert.equal(page.locks.length, 0);
    page.show(true);
    await settle();
    assert.equal(page.held(), 1);
    s.end();
  });

  test('no Wake Lock: one notice for all the workouts of the run, with the text the first begin gave', async () => {
    const page = scriptedPage(false);
    const toasts = fakeToasts();
    const s = createWebSession(page, toasts);
    await s.begin(blank, { ...START, keepScreenOn: 'Keep the screen on' });
    s.end();
    await s.begin(blank, { ...START, keepScreenOn: 'Nie blokuj ekranu' });
    s.end();
    assert.deepEqual(toasts.texts, ['Keep the screen on']);
  });

  test('with a Wake Lock no notice is given', async () => {
    const toasts = fakeToasts();
    const s = createWebSession(scriptedPage(), toasts);
    await s.begin(blank, START);
    s.end();
    assert.deepEqual(toasts.texts, []);
  });
});
