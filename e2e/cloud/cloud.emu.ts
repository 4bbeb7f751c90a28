// The app's cloud code against local services: Firebase's Auth emulator (started around this
// file by `firebase emulators:exec`, see run.mjs) and firebase-server as the Realtime Database,
// judged by the repo's database.rules.json. Only the endpoints differ from a real build
// (connectAuthEmulator / connectDatabaseEmulator); Google's account picker is a stand-in that
// hands out the unsigned ID tokens the Auth emulator accepts.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { deleteApp } from 'firebase/app';

import { recordingLogger } from '../../core/log';
import { ROOT_KEY, serializeTree } from '../../core/persistence';
import { initialState, type AppState, type HistoryRecord } from '../../core/state';
import { bindActions, makeStore } from '../../core/store';
import { firebaseBackend, type FirebaseBackend } from '../../platform/cloud/firebaseBackend';
import { nativeCloud, type GoogleSigninModule } from '../../platform/cloud/nativeCloud';
import type { CloudConfig, CloudPort } from '../../platform/cloud/types';
import { webCloud } from '../../platform/cloud/webCloud';
import { fakeDialogs, fakeToasts } from '../../platform/dialogs/fake';
import { memoryStore } from '../../platform/storage/fake';
import {
  createCloudAccount,
  RESTORED_TOAST,
  SAVED_TOAST,
  statsPath,
} from '../../services/cloudAccount';
import { startDatabaseServer, type DatabaseServer } from './databaseServer';

const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const config: CloudConfig = {
  firebase: {
    apiKey: 'demo-api-key',
    authDomain: 'demo-test.firebaseapp.com',
    databaseURL: 'https://demo-test-default-rtdb.firebaseio.com',
    projectId: 'demo-test',
    appId: '1:000000000000:web:0000000000000000',
  },
  googleWebClientId: 'demo-web-client.apps.googleusercontent.com',
};

type Person = { sub: string; email: string; name: string };
const RUNNER: Person = { sub: '1001', email: 'runner@example.com', name: 'Runner' };
const OTHER: Person = { sub: '2002', email: 'other@example.com', name: 'Other' };

/** Google's picker, choosing `person`: the emulator takes an unsigned JSON ID token. */
function googlePicking(person: Person): GoogleSigninModule & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    configure: (o) => calls.push(`configure ${o.webClientId} ${String(o.offlineAccess)}`),
    hasPlayServices: () => Promise.resolve(true),
    signIn: () => {
      calls.push('signIn');
      const idToken = JSON.stringify({ ...person, email_verified: true });
      return Promise.resolve({ type: 'success', data: { user: { email: person.email }, idToken } });
    },
    signInSilently: () => Promise.resolve(null),
    revokeAccess: () => Promise.resolve(null),
    signOut: () => Promise.resolve(null),
  };
}

/** The timeouts run on real time here. */
const realTimers = {
  defer: (fn: () => void, ms: number) => {
    const t = setTimeout(fn, ms);
    return () => {
      clearTimeout(t);
    };
  },
};

let db: DatabaseServer;
const backends: FirebaseBackend[] = [];
let phones = 0;

function backend(): FirebaseBackend {
  const b = firebaseBackend({
    config,
    appName: `phone-${++phones}`,
    emulators: {
      auth: { host: authHost!.split(':')[0]!, port: Number(authHost!.split(':')[1]) },
      database: { host: db.host, port: db.port },
    },
  });
  backends.push(b);
  return b;
}

/** One installation of the app: a fresh store and its own firebase session. */
function phone(
  person: Person,
  preloaded?: Partial<AppState>,
  platform: 'android' | 'web' = 'android',
) {
  const store = makeStore(preloaded);
  const b = backend();
  const cloud: CloudPort =
    platform === 'android' ? nativeCloud(config, googlePicking(person), b) : webCloud(b);
  const dialogs = fakeDialogs();
  const toasts = fakeToasts();
  const logger = recordingLogger();
  const storage = memoryStore();
  const account = createCloudAccount({
    cloud,
    getState: store.getState,
    actions: bindActions(store),
    dialogs,
    toasts,
    logger,
    clock: realTimers,
    saveTree: (tree) => storage.setItem(ROOT_KEY, serializeTree(tree)),
  });
  /** Answers the question `op` shows (after the cloud was read); an outcome is left alone. */
  const answer = async (op: Promise<void>, button: string | string[]): Promise<void> => {
    let ended = false;
    void op.then(
      () => (ended = true),
      () => (ended = true),
    );
    while (!ended && !dialogs.open()) await new Promise((r) => setTimeout(r, 5));
    const texts = dialogs.open()?.buttons.map((b) => b.text) ?? [];
    const press = [button].flat().find((b) => texts.includes(b));
    if (press !== undefined) dialogs.press(press);
    await op;
  };
  const uid = async (): Promise<string> => {
    const user = await cloud.currentUser();
    assert.ok(user, 'signed in to the database');
    return user.uid;
  };
  return { store, backend: b, cloud, toasts, logger, account, answer, uid };
}

const workout = (id: number): HistoryRecord => ({
  id,
  date: 'Tue Mar 05 2024',
  calories: 240 + id,
  speed: 0,
  range: 0,
  data: {
    level: 1,
    day: (id % 3) + 1,
    data: [
      { id: 1, type: 'walk_marsh', time: 5 },
      { id: 2, type: 'run', time: 1 },
      { id: 3, type: 'walk_marsh', time: 1.5 },
    ],
    total_time: 450,
    run_time: 60,
    walk_time: 390,
  },
});

const used = (): Partial<AppState> => {
  const s = initialState();
  return {
    data: {
      ...s.data,
      current_level: 2,
      current_day: 2,
      userProgress: { level: 2, day: 2, endTime: 'Thu Mar 07 2024' },
      next_training_string: 'Thu Mar 07 2024',
      history_data: [workout(0), workout(1), workout(2), workout(3)],
    },
    settings: { voice: false, vibro: true, cur_weight: 74, cur_lang: 'uk', cur_user: null },
  };
};

before(async () => {
  assert.ok(authHost, 'run through e2e/cloud/run.mjs: the Auth emulator is not running');
  const rules = JSON.parse(
    readFileSync(new URL('../../database.rules.json', import.meta.url), 'utf8'),
  ) as object;
  db = await startDatabaseServer(rules);
  // A clean slate of emulator accounts for this run.
  await fetch(`http://${authHost}/emulator/v1/projects/demo-test/accounts`, { method: 'DELETE' });
});

after(async () => {
  // Signing out stops each user's token refresh timer, which deleting the app leaves running;
  // Going offline stops the database connection's reconnect timer.
  for (const b of backends) {
    const { app, db: appDb, dbSdk } = await b.load();
    await b.signOut();
    dbSdk.goOffline(appDb);
    await deleteApp(app);
  }
  await db.close();
});

describe('through the emulated services', () => {
  test('sign-in: the account first, then a database user with a stable id', async () => {
    const a = phone(RUNNER);
    const seen: (string | null)[] = [];
    a.cloud.onUserChanged((u) => seen.push(u?.email ?? null));
    await a.account.signIn();
    assert.equal(a.store.getState().settings.cur_user, RUNNER.email);
    const uid = await a.uid();
    const b = phone(RUNNER);
    await b.account.signIn();
    assert.equal(await b.uid(), uid, 'the same Google account, the same user id');
    assert.deepEqual(
      seen.filter((e) => e !== null),
      [RUNNER.email],
    );
  });

  test('backup on one phone, restore on a fresh one: settings, progress and history arrive', async () => {
    const a = phone(RUNNER, used());
    await a.account.signIn();
    await a.answer(a.account.backup(), 'Backup');
    assert.deepEqual(a.toasts.texts, [SAVED_TOAST]);
    const stored = (await db.valueAt(statsPath(await a.uid()))) as Record<string, unknown>;
    assert.deepEqual(Object.keys(stored).sort(), ['history', 'progress', 'settings']);

    const b = phone(RUNNER);
    await b.account.signIn();
    await b.answer(b.account.restore(), 'Restore');
    assert.deepEqual(b.toasts.texts, [RESTORED_TOAST]);
    const was = a.store.getState();
    const now = b.store.getState();
    assert.deepEqual(now.settings, was.settings);
    assert.deepEqual(now.data.userProgress, was.data.userProgress);
    assert.deepEqual(now.data.history_data, was.data.history_data);
    assert.equal(now.data.current_level, 2);
    assert.equal(now.data.current_day, 2);
    assert.equal(now.data.next_training_string, 'Thu Mar 07 2024');
  });

  test('a backup before any workout restores as no history and "-" progress', async () => {
    const a = phone(RUNNER);
    await a.account.signIn();
    await a.answer(a.account.backup(), ['Replace cloud data', 'Backup']);
    const b = phone(RUNNER, used());
    await b.account.signIn();
    // The phone's own workouts give way only when the user replaces them.
    await b.answer(b.account.restore(), 'Replace phone data');
    const d = b.store.getState().data;
    assert.equal(d.history_data, null);
    assert.deepEqual(d.userProgress, { level: '-', day: '-', endTime: '-' });
    // The local position is kept: the record names no day to continue at.
    assert.equal(d.current_level, 2);
  });

  test('the web adapter backs up and restores the same record', async () => {
    const w = phone(RUNNER, used(), 'web');
    // On the web the popup signs in; here the credential path stands in for it.
    await w.cloud.signInToDatabase({
      email: RUNNER.email,
      idToken: JSON.stringify({ ...RUNNER, email_verified: true }),
      accessToken: null,
    });
    await w.answer(w.account.backup(), 'Backup');
    assert.deepEqual(w.toasts.texts, [SAVED_TOAST]);
    const a = phone(RUNNER);
    await a.account.signIn();
    await a.answer(a.account.restore(), 'Restore');
    assert.equal(a.store.getState().settings.cur_weight, 74);
  });
});

const validRecord = {
  settings: { voice: true },
  progress: { level: '-', day: '-', endTime: '-' },
};

describe('the database rules', () => {
  test('another user can neither read nor write the record', async () => {
    const a = phone(RUNNER);
    await a.account.signIn();
    const path = statsPath(await a.uid());
    const o = phone(OTHER);
    await o.account.signIn();
    await assert.rejects(o.cloud.read(path), /permission/i);
    await assert.rejects(o.cloud.write(path, { settings: { voice: false } }), /permission/i);
    await assert.rejects(o.cloud.write('/users', { x: 1 }), /permission/i);
    // Its own record is fine.
    await o.cloud.write(statsPath(await o.uid()), validRecord);
  });

  test('a client that never signed in, or signed out, is refused', async () => {
    const a = phone(RUNNER);
    await a.account.signIn();
    const path = statsPath(await a.uid());
    await a.cloud.write(path, validRecord);
    const anonymous = phone(RUNNER);
    await assert.rejects(anonymous.cloud.read(path), /permission/i);
    await assert.rejects(anonymous.cloud.write(path, { settings: {} }), /permission/i);
    await assert.rejects(anonymous.cloud.read('/'), /permission/i);

    await a.account.signOut();
    await new Promise((r) => setTimeout(r, 200));
    assert.equal(await a.cloud.currentUser(), null);
    await assert.rejects(a.cloud.read(path), /permission/i);
  });
});

describe('a malformed record', () => {
  const progress = { level: 1, day: 2, endTime: 'Mon Mar 04 2024' };
  const cases: [string, unknown][] = [
    ['no settings', { progress, history: [workout(0)] }],
    ['no progress', { settings: { voice: true }, history: [workout(0)] }],
    ['settings a text', { settings: 'all on', progress }],
    ['progress without its date', { settings: { voice: true }, progress: { level: 1, day: 2 } }],
    ['history not a list', { settings: { voice: true }, progress, history: 'many' }],
    [
      'a huge history',
      {
        settings: { voice: true },
        progress,
        history: Array.from({ length: 20_001 }, (_, i) => workout(i)),
      },
    ],
    ['a bare value', 42],
  ];

  test('changes nothing on restore', { timeout: 60_000 }, async () => {
    const writer = phone(RUNNER);
    await writer.account.signIn();
    const path = statsPath(await writer.uid());
    const b = phone(RUNNER, used());
    await b.account.signIn();
    for (const [name, record] of cases) {
      // Past the rules, which refuse such records: as written before they checked shapes.
      await db.setValue(path, record);
      const before = b.store.getState();
      await b.answer(b.account.restore(), ['Replace phone data', 'Restore']);
      assert.equal(b.store.getState(), before, name);
    }
    assert.deepEqual(b.toasts.texts, []);
  });

  test('wrong fields and records are left out, the rest applies', async () => {
    const writer = phone(RUNNER);
    await writer.account.signIn();
    await db.setValue(statsPath(await writer.uid()), {
      settings: { voice: 'no', vibro: false, cur_weight: -3, theme: 'dark' },
      progress,
      history: [workout(0), { id: 1, date: 'Tue Mar 05 2024', calories: 'lots' }, workout(2)],
    });
    const b = phone(RUNNER, used());
    await b.account.signIn();
    await b.answer(b.account.restore(), 'Replace phone data');
    const s = b.store.getState();
    assert.deepEqual(s.settings, { ...used().settings, vibro: false, cur_user: RUNNER.email });
    assert.deepEqual(s.data.history_data, [workout(0), workout(2)]);
    // The user learns that one workout was left out.
    assert.deepEqual(b.toasts.texts, [`${RESTORED_TOAST} Unreadable workouts skipped: 1.`]);
  });
});

describe('the database rules and the app agree', () => {
  const w = workout(0);
  const inData = (over: object) => ({ ...w, data: { ...w.data, ...over } });
  const progress = { level: 1, day: 2, endTime: 'Mon Mar 04 2024' };
  const withHistory = (history: unknown) => ({ settings: { voice: true }, progress, history });
  const refused: [string, unknown][] = [
    ['sets as a text', withHistory([inData({ data: 'run, walk' })])],
    ['sets as a number', withHistory([inData({ data: 7 })])],
    ['level 99', withHistory([inData({ level: 99 })])],
    ['day -5', withHistory([inData({ day: -5 })])],
    ['calories -1e9', withHistory([{ ...w, calories: -1e9 }])],
    ['calories 1e308', withHistory([{ ...w, calories: 1e308 }])],
    ['a negative run_time', withHistory([inData({ run_time: -60 })])],
    ['a set time of 1e308', withHistory([inData({ data: [{ id: 1, type: 'run', time: 1e308 }] })])],
    ['an id of 1.5', withHistory([{ ...w, id: 1.5 }])],
    ['progress at level 99', { settings: { voice: true }, progress: { ...progress, level: 99 } }],
    [
      'progress past its level',
      { settings: { voice: true }, progress: { ...progress, level: 13 } },
    ],
    ['progress as words', { settings: { voice: true }, progress: { ...progress, level: 'two' } }],
    ['removed as a text', { settings: { voice: true }, progress, removed: 'some' }],
  ];

  test('the database refuses what a restore would drop', async () => {
    const a = phone(RUNNER);
    await a.account.signIn();
    const path = statsPath(await a.uid());
    for (const [name, value] of refused) {
      await assert.rejects(a.cloud.write(path, value), /permission/i, name);
    }
    // A lone write past the end of a stored list would leave a hole in it.
    await a.cloud.write(path, withHistory([workout(0), workout(1)]));
    await assert.rejects(a.cloud.write(`${path}/history/7`, workout(7)), /permission/i);
    await a.cloud.write(`${path}/history/2`, workout(2));
    const stored = (await db.valueAt(path)) as { history: unknown[] };
    assert.equal(stored.history.length, 3);
  });

  test('a workout or a set deleted from the middle of its list: taken, and read without a loss', async () => {
    const a = phone(RUNNER, used());
    await a.account.signIn();
    const path = statsPath(await a.uid());
    await a.cloud.write(path, withHistory([workout(0), workout(1), workout(2), workout(3)]));
    // The rules cannot refuse a deletion: they judge only what is written.
    await a.cloud.write(`${path}/history/1`, null);
    await a.cloud.write(`${path}/history/3/data/data/0`, null);
    const b = phone(RUNNER);
    await b.account.signIn();
    await b.answer(b.account.restore(), 'Restore');
    const history = b.store.getState().data.history_data ?? [];
    assert.deepEqual(
      history.map((r) => [r.calories, r.data.data.length]),
      [
        [240, 3],
        [242, 3],
        [243, 2],
      ],
    );
    assert.deepEqual(b.toasts.texts, [RESTORED_TOAST], 'no workout skipped');
  });

  test('a backup of a history whose ids are not its places is taken, ids as places', async () => {
    const history = [workout(3), workout(0), workout(7)];
    const a = phone(RUNNER, { ...used(), data: { ...used().data!, history_data: history } });
    await a.account.signIn();
    await a.answer(a.account.backup(), ['Replace cloud data', 'Backup']);
    assert.deepEqual(a.toasts.texts, [SAVED_TOAST]);
    const stored = (await db.valueAt(statsPath(await a.uid()))) as { history: HistoryRecord[] };
    assert.deepEqual(
      stored.history.map((r) => [r.id, r.calories]),
      [
        [0, 243],
        [1, 240],
        [2, 247],
      ],
    );
  });
});

describe('a record with inherited fields', () => {
  // Stored as JSON would hand it over: `__proto__` as a key of its own. The SDK that reads it back
  // turns such a key into the object's prototype.
  const progress = { level: 1, day: 2, endTime: 'Mon Mar 04 2024' };
  const cases: [string, string, number][] = [
    [
      'a workout under a __proto__ key',
      `{"settings": {"voice": true}, "progress": ${JSON.stringify(progress)},
        "history": [${JSON.stringify(workout(0))}, ${JSON.stringify(workout(1))},
          {"__proto__": ${JSON.stringify(workout(2))}}]}`,
      2,
    ],
    [
      'progress under a __proto__ key',
      `{"settings": {"voice": true}, "progress": {"__proto__": ${JSON.stringify(progress)}},
        "history": [${JSON.stringify(workout(0))}]}`,
      -1,
    ],
  ];
  for (const [name, text, kept] of cases) {
    test(`${name}: only own fields count`, async () => {
      const writer = phone(RUNNER);
      await writer.account.signIn();
      await db.setValue(statsPath(await writer.uid()), JSON.parse(text));
      const b = phone(RUNNER, used());
      await b.account.signIn();
      const before = b.store.getState();
      await b.answer(b.account.restore(), 'Replace phone data');
      const history = b.store.getState().data.history_data;
      if (kept < 0) assert.equal(b.store.getState(), before, 'nothing restored');
      else assert.equal(history?.length, kept);
    });
  }
});
