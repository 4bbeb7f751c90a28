import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Blocked, SaveHealth } from '../core/persistence';
import { fakeDialogs, fakeToasts } from '../platform/dialogs/fake';
import { RESULT_PATH, watchSaveHealth, type RouteWatch } from './saveNotices';

const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** A persistence whose health the test sets; retryLoad takes the health `retryGives`. */
function healthSource(start: Partial<SaveHealth> = {}) {
  let health: SaveHealth = { blocked: null, failing: false, full: false, owner: true, ...start };
  const listeners = new Set<(h: SaveHealth) => void>();
  const source = {
    retries: 0,
    retryGives: null as Partial<SaveHealth> | null,
    health: () => health,
    onHealth(fn: (h: SaveHealth) => void) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    retryLoad() {
      source.retries += 1;
      if (source.retryGives) source.set(source.retryGives);
      return Promise.resolve();
    },
    set(patch: Partial<SaveHealth>) {
      health = { ...health, ...patch };
      for (const l of [...listeners]) l(health);
    },
  };
  return source;
}

function routesAt(path: string): RouteWatch & { go(path: string): void } {
  let entry = { path };
  const listeners = new Set<() => void>();
  return {
    current: () => entry,
    subscribe(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    go(next) {
      entry = { path: next };
      for (const l of [...listeners]) l();
    },
  };
}

function watch(start: Partial<SaveHealth> = {}, path = '/') {
  const persistence = healthSource(start);
  const dialogs = fakeDialogs();
  const toasts = fakeToasts();
  const routes = routesAt(path);
  const stop = watchSaveHealth({ persistence, dialogs, toasts, localize: (k) => k, routes });
  const told = (): string[] => dialogs.shown.map((d) => d.message);
  return { persistence, dialogs, toasts, routes, stop, told };
}

describe('failing saves', () => {
  test('told once when they start failing, the recovery once, and again on the next failure', () => {
    const w = watch();
    w.persistence.set({ failing: true });
    w.persistence.set({ failing: true });
    w.persistence.set({ failing: false });
    w.persistence.set({ failing: false });
    w.persistence.set({ failing: true });
    assert.deepEqual(w.told(), ['save_failed_text', 'save_failed_text']);
    assert.deepEqual(w.toasts.texts, ['save_works_again']);
  });

  test('a full storage is called full, with what can be done; once, and again after a recovery', () => {
    const w = watch();
    w.persistence.set({ failing: true, full: true });
    w.persistence.set({ failing: true, full: true });
    w.persistence.set({ failing: false, full: false });
    w.persistence.set({ failing: true, full: false });
    w.persistence.set({ failing: true, full: true });
    assert.deepEqual(
      w.dialogs.shown.map((d) => [d.title, d.message]),
      [
        ['storage_full_title', 'storage_full_text'],
        ['save_failed_title', 'save_failed_text'],
        ['storage_full_title', 'storage_full_text'],
      ],
    );
    w.routes.go(RESULT_PATH);
    assert.equal(w.told().at(-1), 'storage_full_text', 'and on the result screen');
  });

  test('failing already when the app is shown: told at once', () => {
    assert.deepEqual(watch({ failing: true }).told(), ['save_failed_text']);
  });

  test('stopped: nothing more is told', () => {
    const w = watch();
    w.stop();
    w.persistence.set({ failing: true });
    w.routes.go(RESULT_PATH);
    assert.deepEqual([w.told(), w.toasts.texts], [[], []]);
  });
});

describe('a tree that could not be read or kept aside', () => {
  const cases: [Blocked, string][] = [
    ['unreadable', 'load_failed_text'],
    ['side-copy', 'side_copy_failed_text'],
  ];
  for (const [blocked, text] of cases) {
    test(`${blocked}: Retry reads again and offers again while it still fails`, async () => {
      const w = watch({ blocked });
      assert.deepEqual(w.told(), [text]);
      assert.equal(w.dialogs.open()?.buttons.find((b) => b.style === 'cancel')?.text, 'later');
      w.persistence.retryGives = { blocked };
      w.dialogs.press('retry');
      await settle();
      w.persistence.retryGives = { blocked: null };
      w.dialogs.press('retry');
      await settle();
      assert.deepEqual([w.persistence.retries, w.told()], [2, [text, text]]);
      assert.equal(w.dialogs.open(), undefined);
    });
  }

  test('blocked while shown: offered once, Later leaves it', () => {
    const w = watch();
    w.persistence.set({ blocked: 'unreadable' });
    w.persistence.set({ blocked: 'unreadable', failing: false });
    w.dialogs.press('later');
    assert.deepEqual([w.told(), w.persistence.retries], [['load_failed_text'], 0]);
  });
});

describe('the result screen', () => {
  test('reached while saving fails or the tree is blocked, it says the workout is not saved', async () => {
    const w = watch({ failing: true });
    w.routes.go(RESULT_PATH);
    w.routes.go('/');
    w.persistence.set({ failing: false, blocked: 'unreadable' });
    w.dialogs.press('later');
    w.routes.go(RESULT_PATH);
    assert.deepEqual(w.told(), [
      'save_failed_text',
      'save_failed_text',
      'load_failed_text',
      'result_not_saved_text',
    ]);
    w.dialogs.press('retry');
    await settle();
    assert.equal(w.persistence.retries, 1);
  });

  test('nothing is told when saving works, nor when the route moves without leaving the screen', () => {
    const w = watch({}, RESULT_PATH);
    w.routes.go(RESULT_PATH);
    w.routes.go('/');
    w.routes.go(RESULT_PATH);
    w.persistence.set({ failing: true });
    w.routes.go(RESULT_PATH);
    assert.deepEqual(w.told(), ['save_failed_text']);
  });
});
