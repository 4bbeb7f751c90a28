import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { recordingLogger } from '../core/log';
import { ROOT_KEY, serializeTree } from '../core/persistence';
import { initialState, type AppState, type HistoryRecord } from '../core/state';
import { historyRecord } from '../core/testing/historyFixture';
import { actionBuilders } from '../core/actions';
import { bindActions, makeStore } from '../core/store';
import { manualClock } from '../platform/clock/fake';
import { fakeCloud, fakeServer, fakeUid, type FakeServer } from '../platform/cloud/fake';
import { fakeDialogs, fakeToasts } from '../platform/dialogs/fake';
import { memoryStore } from '../platform/storage/fake';
import {
  checkStatsRecord,
  CLOUD_TIMEOUT_MS,
  createCloudAccount,
  MAX_HISTORY_RECORDS,
  RESTORED_TOAST,
  restoredText,
  SAVED_TOAST,
  statsPath,
} from './cloudAccount';
import { en } from './i18n';
import { curLang, setLang } from './localization';

const EMAIL = 'runner@example.com';
const PATH = `/users/${fakeUid(EMAIL)}/stats`;

const workout = (id: number, over: Partial<HistoryRecord> = {}): HistoryRecord => ({
  ...historyRecord({
    id,
    date: 'Mon Mar 04 2024',
    calories: 210 + id,
    day: (id % 3) + 1,
    data: [
      { id: 1, type: 'walk_marsh', time: 5 },
      { id: 2, type: 'run', time: 1.5 },
    ],
    run_time: 90,
    walk_time: 300,
  }),
  ...over,
});

/** One phone: its own store, ports and cloud session, on a shared server. */
function phone(server: FakeServer = fakeServer(), preloaded?: Partial<AppState>) {
  const store = makeStore(preloaded);
  const cloud = fakeCloud(server);
  const dialogs = fakeDialogs();
  const toasts = fakeToasts();
  const logger = recordingLogger();
  const clock = manualClock();
  const storage = memoryStore();
  const busy: (string | null)[] = [];
  const account = createCloudAccount({
    cloud,
    getState: store.getState,
    actions: bindActions(store),
    dialogs,
    toasts,
    logger,
    clock,
    saveTree: (tree) => storage.setItem(ROOT_KEY, serializeTree(tree)),
    onBusy: (task) => busy.push(task),
  });
  /**
   * Starts an asking operation and answers its dialog with `button` once it is shown (after the
   * cloud was read); an operation that ends without asking is simply awaited.
   */
  const answer = async (op: Promise<void>, button: string | string[]): Promise<void> => {
    if (dialogs.open() || (await asked(op))) {
      // The first of the buttons given that the dialog has; none when it only tells an outcome.
      const texts = dialogs.open()?.buttons.map((b) => b.text) ?? [];
      const press = [button].flat().find((b) => texts.includes(b));
      if (press !== undefined) dialogs.press(press);
    }
    await op;
  };
  /** Resolves true once `op` shows a dialog, false when it ends without one. */
  const asked = async (op: Promise<void>): Promise<boolean> => {
    let ended = false;
    const shown = dialogs.shown.length;
    void op.then(
      () => (ended = true),
      () => (ended = true),
    );
    for (let turns = 0; turns < 1000 && !ended && dialogs.shown.length === shown; turns++) {
      await new Promise((r) => setImmediate(r));
    }
    return dialogs.shown.length > shown;
  };
  const signedIn = async (): Promise<void> => {
    await account.signIn();
  };
  return {
    ...{ store, cloud, dialogs, toasts, logger, account, answer, asked, signedIn, server },
    ...{ clock, storage, busy },
  };
}

const state = (over: {
  data?: Partial<AppState['data']>;
  settings?: Partial<AppState['settings']>;
}) => {
  const s = initialState();
  return { data: { ...s.data, ...over.data }, settings: { ...s.settings, ...over.settings } };
};

describe('sign-in', () => {
  test('remembers the account as soon as Google returns it, then signs in to the database', async () => {
    const p = phone();
    await p.account.signIn();
    assert.equal(p.store.getState().settings.cur_user, EMAIL);
    assert.deepEqual(p.cloud.calls, ['signInWithGoogle', `signInToDatabase ${EMAIL}`]);
    assert.equal(p.cloud.user?.uid, fakeUid(EMAIL));
  });

  test('a failed database sign-in keeps the signed-in view, quietly', async () => {
    const p = phone();
    p.cloud.failing.add('signInToDatabase');
    await p.account.signIn();
    assert.equal(p.store.getState().settings.cur_user, EMAIL);
    assert.equal(p.cloud.user, null);
    assert.deepEqual(p.toasts.texts, []);
  });

  test('a cancelled or failed Google sign-in changes nothing', async () => {
    const cancelled = phone();
    cancelled.cloud.account = null;
    await cancelled.account.signIn();
    const failed = phone();
    failed.cloud.failing.add('signInWithGoogle');
    await failed.account.signIn();
    for (const p of [cancelled, failed]) {
      assert.equal(p.store.getState().settings.cur_user, null);
      assert.ok(!p.cloud.calls.some((c) => c.startsWith('signInToDatabase')));
      assert.deepEqual(p.toasts.texts, []);
    }
    assert.equal(failed.logger.lines.length, 1);
  });
});

describe('showing the row', () => {
  test('with a remembered account: silent sign-in, then the listener', () => {
    const p = phone(undefined, state({ settings: { cur_user: EMAIL } }));
    const stop = p.account.rowShown();
    assert.deepEqual(p.cloud.calls, ['signInSilently', 'onUserChanged']);
    stop();
    assert.equal(p.cloud.listenerCount(), 0);
  });

  test('without one: only the listener; a failing silent sign-in is ignored', async () => {
    const p = phone();
    p.account.rowShown();
    assert.deepEqual(p.cloud.calls, ['onUserChanged']);
    const q = phone(undefined, state({ settings: { cur_user: EMAIL } }));
    q.cloud.failing.add('signInSilently');
    q.account.rowShown();
    await new Promise((r) => setImmediate(r));
    assert.equal(q.store.getState().settings.cur_user, EMAIL);
  });

  test('the listener takes the e-mail of a user with a display name, and nothing else', () => {
    const p = phone();
    p.account.rowShown();
    const cases = [
      { user: null, expect: null },
      { user: { uid: 'u1', email: 'a@x.org', displayName: '' }, expect: null },
      { user: { uid: 'u1', email: 'a@x.org', displayName: null }, expect: null },
      { user: { uid: 'u1', email: null, displayName: 'A' }, expect: null },
      { user: { uid: 'u1', email: 'a@x.org', displayName: 'A' }, expect: 'a@x.org' },
      { user: null, expect: 'a@x.org' },
    ];
    for (const c of cases) {
      p.cloud.emitUser(c.user);
      assert.equal(p.store.getState().settings.cur_user, c.expect, JSON.stringify(c.user));
    }
  });

  test('a stopped listener changes nothing any more', () => {
    const p = phone();
    p.account.rowShown()();
    p.cloud.emitUser({ uid: 'u1', email: 'a@x.org', displayName: 'A' });
    assert.equal(p.store.getState().settings.cur_user, null);
  });
});

describe('sign-out', () => {
  test('revokes and signs out of Google, then of the database, and forgets the account', async () => {
    const p = phone();
    await p.signedIn();
    await p.account.signOut();
    await new Promise((r) => setImmediate(r));
    assert.deepEqual(p.cloud.calls.slice(2), ['signOutOfGoogle', 'signOutOfDatabase']);
    assert.equal(p.store.getState().settings.cur_user, null);
    assert.equal(p.cloud.user, null);
  });

  test('a failed Google sign-out still ends the database session', async () => {
    const p = phone();
    await p.signedIn();
    p.cloud.failing.add('signOutOfGoogle');
    await p.account.signOut();
    await new Promise((r) => setImmediate(r));
    assert.equal(p.store.getState().settings.cur_user, null);
    assert.equal(p.cloud.user, null);
    // So the listener of the next visit cannot sign the row in again.
    p.account.rowShown();
    assert.equal(p.store.getState().settings.cur_user, null);
  });
});

describe('backup', () => {
  test('asks first; Cancel writes nothing', async () => {
    const p = phone();
    await p.signedIn();
    await p.answer(p.account.backup(), 'Cancel');
    const d = p.dialogs.shown[0]!;
    assert.deepEqual(
      [d.title, d.message, d.buttons.map((b) => b.text)],
      ['Backup', 'Do you want to save your data to server?', ['Cancel', 'Backup']],
    );
    assert.equal(p.server.values.size, 0);
    assert.deepEqual(p.toasts.texts, []);
  });

  test('writes settings, progress and history to the user record; the toast waits for the write', async () => {
    const history = [workout(0), workout(1)];
    const progress = { level: 1, day: 3, endTime: 'Wed Mar 06 2024' };
    const p = phone(
      undefined,
      state({
        data: { userProgress: progress, history_data: history },
        settings: { vibro: false },
      }),
    );
    await p.signedIn();
    const backup = p.account.backup();
    assert.ok(await p.asked(backup));
    p.cloud.holdWrites = true;
    const op = p.answer(backup, 'Backup');
    await new Promise((r) => setImmediate(r));
    assert.deepEqual(p.toasts.texts, [], 'no toast before the server has the data');
    p.cloud.releaseWrites();
    await op;
    assert.deepEqual(p.toasts.texts, [SAVED_TOAST]);
    assert.deepEqual(p.server.values.get(PATH), {
      settings: { voice: true, vibro: false, cur_weight: 60, cur_user: EMAIL },
      progress,
      history,
    });
  });

  test('a workout removed from the history is gone from the next backup, ids renumbered', async () => {
    const history = [workout(0), { ...workout(1), date: 'Thu Mar 07 2024' }, workout(2)];
    const p = phone(undefined, state({ data: { history_data: history } }));
    await p.signedIn();
    await p.answer(p.account.backup(), 'Backup');
    p.store.dispatch(actionBuilders.removeHistoryRecord(0));
    await p.answer(p.account.backup(), 'Backup');
    const saved = p.server.values.get(PATH) as { history: { id: number; date: string }[] };
    assert.deepEqual(
      saved.history.map((r) => [r.id, r.date]),
      [
        [0, 'Thu Mar 07 2024'],
        [1, workout(2).date],
      ],
    );
  });

  test('before the first workout the record has "-" progress and no history', async () => {
    const p = phone();
    await p.signedIn();
    await p.answer(p.account.backup(), 'Backup');
    const rec = p.server.values.get(PATH) as Record<string, unknown>;
    assert.deepEqual(rec.progress, { level: '-', day: '-', endTime: '-' });
    assert.equal('history' in rec, false);
  });

  test('a failed write shows nothing; no database user is told by a toast', async () => {
    const failing = phone();
    await failing.signedIn();
    failing.cloud.failing.add('write');
    await failing.answer(failing.account.backup(), 'Backup');
    assert.deepEqual(failing.toasts.texts, []);
    assert.equal(failing.logger.lines[0]?.level, 'error');

    const notYet = phone(undefined, state({ settings: { cur_user: EMAIL } }));
    await notYet.answer(notYet.account.backup(), 'Backup');
    assert.deepEqual(notYet.toasts.texts, [en.cloud_not_signed_in]);
    assert.ok(!notYet.cloud.calls.some((c) => c.startsWith('write')));
  });

  test('the not-signed-in toast is looked up when shown, in the current language', async () => {
    const notYet = phone(undefined, state({ settings: { cur_user: EMAIL } }));
    setLang('ru');
    try {
      await notYet.answer(notYet.account.backup(), 'Создать копию');
    } finally {
      setLang('en');
    }
    assert.deepEqual(notYet.toasts.texts, [
      'Вход в облако ещё не выполнен. Попробуйте ещё раз чуть позже.',
    ]);
  });
});

describe('restore', () => {
  const history = [workout(0), workout(1), workout(2)];
  const otherPhone = state({
    data: {
      userProgress: { level: 2, day: 1, endTime: 'Fri Mar 08 2024' },
      history_data: history,
      current_level: 2,
      current_day: 1,
      next_training_string: 'Fri Mar 08 2024',
      next_training_time: new Date(2024, 2, 8, 18, 30),
    },
    settings: { voice: false, vibro: false, cur_weight: 82, cur_lang: 'pl-PL', cur_user: EMAIL },
  });

  async function backedUp(server = fakeServer()) {
    const a = phone(server, otherPhone);
    await a.signedIn();
    await a.answer(a.account.backup(), 'Backup');
    return server;
  }

  test('reads the cloud first, then asks; Cancel changes nothing', async () => {
    const p = phone(await backedUp());
    await p.signedIn();
    const before = p.store.getState();
    await p.answer(p.account.restore(), 'Cancel');
    const d = p.dialogs.shown[0]!;
    assert.deepEqual(
      [d.title, d.message, d.buttons.map((b) => b.text)],
      ['Restore', 'Do you want to restore your data from server?', ['Cancel', 'Restore']],
    );
    assert.ok(p.cloud.calls.some((c) => c.startsWith('read')));
    assert.equal(p.store.getState(), before);
    assert.deepEqual(p.toasts.texts, []);
  });

  test('a fresh phone gets the settings, progress and history of the other, and continues there', async () => {
    const p = phone(await backedUp());
    await p.signedIn();
    const langBefore = curLang();
    await p.answer(p.account.restore(), 'Restore');
    const s = p.store.getState();
    assert.deepEqual(s.settings, otherPhone.settings);
    assert.deepEqual(s.data.userProgress, otherPhone.data.userProgress);
    assert.deepEqual(s.data.history_data, history);
    assert.equal(s.data.current_level, 2);
    assert.equal(s.data.current_day, 1);
    assert.equal(s.data.next_training_string, 'Fri Mar 08 2024');
    // Only the stored choice of language changes; the texts stay as they are.
    assert.equal(curLang(), langBefore);
    assert.deepEqual(p.toasts.texts, [RESTORED_TOAST]);
  });

  test('settings the record lacks keep their local values', async () => {
    const server = fakeServer();
    const p = phone(server, state({ settings: { cur_lang: 'uk', cur_weight: 70 } }));
    await p.signedIn();
    server.values.set(PATH, {
      settings: { voice: false },
      progress: { level: '-', day: '-', endTime: '-' },
    });
    await p.answer(p.account.restore(), 'Restore');
    const s = p.store.getState();
    assert.deepEqual(s.settings, {
      voice: false,
      vibro: true,
      cur_weight: 70,
      cur_lang: 'uk',
      cur_user: EMAIL,
    });
    // No history in the record: none afterwards; "-" progress leaves the current day alone.
    assert.equal(s.data.history_data, null);
    assert.equal(s.data.current_level, null);
  });

  test('backup then restore on the same phone leaves the data as it was', async () => {
    const p = phone(undefined, otherPhone);
    await p.signedIn();
    const before = p.store.getState();
    await p.answer(p.account.backup(), 'Backup');
    await p.answer(p.account.restore(), 'Restore');
    const after = p.store.getState();
    assert.deepEqual(after.settings, before.settings);
    assert.deepEqual(after.data, before.data);
    assert.deepEqual(p.toasts.texts, [SAVED_TOAST, RESTORED_TOAST]);
    await p.answer(p.account.backup(), 'Backup');
    assert.deepEqual(p.toasts.texts, [SAVED_TOAST, RESTORED_TOAST, SAVED_TOAST]);
  });

  test('no record, a failed read or no database user change nothing', async () => {
    const empty = phone();
    await empty.signedIn();
    const failing = phone(await backedUp());
    await failing.signedIn();
    failing.cloud.failing.add('read');
    const notYet = phone(await backedUp(), state({ settings: { cur_user: EMAIL } }));
    for (const p of [empty, failing, notYet]) {
      const before = p.store.getState();
      await p.answer(p.account.restore(), 'Restore');
      assert.equal(p.store.getState(), before);
    }
    assert.deepEqual(empty.toasts.texts, []);
    assert.deepEqual(failing.toasts.texts, []);
    assert.deepEqual(notYet.toasts.texts, [en.cloud_not_signed_in]);
  });

  test('another user’s record is out of reach', async () => {
    const server = await backedUp();
    const p = phone(server);
    p.cloud.account = { email: 'someone.else@example.com', displayName: 'Else' };
    await p.signedIn();
    const before = p.store.getState();
    await p.answer(p.account.restore(), 'Restore');
    assert.equal(p.store.getState(), before, 'their own (missing) record only');
  });
});

describe('checking a restored record', () => {
  const progress = { level: 3, day: 2, endTime: 'Sat Mar 09 2024' };
  const settings = { voice: false, vibro: true, cur_weight: 75, cur_lang: 'ru', cur_user: EMAIL };
  const good = { settings, progress, history: [workout(0), workout(1)] };

  const invalid: [string, unknown][] = [
    ['not an object', 'settings'],
    ['a list', [good]],
    ['settings missing', { progress, history: good.history }],
    ['settings a text', { settings: 'voice=false', progress }],
    ['progress missing', { settings }],
    ['progress without endTime', { settings, progress: { level: 1, day: 1 } }],
    ['progress level an object', { settings, progress: { ...progress, level: { n: 1 } } }],
    ['history an object keyed by names', { settings, progress, history: { a: workout(0) } }],
    ['history a number', { settings, progress, history: 3 }],
  ];
  for (const [name, record] of invalid) {
    test(`refuses: ${name}`, () => {
      assert.equal(checkStatsRecord(record).kind, 'invalid');
    });
  }

  test('refuses more workouts than the phone keeps, with their count; the limit itself is taken', () => {
    const many = (n: number) => ({
      settings,
      progress,
      history: Array.from({ length: n }, (_, i) => workout(i)),
    });
    assert.deepEqual(checkStatsRecord(many(MAX_HISTORY_RECORDS + 1)), {
      kind: 'too-many',
      count: MAX_HISTORY_RECORDS + 1,
    });
    assert.equal(checkStatsRecord(many(MAX_HISTORY_RECORDS)).kind, 'ok');
  });

  test('a refused record changes nothing when restored', async () => {
    const server = fakeServer();
    const p = phone(server, otherPhoneLike());
    await p.signedIn();
    for (const [name, record] of invalid) {
      server.values.set(PATH, record);
      const before = p.store.getState();
      await p.answer(p.account.restore(), 'Restore');
      assert.equal(p.store.getState(), before, name);
    }
    assert.deepEqual(p.toasts.texts, []);
  });

  test('settings: only known fields of the right type are taken', () => {
    const check = checkStatsRecord({
      progress,
      settings: {
        voice: 'yes',
        vibro: false,
        cur_weight: -4,
        cur_lang: 'en',
        cur_user: '',
        theme: 'dark',
        __proto__x: 1,
      },
    });
    assert.equal(check.kind, 'ok');
    if (check.kind !== 'ok') return;
    assert.deepEqual(check.record.settings, { vibro: false, cur_lang: 'en' });
    assert.equal(check.record.notes.length, 5);
  });

  test('weights: right type and range', () => {
    const taken = (w: unknown): boolean => {
      const c = checkStatsRecord({ progress, settings: { cur_weight: w } });
      return c.kind === 'ok' && 'cur_weight' in c.record.settings;
    };
    assert.deepEqual([0, 70, 70_000, -1, Number.NaN, '70', null, 2_000_000].map(taken), [
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  test('history: a malformed record is dropped whole, good ones are copied field by field', () => {
    const bad: unknown[] = [
      null,
      'workout',
      { ...workout(1), date: 5 },
      { ...workout(1), calories: '200' },
      { ...workout(1), data: null },
      { ...workout(1), data: { ...workout(1).data, run_time: undefined } },
      { ...workout(1), data: { ...workout(1).data, total_time: 'long' } },
      { ...workout(1), data: { ...workout(1).data, data: [{ id: 1, type: 'swim', time: 5 }] } },
      { ...workout(1), data: { ...workout(1).data, data: 'sets' } },
      // Outside the programme or below zero.
      { ...workout(1), calories: -5 },
      { ...workout(1), data: { ...workout(1).data, level: 99 } },
    ];
    const extra = {
      ...workout(2),
      note: 'x'.repeat(10_000),
      data: { ...workout(2).data, gps: [1, 2] },
    };
    // The database drops empty lists and zeros stay: a workout with no sets arrives without `data`.
    const noSets = workout(3);
    // Fields nothing reads are never a reason to lose a workout.
    const oddSpeed = { ...workout(4), speed: 'fast' };
    const { data: _sets, ...noSetsData } = noSets.data;
    const check = checkStatsRecord({
      settings,
      progress,
      history: [workout(0), ...bad, extra, { ...noSets, data: noSetsData }, oddSpeed],
    });
    assert.equal(check.kind, 'ok');
    if (check.kind !== 'ok') return;
    assert.deepEqual(check.record.history, [
      workout(0),
      workout(2),
      { ...noSets, data: { ...noSets.data, data: [] } },
      workout(4),
    ]);
    assert.match(check.record.notes.join(), /11 malformed records dropped/);
  });

  test('a history as long as the limit is taken whole', () => {
    const history = Array.from({ length: MAX_HISTORY_RECORDS }, (_, i) => workout(i));
    const check = checkStatsRecord({ settings, progress, history });
    assert.equal(check.kind === 'ok' && check.record.history?.length, MAX_HISTORY_RECORDS);
  });

  test('progress is made current only when it names a day of the programme', async () => {
    // A level number outside the programme breaks the saved tree's rules: the record is refused.
    const cases: [unknown, unknown, number | null | 'refused'][] = [
      [3, 2, 3],
      [13, 1, 13],
      [13, 2, null],
      [14, 1, 'refused'],
      ['3', '2', null],
      ['-', '-', null],
    ];
    for (const [level, day, expect] of cases) {
      const server = fakeServer();
      const p = phone(server);
      await p.signedIn();
      server.values.set(PATH, { settings, progress: { level, day, endTime: 'junk' } });
      const before = p.store.getState();
      await p.answer(p.account.restore(), 'Restore');
      if (expect === 'refused') {
        assert.equal(p.store.getState(), before);
        assert.equal(p.dialogs.shown.at(-1)?.message, en.cloud_restore_unreadable);
        continue;
      }
      const d = p.store.getState().data;
      assert.equal(d.current_level, expect, `${String(level)}/${String(day)}`);
      // Kept both: a record that names no day is no further along than the fresh phone, whose
      // progress record stays.
      assert.deepEqual(
        d.userProgress,
        expect === null ? before.data.userProgress : { level, day, endTime: 'junk' },
      );
      // An unreadable date text leaves the next workout's date alone.
      assert.equal(d.next_training_string, '');
    }
  });
});

function otherPhoneLike(): Partial<AppState> {
  return state({
    data: {
      userProgress: { level: 1, day: 2, endTime: 'Mon Mar 04 2024' },
      history_data: [workout(0)],
    },
    settings: { cur_user: EMAIL, cur_weight: 66 },
  });
}

describe('record path', () => {
  test('a user id can only name its own record', () => {
    assert.equal(statsPath('AbC123xyz'), '/users/AbC123xyz/stats');
    for (const uid of ['', 'a/b', '../x', 'a.b', 'a#b', 'a$b', 'a[0]', 'a b', 'x'.repeat(129)]) {
      assert.throws(() => statsPath(uid), /unusable user id/, uid);
    }
  });
});

/** Lets every pending promise chain of the fakes run to its end. */
const settle = () => new Promise<void>((r) => setImmediate(r));

describe('backup that cannot finish', () => {
  test('busy from the press to the end; presses meanwhile start nothing', async () => {
    const p = phone();
    await p.signedIn();
    const backup = p.account.backup();
    assert.ok(await p.asked(backup));
    p.cloud.holdWrites = true;
    const op = p.answer(backup, 'Backup');
    await settle();
    assert.deepEqual(p.busy, ['backup']);
    await p.account.backup();
    await p.account.restore();
    await p.account.signOut();
    assert.equal(p.dialogs.shown.length, 1, 'no second dialog while busy');
    assert.equal(p.store.getState().settings.cur_user, EMAIL);
    p.cloud.releaseWrites();
    await op;
    assert.deepEqual(p.busy, ['backup', null]);
    assert.deepEqual(p.toasts.texts, [SAVED_TOAST]);
  });

  const failures: [string, (p: ReturnType<typeof phone>) => void, string][] = [
    ['offline', (p) => (p.cloud.offline = true), en.cloud_backup_offline],
    ['refused by the server', (p) => p.cloud.failing.add('write'), en.cloud_backup_failed],
    [
      'no answer in 15 s',
      (p) => {
        p.cloud.holdWrites = true;
        void settle().then(() => p.clock.advance(CLOUD_TIMEOUT_MS));
      },
      en.cloud_backup_timeout,
    ],
  ];
  for (const [name, arrange, message] of failures) {
    test(`${name}: says so, never "Data saved!", and the row is free again`, async () => {
      const p = phone();
      await p.signedIn();
      arrange(p);
      await p.answer(p.account.backup(), 'Backup');
      const told = p.dialogs.shown.at(-1)!;
      assert.deepEqual([told.title, told.message], ['Backup', message]);
      // A late confirmation does not turn the message into a success.
      p.cloud.releaseWrites();
      await settle();
      assert.deepEqual(p.toasts.texts, []);
      assert.deepEqual(p.busy, ['backup', null]);
    });
  }

  test('more workouts than a backup keeps: says so with the count, and writes nothing', async () => {
    const server = fakeServer();
    const base = initialState();
    const history = Array.from({ length: MAX_HISTORY_RECORDS + 1 }, (_, i) => workout(i));
    const p = phone(server, { ...base, data: { ...base.data, history_data: history } });
    await p.signedIn();
    const before = new Map(server.values);
    await p.answer(p.account.backup(), 'Backup');
    const told = p.dialogs.shown.at(-1)!;
    assert.deepEqual(
      [told.title, told.message],
      [
        'Backup',
        en.cloud_backup_too_many
          .replace('{max}', String(MAX_HISTORY_RECORDS))
          .replace('{n}', String(MAX_HISTORY_RECORDS + 1)),
      ],
    );
    assert.deepEqual(server.values, before);
    assert.deepEqual(p.toasts.texts, []);
  });

  test('the timeout is 15 s from the confirmation, not earlier', async () => {
    const p = phone();
    await p.signedIn();
    const backup = p.account.backup();
    assert.ok(await p.asked(backup));
    p.cloud.holdWrites = true;
    const op = p.answer(backup, 'Backup');
    await settle();
    p.clock.advance(CLOUD_TIMEOUT_MS - 1);
    await settle();
    assert.equal(p.dialogs.shown.length, 1);
    p.clock.advance(1);
    await op;
    assert.equal(p.dialogs.shown.at(-1)?.message, en.cloud_backup_timeout);
  });
});

describe('an honest restore', () => {
  const progress = { level: 2, day: 3, endTime: 'Fri Mar 08 2024' };
  const settings = { voice: false, cur_weight: 81 };
  const local = () =>
    state({
      data: { history_data: [workout(0), workout(1)] },
      settings: { cur_user: EMAIL, cur_weight: 66 },
    });

  async function restoring(record: unknown, arrange?: (p: ReturnType<typeof phone>) => void) {
    const p = phone(fakeServer(), local());
    await p.signedIn();
    if (record !== undefined) p.server.values.set(PATH, record);
    arrange?.(p);
    const before = p.store.getState();
    // These records replace what the phone holds (the phone's own workouts give way).
    await p.answer(p.account.restore(), ['Replace phone data', 'Restore']);
    return { p, before };
  }

  const refused: [string, unknown, ((p: ReturnType<typeof phone>) => void) | undefined, string][] =
    [
      ['no record', undefined, undefined, en.cloud_restore_none],
      ['a record that is null', null, undefined, en.cloud_restore_unreadable],
      ['a list', [settings, progress], undefined, en.cloud_restore_unreadable],
      ['a text', 'backup', undefined, en.cloud_restore_unreadable],
      [
        'history as an object',
        { settings, progress, history: { a: workout(0) } },
        undefined,
        en.cloud_restore_unreadable,
      ],
      [
        'offline',
        { settings, progress },
        (p) => (p.cloud.offline = true),
        en.cloud_restore_offline,
      ],
      [
        'a read refused by the server',
        { settings, progress },
        (p) => p.cloud.failing.add('read'),
        en.cloud_restore_failed,
      ],
      [
        'no answer in 15 s',
        { settings, progress },
        (p) => {
          p.cloud.holdWrites = true;
          void settle().then(() => p.clock.advance(CLOUD_TIMEOUT_MS));
        },
        en.cloud_restore_timeout,
      ],
      [
        'a tree the phone cannot store',
        { settings, progress, history: [workout(5)] },
        (p) => p.storage.failWrites.add(ROOT_KEY),
        en.not_stored,
      ],
      [
        'a full storage',
        { settings, progress, history: [workout(5)] },
        (p) => (p.storage.quota = 100),
        en.storage_full_not_stored,
      ],
      [
        'more workouts than the phone keeps',
        {
          settings,
          progress,
          history: Array.from({ length: MAX_HISTORY_RECORDS + 1 }, (_, i) => workout(i)),
        },
        undefined,
        en.cloud_restore_too_many
          .replace('{max}', String(MAX_HISTORY_RECORDS))
          .replace('{n}', String(MAX_HISTORY_RECORDS + 1)),
      ],
    ];
  for (const [name, record, arrange, message] of refused) {
    test(`${name}: says so and changes nothing`, async () => {
      const { p, before } = await restoring(record, arrange);
      assert.equal(p.store.getState(), before);
      const told = p.dialogs.shown.at(-1)!;
      assert.deepEqual([told.title, told.message], ['Restore', message]);
      assert.deepEqual(p.toasts.texts, []);
      assert.deepEqual(p.busy, ['restore', null]);
    });
  }

  test('the restored tree is in storage before the app shows it', async () => {
    const { p } = await restoring({ settings, progress, history: [workout(7)] }, (q) => {
      q.storage.entries.clear();
    });
    const saved = p.storage.entries.get(ROOT_KEY);
    assert.equal(saved, serializeTree(p.store.getState()));
    assert.deepEqual(p.store.getState().data.history_data, [workout(7)]);
  });

  test('unreadable workouts are counted in the message, in the current language', async () => {
    const history = [workout(0), ...Array.from({ length: 9 }, (_, i) => ({ id: i, date: 3 }))];
    const { p } = await restoring({ settings, progress, history });
    assert.deepEqual(p.store.getState().data.history_data, [workout(0)]);
    assert.deepEqual(p.toasts.texts, ['Data restored! Unreadable workouts skipped: 9.']);
    assert.equal(restoredText(0), RESTORED_TOAST);
    setLang('uk');
    try {
      assert.equal(restoredText(3), 'Дані відновлено! Пропущено нечитабельних тренувань: 3.');
    } finally {
      setLang('en');
    }
  });

  test('keys of the object prototype are neither looked up nor taken', async () => {
    const names = ['__proto__', 'valueOf', 'hasOwnProperty', 'constructor', 'toString'];
    for (const name of names) {
      // As a database or JSON text delivers them: own fields of that name.
      const record = JSON.parse(
        `{"settings":{"voice":false,"${name}":1},"progress":${JSON.stringify(progress)},` +
          `"history":[${JSON.stringify(workout(0))}]}`,
      ) as unknown;
      const check = checkStatsRecord(record);
      assert.equal(check.kind, 'ok', name);
      if (check.kind !== 'ok') continue;
      assert.deepEqual(Object.keys(check.record.settings), ['voice'], name);
      const { p } = await restoring(record);
      assert.equal(Object.hasOwn(p.store.getState().settings, name), false, name);
      assert.deepEqual(p.toasts.texts, [RESTORED_TOAST], name);
    }
    // Inherited fields are not fields of the record.
    const inherited = Object.create({ settings, progress }) as object;
    assert.equal(checkStatsRecord(inherited).kind, 'invalid');
  });
});

describe('LogOut, waited for', () => {
  test('the row shows signed out only once the database sign-out is done', async () => {
    const p = phone();
    await p.signedIn();
    p.cloud.holdSignOut = true;
    const op = p.account.signOut();
    await settle();
    assert.equal(p.store.getState().settings.cur_user, EMAIL);
    assert.deepEqual(p.busy, ['signOut']);
    p.cloud.releaseSignOut();
    await op;
    assert.equal(p.store.getState().settings.cur_user, null);
    assert.equal(p.cloud.user, null);
  });

  test('a sign-in overtaken by LogOut does not sign the row in again', async () => {
    const p = phone();
    p.account.rowShown();
    p.cloud.holdSignIn = true;
    const signingIn = p.account.signIn();
    await settle();
    assert.equal(p.store.getState().settings.cur_user, EMAIL);
    const out = p.account.signOut();
    await settle();
    // The late database sign-in reports its user to the listener; it must not count.
    p.cloud.releaseSignIn();
    await Promise.all([signingIn, out]);
    await settle();
    assert.equal(p.store.getState().settings.cur_user, null);
    assert.equal(p.cloud.user, null, 'the stale session is ended as well');
  });

  test('a report without a user while signed in keeps the remembered account', () => {
    const p = phone(undefined, state({ settings: { cur_user: EMAIL } }));
    p.account.rowShown();
    p.cloud.emitUser(null);
    assert.equal(p.store.getState().settings.cur_user, EMAIL);
  });
});

describe('a record as the database SDK hands it over', () => {
  // The SDK builds objects by assignment, so a `__proto__` key it received becomes the prototype.
  const inheriting = (fields: object): object => Object.create(fields) as object;
  const progress = { level: 2, day: 1, endTime: 'Mon Mar 04 2024' };
  const cases: [string, Record<string, unknown>, number | null][] = [
    [
      'a workout under a __proto__ key',
      { settings: {}, progress, history: [workout(0), workout(1), inheriting(workout(2))] },
      2,
    ],
    ['progress under a __proto__ key', { settings: {}, progress: inheriting(progress) }, null],
    ['settings inherited', { settings: inheriting({ voice: false }), progress }, 0],
  ];
  for (const [name, record, kept] of cases) {
    test(`${name}: only own fields are read`, () => {
      const check = checkStatsRecord(record);
      if (kept === null) assert.equal(check.kind, 'invalid');
      else {
        assert.equal(check.kind, 'ok');
        if (check.kind !== 'ok') return;
        assert.equal(
          check.record.history?.length ?? Object.keys(check.record.settings).length,
          kept,
        );
      }
    });
  }
});

describe('keeping both sides', () => {
  const five = [0, 1, 2, 3, 4].map((i) => workout(i, { date: `Mon Mar 0${String(i + 1)} 2024` }));
  const own = workout(9, { date: 'Sat Mar 09 2024', calories: 333 });
  const at = (level: number, day: number, history: HistoryRecord[]) =>
    state({
      data: {
        current_level: level,
        current_day: day,
        userProgress: { level, day, endTime: '-' },
        history_data: history,
      },
      settings: { cur_user: EMAIL },
    });
  const cloudHistory = (server: FakeServer) =>
    ((server.values.get(PATH) as { history?: HistoryRecord[] } | undefined)?.history ?? []).length;
  const cloudProgress = (server: FakeServer) =>
    (server.values.get(PATH) as { progress: { level: unknown; day: unknown } }).progress;

  test('a backup from a phone with fewer workouts keeps both: cloud and phone hold the union', async () => {
    const server = fakeServer();
    const a = phone(server, at(2, 3, five));
    await a.signedIn();
    await a.answer(a.account.backup(), 'Backup');
    const b = phone(server, at(1, 2, [own]));
    await b.signedIn();
    await b.answer(b.account.backup(), 'Keep both');
    const asked = b.dialogs.shown[0]!;
    assert.equal(
      asked.message,
      'The cloud holds 5 workouts this phone does not have. The cloud is further along in the ' +
        'programme: level 2, day 3. Keep both (6 workouts)? ' +
        "Replacing puts only this phone's data in the cloud.",
    );
    assert.deepEqual(
      asked.buttons.map((x) => [x.text, x.isPreferred === true]),
      [
        ['Replace cloud data', false],
        ['Cancel', false],
        ['Keep both', true],
      ],
    );
    assert.equal(cloudHistory(server), 6);
    assert.equal(b.store.getState().data.history_data?.length, 6);
    // The further place is both sides' now; the phone was behind and moved on.
    assert.deepEqual(cloudProgress(server), { level: 2, day: 3, endTime: '-' });
    assert.deepEqual(
      [b.store.getState().data.current_level, b.store.getState().data.current_day],
      [2, 3],
    );
    // The first phone's restore takes the one it lacked, with the plain question.
    await a.answer(a.account.restore(), 'Restore');
    assert.equal(a.dialogs.shown.at(-1)?.message, en.restore_text);
    assert.equal(a.store.getState().data.history_data?.length, 6);
    assert.deepEqual(b.toasts.texts, [SAVED_TOAST]);
  });

  test('Replace on backup and on restore does what they did before: the other side gives way', async () => {
    const server = fakeServer();
    const a = phone(server, at(2, 3, five));
    await a.signedIn();
    await a.answer(a.account.backup(), 'Backup');
    const b = phone(server, at(1, 2, [own]));
    await b.signedIn();
    await b.answer(b.account.backup(), 'Replace cloud data');
    assert.equal(cloudHistory(server), 1);
    assert.deepEqual(cloudProgress(server), { level: 1, day: 2, endTime: '-' });
    await a.answer(a.account.restore(), 'Replace phone data');
    assert.deepEqual(a.store.getState().data.history_data, [{ ...own, id: 0 }]);
    assert.deepEqual(a.store.getState().data.current_level, 1, 'moved back: the user chose so');
  });

  test('a restore onto a phone with newer workouts keeps them, and its further place', async () => {
    const server = fakeServer();
    const old = phone(server, at(1, 2, five.slice(0, 3)));
    await old.signedIn();
    await old.answer(old.account.backup(), 'Backup');
    const p = phone(server, at(2, 1, five));
    await p.signedIn();
    await p.answer(p.account.restore(), 'Keep both');
    assert.equal(
      p.dialogs.shown[0]?.message,
      'This phone holds 2 workouts the cloud does not have. Keep both (5 workouts)? ' +
        "Replacing puts only the cloud's data on this phone.",
    );
    const d = p.store.getState().data;
    assert.equal(d.history_data?.length, 5);
    assert.deepEqual([d.current_level, d.current_day], [2, 1], 'never moved back');
    assert.deepEqual(p.toasts.texts, [RESTORED_TOAST]);
    // Cancel changes nothing.
    const before = p.store.getState();
    await p.answer(p.account.restore(), 'Cancel');
    assert.equal(p.store.getState(), before);
  });

  test('a removal travels: the other phone loses it, and told so', async () => {
    const server = fakeServer();
    const a = phone(server, at(2, 3, five));
    await a.signedIn();
    await a.answer(a.account.backup(), 'Backup');
    const b = phone(server, at(2, 3, five));
    await b.signedIn();
    a.store.dispatch(actionBuilders.removeHistoryRecord(1));
    // The cloud holds nothing this phone lacks: the plain question, and the removal goes along.
    await a.answer(a.account.backup(), 'Backup');
    assert.equal(a.dialogs.shown.at(-1)?.message, en.backup_text);
    const record = server.values.get(PATH) as { history: unknown[]; removed: HistoryRecord[] };
    assert.equal(record.history.length, 4);
    assert.deepEqual(record.removed, [{ ...five[1], id: 0 }]);
    await b.answer(b.account.restore(), 'Keep both');
    assert.equal(
      b.dialogs.shown[0]?.message,
      '1 workout removed on another phone goes from this phone too. Keep both (4 workouts)? ' +
        "Replacing puts only the cloud's data on this phone.",
    );
    assert.equal(b.store.getState().data.history_data?.length, 4);
    assert.equal(b.store.getState().data.removed_history.length, 1);
    // Its own backup now cannot bring the workout back.
    await b.answer(b.account.backup(), 'Backup');
    assert.equal((server.values.get(PATH) as { history: unknown[] }).history.length, 4);
  });

  test('the account shown after a restore is the one signed in, not the record’s', async () => {
    const server = fakeServer();
    const p = phone(server);
    await p.signedIn();
    server.values.set(PATH, {
      settings: { voice: false, cur_user: 'someone.else@example.com' },
      progress: { level: '-', day: '-', endTime: '-' },
    });
    await p.answer(p.account.restore(), 'Restore');
    assert.equal(p.store.getState().settings.cur_user, EMAIL);
    assert.equal(p.store.getState().settings.voice, false);
  });

  test('an unreadable cloud record is replaced only when the user says so', async () => {
    const server = fakeServer();
    const p = phone(server, at(1, 1, [own]));
    await p.signedIn();
    server.values.set(PATH, 'junk');
    await p.answer(p.account.backup(), 'Cancel');
    assert.equal(p.dialogs.shown[0]?.message, en.cloud_backup_unreadable);
    assert.equal(server.values.get(PATH), 'junk');
    await p.answer(p.account.backup(), 'Replace cloud data');
    assert.equal(cloudHistory(server), 1);
  });
});
