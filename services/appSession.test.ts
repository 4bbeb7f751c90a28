import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { findDay } from '../core/catalogue';
import { recordingLogger } from '../core/log';
import type { LoadResult, Persistence, SaveHealth } from '../core/persistence';
import { initialState, type DataState } from '../core/state';
import { makeStorageActions } from '../core/storageActions';
import { makeStore } from '../core/store';
import { fakeBackButton } from '../platform/back/fake';
import { manualClock } from '../platform/clock/fake';
import { fakeDialogs, fakeToasts } from '../platform/dialogs/fake';
import { fakeLifecycle } from '../platform/lifecycle/fake';
import { fakeNotificationCenter } from '../platform/notifications/fake';
import { memoryStore } from '../platform/storage/fake';
import { fakeTabOwnership } from '../platform/tabOwnership/fake';
import { startAppSession, type AppSession } from './appSession';
import type { RouteWatch } from './saveNotices';
import { finishOpenResult } from '../workout/trainingEndController';

const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

type RecordingPersistence = Persistence & {
  calls: string[];
  /** What `unsaved` answers. */
  pending: boolean;
  /** What `release` hands over. */
  handing: string | null;
  /** The tree is read: `ready` resolves. */
  load(): void;
  setHealth(patch: Partial<SaveHealth>): void;
};

/** A persistence that records what it is asked; `ready` resolves when the test says. */
function recordingPersistence(): RecordingPersistence {
  let loaded: (r: LoadResult) => void = () => undefined;
  let health: SaveHealth = { blocked: null, failing: false, full: false, owner: true };
  const healthListeners = new Set<(h: SaveHealth) => void>();
  const p: RecordingPersistence = {
    calls: [],
    pending: false,
    handing: null,
    ready: new Promise<LoadResult>((resolve) => {
      loaded = resolve;
    }),
    load() {
      loaded({ kind: 'empty' });
    },
    flush() {
      p.calls.push('flush');
      return Promise.resolve();
    },
    health: () => health,
    setHealth(patch: Partial<SaveHealth>) {
      health = { ...health, ...patch };
      for (const l of [...healthListeners]) l(health);
    },
    onHealth(fn: (h: SaveHealth) => void) {
      healthListeners.add(fn);
      return () => healthListeners.delete(fn);
    },
    retryLoad: () => Promise.resolve(),
    setOwner(owner: boolean, options?: { reread?: boolean; handed?: string | null }) {
      p.calls.push(`setOwner ${String(owner)} ${JSON.stringify(options ?? {})}`);
      health = { ...health, owner };
      return Promise.resolve();
    },
    release() {
      p.calls.push('release');
      return Promise.resolve(p.handing);
    },
    unsaved: () => p.pending,
    carryHanded(handed: string) {
      p.calls.push(`carry ${handed}`);
      return Promise.resolve();
    },
    stop: () => undefined,
  };
  return p;
}

type Routes = RouteWatch & { go(path: string): void };

/** Routes that keep the fresh ones made; `go` moves within one. */
function routeMaker() {
  const made: Routes[] = [];
  const newRoutes = (): Routes => {
    let entry = { path: '/' };
    const listeners = new Set<() => void>();
    const r = {
      current: () => entry,
      subscribe(fn: () => void) {
        listeners.add(fn);
        return () => listeners.delete(fn);
      },
      go(path: string) {
        entry = { path };
        for (const l of [...listeners]) l();
      },
    };
    made.push(r);
    return r;
  };
  return { made, newRoutes };
}

type Options = {
  tabs?: boolean;
  free?: boolean;
  data?: Partial<DataState>;
  prepared?: Promise<unknown>;
};

function start({ tabs = false, free = true, data = {}, prepared }: Options = {}) {
  const base = initialState();
  const store = makeStore({ ...base, data: { ...base.data, ...data } });
  const logger = recordingLogger();
  const actions = makeStorageActions(store, memoryStore(), logger);
  const persistence = recordingPersistence();
  const tabOwnership = tabs ? fakeTabOwnership(free) : undefined;
  const lifecycle = fakeLifecycle();
  const back = fakeBackButton();
  const clock = manualClock(new Date(2030, 0, 1, 12).getTime());
  const notifications = fakeNotificationCenter();
  const dialogs = fakeDialogs();
  const routes = routeMaker();
  const events: string[] = [];
  const session: AppSession<Routes> = startAppSession({
    store,
    actions,
    persistence,
    tabs: tabOwnership,
    lifecycle,
    back,
    clock,
    notifications,
    dialogs,
    toasts: fakeToasts(),
    localize: (k) => k,
    logger,
    finishOpenResult: () =>
      finishOpenResult(
        { store, actions, clock, notifications, localize: (k) => k, logger },
        { remind: false },
      ),
    newRoutes: routes.newRoutes,
    closeScreenDialogs: () => {
      events.push('dialogs closed');
    },
    prepared,
    onLoaded: () => {
      events.push(`loaded as ${String(session.getSnapshot().owner)}`);
    },
  });
  const view = () => session.getSnapshot();
  return {
    store,
    persistence,
    tabs: tabOwnership,
    lifecycle,
    back,
    notifications,
    dialogs,
    routes,
    events,
    session,
    view,
  };
}

/** A workout counting down in set 3 of level 1 day 1, its saved position a few seconds behind. */
const RUNNING: Partial<DataState> = {
  current_level: 1,
  current_day: 1,
  current_training_data: [...(findDay(1, 1)?.data ?? [])],
  cur_set: 2,
  trainingTimer: 50,
  timer_is_active: true,
  workout_position: { level: 1, day: 1, set: 2, seconds_left: 90, paused: false },
};

/** A workout planned ahead, as OK confirmed it: its reminder is scheduled again at a start. */
const PLANNED: Partial<DataState> = {
  next_training_time: new Date(2030, 0, 3, 8),
  next_training_string: 'Thu Jan 03 2030',
  userProgress: { level: 1, day: 2, endTime: 'Thu Jan 03 2030' },
};

describe('start', () => {
  test('loading until the tree is read; a single instance owns it from the start', async () => {
    const s = start();
    assert.deepEqual([s.view().phase, s.view().owner], ['loading', true]);
    await settle();
    assert.equal(s.view().phase, 'loading');
    s.persistence.load();
    await settle();
    assert.deepEqual([s.view().phase, s.events], ['running', ['loaded as true']]);
    assert.deepEqual(s.persistence.calls, []);
  });

  const claims: [string, boolean, string[]][] = [
    ['a free tree is claimed without reading it again', true, ['setOwner true {"reread":false}']],
    ['a tree another tab owns is not written', false, []],
  ];
  for (const [name, free, calls] of claims) {
    test(`two tabs: ${name}`, async () => {
      const s = start({ tabs: true, free });
      assert.equal(s.view().owner, null);
      s.persistence.load();
      await settle();
      assert.deepEqual(
        [s.view().phase, s.view().owner, s.events, s.persistence.calls],
        ['running', free, [`loaded as ${String(free)}`], calls],
      );
    });
  }

  test('a result left open is closed once the tree is owned, and the saved reminder set once', async () => {
    const s = start({
      data: {
        current_level: 1,
        current_day: 2,
        result_open: true,
        next_training_time: new Date(2030, 0, 3, 8),
      },
    });
    s.persistence.load();
    await settle();
    const d = s.store.getState().data;
    assert.deepEqual([d.result_open, d.userProgress.day], [false, 2]);
    assert.equal(s.notifications.scheduled.length, 1);
  });

  test('the start waits for what the first screen needs besides the tree (its language)', async () => {
    let ready = (): void => undefined;
    const s = start({
      tabs: true,
      data: PLANNED,
      prepared: new Promise<void>((done) => {
        ready = done;
      }),
    });
    s.persistence.load();
    await settle();
    // Claimed and read, yet nothing runs: no screen, no reminder text looked up.
    assert.deepEqual(
      [s.view().phase, s.events, s.notifications.scheduled.length],
      ['loading', [], 0],
    );
    ready();
    await settle();
    assert.deepEqual([s.view().phase, s.events], ['running', ['loaded as true']]);
    assert.equal(s.notifications.scheduled.length, 1);
  });

  test('disposed before the tree is read: it never runs', async () => {
    const s = start();
    s.session.dispose();
    s.persistence.load();
    await settle();
    assert.deepEqual([s.view().phase, s.events], ['loading', []]);
  });
});

describe('background and exit', () => {
  test('the background saves where the workout stands, then flushes; coming back flushes', async () => {
    const s = start({ data: RUNNING });
    s.persistence.load();
    await settle();
    s.lifecycle.set('background');
    assert.equal(s.store.getState().data.workout_position?.seconds_left, 50);
    assert.deepEqual(s.persistence.calls, ['flush']);
    s.lifecycle.set('foreground');
    assert.deepEqual(s.persistence.calls, ['flush', 'flush']);
  });

  test('Exit where the app cannot close itself flushes and ends', async () => {
    const s = start();
    s.persistence.load();
    await settle();
    s.back.exitApp();
    assert.deepEqual([s.view().phase, s.persistence.calls], ['ended', ['flush']]);
  });

  test('disposed: neither the background nor another tab reaches it', async () => {
    const s = start({ tabs: true, data: RUNNING });
    s.persistence.load();
    await settle();
    s.session.dispose();
    s.lifecycle.set('background');
    await s.tabs?.askedByOtherTab();
    assert.deepEqual(
      [s.persistence.calls, s.store.getState().data.workout_position?.seconds_left],
      [['setOwner true {"reread":false}'], 90],
    );
  });
});

describe('between tabs', () => {
  const owning = async (data: Partial<DataState> = {}) => {
    const s = start({ tabs: true, data });
    s.persistence.load();
    await settle();
    s.persistence.calls.length = 0;
    return s;
  };

  test('asked for the tree: the position is saved, then what is pending; what is left goes along', async () => {
    const s = await owning(RUNNING);
    s.persistence.handing = '{"left":1}';
    s.persistence.pending = true;
    const handed = await s.tabs?.askedByOtherTab();
    await settle();
    assert.equal(handed, '{"left":1}');
    assert.equal(s.store.getState().data.workout_position?.seconds_left, 50);
    assert.deepEqual(s.persistence.calls, ['release', 'setOwner false {}']);
    assert.deepEqual([s.view().owner, s.view().unsavedHere], [false, true]);
    assert.deepEqual(s.events, ['loaded as true', 'dialogs closed']);
  });

  const losses: [string, (s: Awaited<ReturnType<typeof owning>>) => unknown][] = [
    ['asked by another tab', (s) => s.tabs?.askedByOtherTab()],
    ['taken without asking', (s) => s.tabs?.loseToOtherTab()],
  ];
  for (const [name, lose] of losses) {
    test(`the tree lost (${name}): the pending reminder of this tab is cancelled`, async () => {
      const s = await owning(PLANNED);
      assert.equal(s.notifications.scheduled.length, 1);
      assert.deepEqual(s.notifications.cancelledScheduled, []);
      await lose(s);
      await settle();
      assert.deepEqual(s.notifications.cancelledScheduled, ['123']);
    });
  }

  test('changes handed over late are carried onto the tree', async () => {
    const s = await owning();
    s.tabs?.handOverLate('{"late":1}');
    assert.deepEqual(s.persistence.calls, ['carry {"late":1}']);
  });

  test('lost without saving tells nothing more about saving until the tree is back', async () => {
    const s = await owning();
    s.tabs?.loseToOtherTab();
    s.persistence.setHealth({ failing: true });
    assert.equal(s.dialogs.shown.length, 0);
    s.tabs?.otherTabClosed();
    await settle();
    assert.deepEqual(
      s.dialogs.shown.map((d) => d.message),
      ['save_failed_text'],
    );
  });

  const comebacks: [string, (s: Awaited<ReturnType<typeof owning>>) => void, string][] = [
    ['the owning tab closed', (s) => s.tabs?.otherTabClosed(), 'setOwner true {}'],
    [
      '"Use here"',
      (s) => {
        if (s.tabs) s.tabs.handing = '{"h":1}';
        s.session.takeOver();
      },
      'setOwner true {"handed":"{\\"h\\":1}"}',
    ],
  ];
  for (const [name, comeBack, call] of comebacks) {
    test(`the tree back (${name}): read again, home again, the reminder set again`, async () => {
      const s = await owning(PLANNED);
      s.persistence.pending = true;
      s.tabs?.loseToOtherTab();
      await settle();
      assert.deepEqual([s.view().owner, s.view().unsavedHere], [false, true]);
      const before = s.view().routes;
      comeBack(s);
      await settle();
      assert.deepEqual(s.persistence.calls, ['setOwner false {}', call]);
      assert.deepEqual([s.view().owner, s.view().unsavedHere], [true, false]);
      assert.notEqual(s.view().routes, before);
      assert.equal(s.notifications.scheduled.length, 2);
    });
  }
});

test('a dialog closes with the screen that opened it, in the routes of the moment', async () => {
  const s = start({ tabs: true });
  s.persistence.load();
  await settle();
  s.routes.made[0]?.go('/levels');
  s.tabs?.loseToOtherTab();
  s.tabs?.otherTabClosed();
  await settle();
  s.routes.made[0]?.go('/');
  s.routes.made[1]?.go('/levels');
  assert.deepEqual(s.events, [
    'loaded as true',
    'dialogs closed',
    'dialogs closed',
    'dialogs closed',
  ]);
});
