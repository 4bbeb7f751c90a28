import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { recordingLogger } from '../core/log';
import { ROOT_KEY, serializeTree } from '../core/persistence';
import { SAVED_TREE_VERSION, toSavedTree } from '../core/savedTree';
import { initialState, type AppState, type HistoryRecord } from '../core/state';
import { bindActions, makeStore } from '../core/store';
import { fakeBackupFile } from '../platform/backupFile/fake';
import type { SavedTo } from '../platform/backupFile/types';
import { fakeDialogs, fakeToasts } from '../platform/dialogs/fake';
import { memoryStore } from '../platform/storage/fake';
import {
  BACKUP_FILE_VERSION,
  BACKUP_FORMAT,
  backupFileName,
  backupFileText,
  createBackupFile,
  mergeHistory,
  readBackupFile,
} from './backupFile';
import { en } from './i18n';

const workout = (id: number, date: string, level = 1, day = 1): HistoryRecord => ({
  id,
  date,
  calories: 200 + id,
  speed: 0,
  range: 0,
  data: {
    level,
    day,
    data: [{ id: 1, type: 'run', time: 1 }],
    total_time: 60,
    run_time: 60,
    walk_time: 0,
  },
});

const MON = 'Mon Mar 04 2024';
const TUE = 'Tue Mar 05 2024';
const WED = 'Wed Mar 06 2024';

const withHistory = (history: HistoryRecord[] | null): AppState => {
  const s = initialState();
  return { ...s, data: { ...s.data, history_data: history } };
};

function phone(history: HistoryRecord[] | null) {
  const store = makeStore(withHistory(history));
  const file = fakeBackupFile();
  const dialogs = fakeDialogs();
  const toasts = fakeToasts();
  const storage = memoryStore();
  const ops = createBackupFile({
    file,
    getState: store.getState,
    actions: bindActions(store),
    dialogs,
    toasts,
    logger: recordingLogger(),
    saveTree: (tree) => storage.setItem(ROOT_KEY, serializeTree(tree)),
    now: () => new Date(2026, 11, 4, 9, 30),
  });
  return { store, file, dialogs, toasts, storage, ops };
}

describe('the file', () => {
  test('is named by the local date and names its format and version', () => {
    assert.equal(backupFileName(new Date(2026, 0, 9, 23, 59)), 'kelvira-backup-2026-01-09.json');
    const state = withHistory([workout(0, MON)]);
    const file = JSON.parse(backupFileText(state, new Date(2026, 0, 9))) as Record<string, unknown>;
    assert.equal(file.format, BACKUP_FORMAT);
    assert.equal(file.version, BACKUP_FILE_VERSION);
    assert.deepEqual(file.tree, JSON.parse(JSON.stringify(toSavedTree(state))));
  });

  test('reads back what it wrote', () => {
    const history = [workout(0, MON), workout(1, TUE, 1, 2)];
    const read = readBackupFile(backupFileText(withHistory(history), new Date()));
    assert.deepEqual(read, { kind: 'ok', history, dropped: 0 });
  });

  const tree = toSavedTree(withHistory([workout(0, MON)]));
  const file = (over: object) =>
    JSON.stringify({ format: BACKUP_FORMAT, version: 1, exported: '', tree, ...over });
  const refused: [string, string, string][] = [
    ['not JSON', 'hello', 'not-backup'],
    ['JSON but no object', '[1, 2]', 'not-backup'],
    ['a saved tree without the mark', JSON.stringify(tree), 'not-backup'],
    ['another format', file({ format: 'other-app' }), 'not-backup'],
    ['no version', file({ version: undefined }), 'not-backup'],
    ['a version that is text', file({ version: '1' }), 'not-backup'],
    ['no tree', file({ tree: undefined }), 'not-backup'],
    ['a tree that is a list', file({ tree: [] }), 'not-backup'],
    ['a newer file', file({ version: BACKUP_FILE_VERSION + 1 }), 'too-new'],
    ['a newer tree', file({ tree: { ...tree, version: SAVED_TREE_VERSION + 1 } }), 'too-new'],
    [
      'the mark only inherited',
      `{"__proto__": {"format": "${BACKUP_FORMAT}", "version": 1}, "tree": {}}`,
      'not-backup',
    ],
  ];
  for (const [name, text, kind] of refused) {
    test(`refuses ${name}`, () => {
      assert.equal(readBackupFile(text).kind, kind);
    });
  }

  test('workouts that break the rules are dropped and counted', () => {
    const bad = { ...workout(5, TUE), calories: -3 };
    const read = readBackupFile(
      file({ tree: { ...tree, data: { ...tree.data, history_data: [workout(0, MON), bad] } } }),
    );
    assert.equal(read.kind, 'ok');
    if (read.kind !== 'ok') return;
    assert.deepEqual(read.history, [workout(0, MON)]);
    assert.equal(read.dropped, 1);
  });
});

describe('merging', () => {
  test('adds only workouts the history lacks, by date, level and day, oldest first', () => {
    const local = [workout(0, MON), workout(1, WED)];
    const incoming = [
      workout(7, MON), // the same workout as local 0
      workout(8, TUE),
      workout(9, TUE), // the same as the one before it
      workout(10, TUE, 1, 2), // another day on the same date
    ];
    const { history, added } = mergeHistory(local, incoming);
    assert.equal(added, 2);
    assert.deepEqual(
      history.map((r) => [r.id, r.date, r.data.day, r.calories]),
      [
        [0, MON, 1, 200],
        [1, TUE, 1, 208],
        [2, TUE, 2, 210],
        [3, WED, 1, 201],
      ],
    );
  });

  test('into no history; nothing new leaves the list as it was', () => {
    assert.deepEqual(mergeHistory(null, [workout(0, MON)]).added, 1);
    const local = [workout(0, MON)];
    const same = mergeHistory(local, [workout(3, MON)]);
    assert.deepEqual(same, { history: local, added: 0 });
  });

  test('dates that do not read keep the order of arrival', () => {
    const { history } = mergeHistory([workout(0, 'someday')], [workout(0, MON)]);
    assert.deepEqual(
      history.map((r) => r.date),
      ['someday', MON],
    );
  });
});

describe('export and import', () => {
  test('export hands over the file; a failure says so', async () => {
    const p = phone([workout(0, MON)]);
    await p.ops.exportHistory();
    assert.equal(p.file.saved[0]?.name, 'kelvira-backup-2026-12-04.json');
    p.file.failing.add('save');
    await p.ops.exportHistory();
    assert.equal(p.dialogs.shown[0]?.message, en.file_export_failed);
    assert.equal(p.toasts.texts.length, 1, 'a failed export tells no file name');
  });

  const told: [SavedTo, string][] = [
    ['downloads', 'Saved to your downloads: kelvira-backup-2026-12-04.json'],
    ['shared', 'Backup file made: kelvira-backup-2026-12-04.json'],
  ];
  for (const [to, text] of told) {
    test(`an export to ${to} says where the file went, by its name`, async () => {
      const p = phone([workout(0, MON)]);
      p.file.savedTo = to;
      await p.ops.exportHistory();
      assert.deepEqual(p.toasts.texts, [text]);
    });
  }

  test('import asks with the number it adds, saves, then shows the workouts', async () => {
    const source = phone([workout(0, MON), workout(1, TUE), workout(2, WED)]);
    await source.ops.exportHistory();
    const p = phone([workout(0, MON)]);
    p.file.nextPick = source.file.saved[0]!.text;
    const op = p.ops.importHistory();
    await new Promise((r) => setImmediate(r));
    const asked = p.dialogs.open()!;
    assert.deepEqual(
      [asked.title, asked.message, asked.buttons.map((b) => b.text)],
      ['Import history', 'Add 2 workouts from the file to the history?', ['Cancel', 'Add']],
    );
    p.dialogs.press('Add');
    await op;
    const history = p.store.getState().data.history_data;
    assert.deepEqual(
      history?.map((r) => r.date),
      [MON, TUE, WED],
    );
    assert.equal(p.storage.entries.get(ROOT_KEY), serializeTree(p.store.getState()));
    assert.deepEqual(p.toasts.texts, ['Workouts added: 2.']);
  });

  const unchanged: [string, (p: ReturnType<typeof phone>) => void, string | null][] = [
    ['the picker closed', (p) => (p.file.nextPick = null), null],
    ['a file that is not a backup', (p) => (p.file.nextPick = '{"hello": 1}'), en.file_not_backup],
    [
      'a newer backup',
      (p) => (p.file.nextPick = JSON.stringify({ format: BACKUP_FORMAT, version: 99, tree: {} })),
      en.file_too_new,
    ],
    ['a file that cannot be read', (p) => p.file.failing.add('pick'), en.file_read_failed],
    [
      'nothing new in it',
      (p) => (p.file.nextPick = backupFileText(withHistory([workout(4, MON)]), new Date())),
      en.file_import_none,
    ],
    [
      'storage full',
      (p) => {
        p.file.nextPick = backupFileText(withHistory([workout(4, TUE)]), new Date());
        p.storage.failWrites.add(ROOT_KEY);
      },
      en.not_stored,
    ],
  ];
  for (const [name, arrange, message] of unchanged) {
    test(`${name}: changes nothing${message ? ' and says why' : ''}`, async () => {
      const p = phone([workout(0, MON)]);
      arrange(p);
      const before = p.store.getState();
      const op = p.ops.importHistory();
      await new Promise((r) => setImmediate(r));
      // The confirmation, where there is one, is answered yes.
      if (p.dialogs.open()?.buttons.some((b) => b.text === 'Add')) p.dialogs.press('Add');
      await op;
      assert.equal(p.store.getState(), before);
      assert.equal(p.dialogs.shown.at(-1)?.message ?? null, message);
      assert.deepEqual(p.toasts.texts, []);
    });
  }

  test('Cancel adds nothing', async () => {
    const p = phone(null);
    p.file.nextPick = backupFileText(withHistory([workout(0, MON)]), new Date());
    const op = p.ops.importHistory();
    await new Promise((r) => setImmediate(r));
    p.dialogs.press('Cancel');
    await op;
    assert.equal(p.store.getState().data.history_data, null);
  });
});
