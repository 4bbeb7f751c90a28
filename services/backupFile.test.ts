import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { recordingLogger } from '../core/log';
import { ROOT_KEY, serializeTree } from '../core/persistence';
import { MAX_HISTORY_RECORDS, SAVED_TREE_VERSION, toSavedTree } from '../core/savedTree';
import { initialState, type AppState, type HistoryRecord } from '../core/state';
import { historyRecord } from '../core/testing/historyFixture';
import { bindActions, makeStore } from '../core/store';
import { fakeBackupFile } from '../platform/backupFile/fake';
import type { SavedTo } from '../platform/backupFile/types';
import { fakeDialogs, fakeToasts } from '../platform/dialogs/fake';
import { memoryStore } from '../platform/storage/fake';
import {
  BACKUP_FILE_VERSION,
  BACKUP_FORMAT,
  type BackupFileDeps,
  CHECK_SLICE,
  backupFileName,
  backupFileText,
  createBackupFile,
  mergeHistory,
  readBackupFile,
} from './backupFile';
import { en } from './i18n';
import { setLang } from './localization';

/**
 * The id also sets the calories, so workout(0, MON) has 200 and workout(1, MON) has 201: two ids
 * make two different workouts even on one date. Tests that need equal workouts under different ids
 * have to override one of the two.
 */
const workout = (id: number, date: string, level = 1, day = 1): HistoryRecord =>
  historyRecord({
    id,
    date,
    calories: 200 + id,
    level,
    day,
    data: [{ id: 1, type: 'run', time: 1 }],
    run_time: 60,
    walk_time: 0,
  });

/**
 * Three consecutive dates in ascending order, in the form Date.toDateString gives; the expected
 * orders after a merge rely on this.
 */
const MON = 'Mon Mar 04 2024';
const TUE = 'Tue Mar 05 2024';
const WED = 'Wed Mar 06 2024';

/**
 * Null stands for a state that has no history yet, which the tests keep apart from an empty list.
 */
const withHistory = (history: HistoryRecord[] | null): AppState => {
  const s = initialState();
  return { ...s, data: { ...s.data, history_data: history } };
};

/**
 * Builds one device with nothing shared between calls, so two of them can act as the source and
 * the target of a backup. The extra deps are spread last and therefore replace the defaults, which
 * is how a test puts in its own pause or busy callback.
 */
function phone(history: HistoryRecord[] | null, extra: Partial<BackupFileDeps> = {}) {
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
    // Writes under the key that tests later read back or make fail, in the serialized form, so
    // what was stored can be compared with the store's state as text.
    saveTree: (tree) => storage.setItem(ROOT_KEY, serializeTree(tree)),
    // Months count from zero, so 11 is December and the exported name carries 2026-12-04; the
    // fixed time keeps that name the same on every run.
    now: () => new Date(2026, 11, 4, 9, 30),
    ...extra,
  });
  return { store, file, dialogs, toasts, storage, ops };
}

describe('the file', () => {
  test('is named by the local date and names its format and version', () => {
    // One minute before local midnight: a name taken from the UTC date would already say January
    // 10 in a zone west of UTC. The month and day are also padded to two digits.
    assert.equal(backupFileName(new Date(2026, 0, 9, 23, 59)), 'kelvira-backup-2026-01-09.json');
    const state = withHistory([workout(0, MON)]);
    const file = JSON.parse(backupFileText(state, new Date(2026, 0, 9))) as Record<string, unknown>;
    assert.equal(file.format, BACKUP_FORMAT);
    assert.equal(file.version, BACKUP_FILE_VERSION);
    // The round trip through JSON drops keys whose value is undefined; without it the strict
    // comparison could fail on keys that a parsed file cannot have.
    assert.deepEqual(file.tree, JSON.parse(JSON.stringify(toSavedTree(state))));
  });

  test('reads back what it wrote', async () => {
    const history = [workout(0, MON), workout(1, TUE, 1, 2)];
    const read = await readBackupFile(backupFileText(withHistory(history), new Date()));
    assert.deepEqual(read, { kind: 'ok', history, dropped: 0, removed: [], place: null });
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
    ['a tree version that is text', file({ tree: { ...tree, version: '3' } }), 'not-backup'],
    ['a tree version of 2.5', file({ tree: { ...tree, version: 2.5 } }), 'not-backup'],
    ['a tree version of 0', file({ tree: { ...tree, version: 0 } }), 'not-backup'],
    [
      'a history that is an object',
      file({ tree: { ...tree, data: { ...tree.data, history_data: { 0: workout(0, MON) } } } }),
      'not-backup',
    ],
    [
      'a history that is a text',
      file({ tree: { ...tree, data: { ...tree.data, history_data: 'Mon Mar 04 2024' } } }),
      'not-backup',
    ],
    [
      'the mark only inherited',
      `{"__proto__": {"format": "${BACKUP_FORMAT}", "version": 1}, "tree": {}}`,
      'not-backup',
    ],
  ];
  for (const [name, text, kind] of refused) {
    test(`refuses ${name}`, async () => {
      assert.equal((await readBackupFile(text)).kind, kind);
    });
  }

  test('workouts that break the rules are dropped and counted', async () => {
    // Only the calories break a rule; the rest is a valid workout, so the drop can be put down to
    // that one field, and its valid neighbour has to survive.
    const bad = { ...workout(5, TUE), calories: -3 };
    const read = await readBackupFile(
      file({ tree: { ...tree, data: { ...tree.data, history_data: [workout(0, MON), bad] } } }),
    );
    assert.equal(read.kind, 'ok');
    // The assertion above has already thrown for any other kind; this check narrows the type so
    // that history and dropped can be read.
    if (read.kind !== 'ok') return;
    assert.deepEqual(read.history, [workout(0, MON)]);
    assert.equal(read.dropped, 1);
  });
});

describe('merging', () => {
  /** The same workout as `workout(0, date, level, day)`, at another place in a list. */
  const again = (id: number, date: string, level = 1, day = 1): HistoryRecord => ({
    ...workout(0, date, level, day),
    id,
  });

  test('adds only workouts the history lacks, every field but the id alike, oldest first', () => {
    // These keep 200 calories whatever the id, so id 7 on MON equals id 0 on MON. With the plain
    // helper it would have 207 and count as a new workout.
    const local = [again(0, MON), again(1, WED)];
    const incoming = [
      again(7, MON), // the same workout as local 0
      again(8, TUE),
      { ...again(9, TUE), calories: 250 }, // the same day done again, another workout
      again(10, TUE, 1, 2), // another day on the same date
    ];
    const { history, added, over } = mergeHistory(local, incoming);
    assert.deepEqual([added, over], [3, 0]);
    // The ids are given anew in date order: the local WED workout moves from 1 to 4 because three
    // TUE workouts now come before it. Those three keep the order they had in the file.
    assert.deepEqual(
      history.map((r) => [r.id, r.date, r.data.day, r.calories]),
      [
        [0, MON, 1, 200],
        [1, TUE, 1, 200],
        [2, TUE, 1, 250],
        [3, TUE, 2, 200],
        [4, WED, 1, 200],
      ],
    );
  });

  // A workout repeated the same day is equal in every field but its id.
  const counts: [string, number, number, number][] = [
    ['once in the file, none at home', 0, 1, 1],
    ['twice in the file (repeated the same day), none at home', 0, 2, 2],
    ['three times in the file, once at home', 1, 3, 2],
    ['twice in the file, twice at home', 2, 2, 0],
    ['once in the file, twice at home', 2, 1, 0],
  ];
  // The columns are copies at home, copies in the file and copies added, which is the file's count
  // less the home count, but not below zero: 3 in the file and 1 at home add 2, while 1 in the
  // file and 2 at home add 0 and remove nothing.
  for (const [name, home, inFile, adds] of counts) {
    test(`merges by count: ${name} adds ${String(adds)}`, () => {
      const local = Array.from({ length: home }, (_, i) => again(i, MON));
      const incoming = Array.from({ length: inFile }, (_, i) => again(i, MON));
      const merged = mergeHistory(local, incoming);
      assert.equal(merged.added, adds);
      assert.equal(merged.history.length, home + adds);
    });
  }

  test('never grows past its limit; what does not fit is counted', () => {
    const local = [workout(0, MON), workout(1, TUE)];
    const incoming = [workout(2, MON), workout(3, WED), workout(4, WED), workout(1, TUE)];
    // The TUE workout is already at home, so three of the four are new. With a limit of 4 and two
    // at home there is room for two, which leaves one over; the repeat counts as neither added nor
    // over.
    const merged = mergeHistory(local, incoming, 4);
    assert.deepEqual([merged.added, merged.over, merged.history.length], [2, 1, 4]);
    // The list is now full, so a single new workout is counted as over.
    assert.deepEqual(mergeHistory(merged.history, [workout(9, WED)], 4).over, 1);
  });

  test('into no history; nothing new leaves the list as it was', () => {
    assert.deepEqual(mergeHistory(null, [workout(0, MON)]).added, 1);
    const local = [workout(0, MON)];
    // The id 3 from the file is ignored when comparing, and the workout at home keeps its own id
    // 0.
    const same = mergeHistory(local, [again(3, MON)]);
    assert.deepEqual(same, { history: local, added: 0, over: 0 });
  });

  test('dates that do not read keep the order of arrival', () => {
    // An unreadable date cannot be placed before or after MON, so the local workout stays first
    // and the incoming one follows it.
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
    // Being the first dialog shown also proves that the successful export before it opened none.
    assert.equal(p.dialogs.shown[0]?.message, en.file_export_failed);
    // The one toast is from the first export, so the failed one added nothing.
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
    // The import waits for an answer, so awaiting it here would hang. One turn of the event loop
    // lets the pending promises settle and the question open.
    await new Promise((r) => setImmediate(r));
    const asked = p.dialogs.open()!;
    // The file holds three workouts, but MON is already at home, so the question must name 2, the
    // number really added, and not the size of the file.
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
    // The stored text has to match the state shown afterwards; a save of the tree from before the
    // merge would differ here.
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
      'a history that is no list',
      (p) => {
        const made = JSON.parse(backupFileText(withHistory([workout(4, TUE)]), new Date())) as {
          tree: { data: Record<string, unknown> };
        };
        made.tree.data.history_data = { 0: workout(4, TUE) };
        p.file.nextPick = JSON.stringify(made);
      },
      en.file_not_backup,
    ],
    [
      'nothing new in it',
      (p) =>
        (p.file.nextPick = backupFileText(
          withHistory([{ ...workout(0, MON), id: 4 }]),
          new Date(),
        )),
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
    [
      'no room left',
      (p) => {
        p.file.nextPick = backupFileText(withHistory([workout(4, TUE)]), new Date());
        p.storage.quota = 100;
      },
      en.storage_full_not_stored,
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
    // The history has to stay null; a cancelled import must not leave an empty list behind.
    assert.equal(p.store.getState().data.history_data, null);
  });
});

describe('a long or large import', () => {
  // The calories run from 0 up, so no two workouts of a list are equal and none is taken for a
  // repeat. Lists of different dates do not overlap either.
  const many = (n: number, date = MON) =>
    Array.from({ length: n }, (_, i) => ({ ...workout(i, date), calories: i }));

  /** Picks `text`, answers the confirmation with Add; the dialogs shown and the toasts. */
  async function importInto(p: ReturnType<typeof phone>, text: string) {
    p.file.nextPick = text;
    const op = p.ops.importHistory();
    // A long file takes more turns before its dialog opens, so this waits turn by turn and stops
    // as soon as one is there. The limit of 50 keeps an import that opens no dialog from looping
    // forever.
    for (let i = 0; i < 50 && !p.dialogs.open(); i++) await new Promise((r) => setImmediate(r));
    const asked = p.dialogs.open()?.message;
    // The last button: Add where there is a question, OK where there is none.
    const buttons = p.dialogs.open()?.buttons ?? [];
    p.dialogs.press(buttons.at(-1)?.text ?? 'OK');
    await op;
    return asked;
  }

  test('counted texts take the form of the count', async () => {
    const cases: [string, number, string][] = [
      ['en', 1, 'Add 1 workout from the file to the history?'],
      ['en', 2, 'Add 2 workouts from the file to the history?'],
      ['ru', 1, 'Добавить в историю 1 тренировку из файла?'],
      ['ru', 3, 'Добавить в историю 3 тренировки из файла?'],
      ['ru', 5, 'Добавить в историю 5 тренировок из файла?'],
      ['pl-PL', 22, 'Dodać do historii 22 treningi z pliku?'],
      ['uk', 11, 'Додати до історії 11 тренувань з файлу?'],
    ];
    // The language outlives the test, so it is set back even when an assertion throws; the tests
    // after this one compare English texts.
    try {
      for (const [lang, n, text] of cases) {
        setLang(lang);
        // A device without history makes every workout in the file new, so the number in the
        // question is exactly n.
        const p = phone(null);
        assert.equal(await importInto(p, backupFileText(withHistory(many(n)), new Date())), text);
      }
    } finally {
      setLang('en');
    }
  });

  test('a history near its limit takes what fits and says how many did not', async () => {
    const p = phone(many(MAX_HISTORY_RECORDS - 1, TUE));
    const asked = await importInto(p, backupFileText(withHistory(many(3, WED)), new Date()));
    assert.equal(
      asked,
      `Add 1 workout from the file to the history? 2 workouts do not fit and will not be added: the history keeps at most ${String(MAX_HISTORY_RECORDS)} workouts.`,
    );
    assert.equal(p.store.getState().data.history_data?.length, MAX_HISTORY_RECORDS);
    const saved = JSON.parse(p.storage.entries.get(ROOT_KEY) ?? '{}') as {
      data: { history_data: unknown[] };
    };
    assert.equal(saved.data.history_data.length, MAX_HISTORY_RECORDS);

    // Full: nothing more is added, and the user learns why.
    const again = await importInto(p, backupFileText(withHistory(many(2, MON)), new Date()));
    assert.equal(
      again,
      `2 workouts do not fit and will not be added: the history keeps at most ${String(MAX_HISTORY_RECORDS)} workouts.`,
    );
    assert.equal(p.store.getState().data.history_data?.length, MAX_HISTORY_RECORDS);
  });

  test('a long file is checked in slices with pauses, and the row is busy meanwhile', async () => {
    const busy: boolean[] = [];
    let pauses = 0;
    // The pauses and the busy changes go into one list, which shows their order: the pauses have
    // to fall between busy turning on and the question turning it off.
    const p = phone(null, {
      pause: () => {
        pauses++;
        busy.push(true);
        return Promise.resolve();
      },
      onBusy: (b) => busy.push(b),
    });
    // Two full slices and one workout more, so the last slice is a partial one and must still be
    // checked.
    const count = CHECK_SLICE * 2 + 1;
    await importInto(p, backupFileText(withHistory(many(count)), new Date()));
    // One pause for each of the three slices. It also explains the busy list: of its four leading
    // true values, three come from the pauses and one from busy being turned on.
    assert.equal(pauses, 3);
    // Busy from the pick to the question (pausing once per slice), and again while it saves.
    assert.deepEqual(busy, [true, true, true, true, false, true, false]);
    // Each workout arrives, so none is lost or doubled where one slice meets the next.
    assert.equal(p.store.getState().data.history_data?.length, count);
  });
});
