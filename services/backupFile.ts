// The backup file: the saved tree written to a file the user keeps, and its history merged back
// in from such a file. Needs no account and no network.
//
// The file is JSON: {"format": "kelvira-backup", "version": 1, "exported": <ISO time>, "tree":
// <the saved tree, with its own version>}. Import reads own fields only, refuses a file of a newer
// format or tree version (or one whose version is not a whole number), checks the tree by the
// saved tree's rules (core/savedTree.ts) and adds the workouts the history lacks. Two records are
// the same workout only when every field but the id (a place in the list) is equal, and they are
// counted: a workout done twice in a day is two workouts, so a file holding it three times adds
// two to a history holding it once. The file's removal marks are honoured both ways
// (core/historyMerge.ts): a workout removed on the phone that wrote the file goes from this one
// too, and one removed here does not come back. The history never grows past MAX_HISTORY_RECORDS
// (what the database and a restore take); what does not fit is counted and the user told. A long
// history is checked in slices with a pause between them, so the page stays responsive.
//
// The file also carries its place in the programme: imported onto a phone that is behind it, the
// user is offered to continue there (the default); a phone further along keeps its own place.
import {
  continueAt,
  dataPlace,
  isFurther,
  mergeHistories,
  placeProgress,
  progressPlace,
  workoutKey,
} from '../core/historyMerge';
import type { Logger } from '../core/log';
import {
  checkHistory,
  checkSavedTree,
  MAX_HISTORY_RECORDS,
  SAVED_TREE_VERSION,
  toSavedTree,
} from '../core/savedTree';
import type { AppState, HistoryRecord, UserProgress } from '../core/state';
import { bindActions, makeStore, type BoundActions } from '../core/store';
import type { BackupFilePort } from '../platform/backupFile/types';
import type { Dialogs, Toasts } from '../platform/dialogs/types';
import { isStorageFull } from '../platform/storage/types';
import { countForm, localize, type LocalizeKey } from './localization';

export const BACKUP_FORMAT = 'kelvira-backup';
/** Version of the file's own layout (the tree inside has its own). */
export const BACKUP_FILE_VERSION = 1;

/** "kelvira-backup-2026-12-24.json", by the local date of `now`. */
export function backupFileName(now: Date): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  const day = `${String(now.getFullYear())}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  return `kelvira-backup-${day}.json`;
}

/** The file's text for the tree `state`. */
export function backupFileText(state: AppState, now: Date): string {
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_FILE_VERSION,
    exported: now.toISOString(),
    tree: toSavedTree(state),
  });
}

export type BackupFileRead =
  | {
      kind: 'ok';
      history: HistoryRecord[];
      dropped: number;
      /** The workouts removed on the phone that wrote the file (none in an older file). */
      removed: HistoryRecord[];
      /** The file's place in the programme as a progress record, or null when it has none. */
      place: UserProgress | null;
    }
  | { kind: 'not-backup'; reason: string }
  | { kind: 'too-new' };

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const own = (o: Obj, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;

/** Records checked between two pauses of a long import. */
export const CHECK_SLICE = 1000;

type Pause = () => Promise<void>;
const noPause: Pause = () => Promise.resolve();

/**
 * Reads a file's text: its history records by the saved tree's rules, or why not. With `pause`,
 * the records are checked CHECK_SLICE at a time and `pause` is awaited before each slice (when
 * there is more than one).
 */
export async function readBackupFileInSlices(
  text: string,
  pause: Pause = noPause,
): Promise<BackupFileRead> {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return { kind: 'not-backup', reason: 'not JSON' };
  }
  if (!isObj(file) || own(file, 'format') !== BACKUP_FORMAT) {
    return { kind: 'not-backup', reason: 'no backup format mark' };
  }
  const version = own(file, 'version');
  if (!Number.isInteger(version) || (version as number) < 1) {
    return { kind: 'not-backup', reason: 'no file version' };
  }
  if ((version as number) > BACKUP_FILE_VERSION) return { kind: 'too-new' };
  const tree = own(file, 'tree');
  if (!isObj(tree)) return { kind: 'not-backup', reason: 'no tree' };
  if (Object.prototype.hasOwnProperty.call(tree, 'version')) {
    const treeVersion = tree.version;
    if (!Number.isInteger(treeVersion) || (treeVersion as number) < 1) {
      return { kind: 'not-backup', reason: 'tree version not a whole number' };
    }
    if ((treeVersion as number) > SAVED_TREE_VERSION) return { kind: 'too-new' };
  }
  // The tree without its history first (small), then the history slice by slice.
  const data = own(tree, 'data');
  const list = isObj(data) ? own(data, 'history_data') : undefined;
  // A history that is there but is no list (an object, a text) is not one this app wrote: the
  // file is refused, never read as a file without workouts.
  if (list !== undefined && list !== null && !Array.isArray(list)) {
    return { kind: 'not-backup', reason: 'history not a list' };
  }
  const bare =
    isObj(data) && Array.isArray(list) ? { ...tree, data: { ...data, history_data: null } } : tree;
  const checked = checkSavedTree(bare, { parsedJson: true });
  if (checked.kind === 'unreadable') return { kind: 'not-backup', reason: checked.problems.join() };
  const fileData = checked.state.data;
  const removed = fileData.removed_history;
  const place = dataPlace(fileData) ? placeProgress(fileData) : null;
  if (!Array.isArray(list)) {
    return {
      kind: 'ok',
      history: fileData.history_data ?? [],
      dropped: checked.droppedRecords,
      removed,
      place,
    };
  }
  const history: HistoryRecord[] = [];
  let dropped = 0;
  for (let start = 0; start < list.length; start += CHECK_SLICE) {
    // A list of more than one slice pauses before each, the first one too: the parse before it
    // is the longest single step.
    if (list.length > CHECK_SLICE) await pause();
    const slice = checkHistory(list.slice(start, start + CHECK_SLICE), { parsedJson: true });
    for (const r of slice.records) history.push(r);
    dropped += slice.dropped;
  }
  return { kind: 'ok', history, dropped, removed, place };
}

/** Reads a file's text at once (see readBackupFileInSlices). */
export function readBackupFile(text: string): Promise<BackupFileRead> {
  return readBackupFileInSlices(text);
}

/** Every field but the id: two records with the same key are the same workout. */
export const sameWorkout = workoutKey;

export type Merged = {
  history: HistoryRecord[];
  /** Workouts added. */
  added: number;
  /** Workouts the history lacked but had no room for (it keeps at most `limit`). */
  over: number;
};

/**
 * The history with the incoming workouts it lacks, oldest first, and how many were added. A
 * workout is added as many times as the incoming list holds it beyond the history's own count.
 * Ids are positions in the list (as a finished workout gets one), so they are numbered afresh.
 */
export function mergeHistory(
  local: readonly HistoryRecord[] | null,
  incoming: readonly HistoryRecord[],
  limit: number = MAX_HISTORY_RECORDS,
): Merged {
  const m = mergeHistories(
    { history: local, removed: [] },
    { history: incoming, removed: [] },
    limit,
  );
  return { history: m.history, added: m.added, over: m.over };
}

export type BackupFileDeps = {
  file: BackupFilePort;
  getState: () => AppState;
  actions: Pick<
    BoundActions,
    | 'setHistoryData'
    | 'setRemovedHistory'
    | 'setUserProgress'
    | 'setCurrentLevel'
    | 'setCurrentDay'
    | 'setNextTrainingTime'
  >;
  dialogs: Dialogs;
  toasts: Toasts;
  logger: Logger;
  /** Writes a whole tree to the phone's store; the import is applied only once it has. */
  saveTree: (tree: AppState) => Promise<void>;
  now: () => Date;
  /** Lets the page draw and take input between two slices of a long import. */
  pause?: Pause;
  /** Told true while a picked file is read, checked and saved, false once that is over. */
  onBusy?: (busy: boolean) => void;
};

export type BackupFile = {
  /** Hands the saved tree over as a file. Resolves when the whole operation is over. */
  exportHistory(): Promise<void>;
  /** Picks a file, asks, then adds its workouts. Resolves when the whole operation is over. */
  importHistory(): Promise<void>;
};

const count = (text: string, n: number): string => text.replace('{n}', String(n));
/** The text of `key` in the form for `n` (`key_1`, `key_2_4` or `key_5`), with `{n}` filled in. */
const counted = (
  key: 'file_import_confirm' | 'file_import_over' | 'merge_removed_elsewhere',
  n: number,
): string =>
  count(localize(`${key}_${countForm(n)}` as LocalizeKey), n).replace(
    '{max}',
    String(MAX_HISTORY_RECORDS),
  );

/** Waits for the next turn of the event loop, after what is queued (drawing, input). */
const nextTurn: Pause = () =>
  new Promise((resolve) => {
    setTimeout(resolve, 0);
  });

export function createBackupFile(deps: BackupFileDeps): BackupFile {
  const { file, getState, actions, dialogs, toasts, logger, saveTree, now } = deps;
  let busy = false;

  const tell = (message: string): void => {
    dialogs.alert(localize('file_import'), message, [{ text: localize('ok') }]);
  };

  /** Asks; the main answer is last (the platform's positive button) and focused first. */
  const ask = (
    message: string,
    ok: string,
    second: string | null = null,
  ): Promise<'ok' | 'second' | 'cancel'> =>
    new Promise((resolve) => {
      dialogs.alert(localize('file_import'), message, [
        ...(second === null
          ? []
          : [
              {
                text: second,
                onPress: () => {
                  resolve('second');
                },
              },
            ]),
        {
          text: localize('cancel'),
          style: 'cancel',
          onPress: () => {
            resolve('cancel');
          },
        },
        {
          text: ok,
          isPreferred: second !== null,
          onPress: () => {
            resolve('ok');
          },
        },
      ]);
    });

  const importText = async (text: string): Promise<void> => {
    const read = await readBackupFileInSlices(text, deps.pause ?? nextTurn);
    if (read.kind === 'not-backup') {
      logger.log('Import refused: ', read.reason);
      tell(localize('file_not_backup'));
      return;
    }
    if (read.kind === 'too-new') {
      tell(localize('file_too_new'));
      return;
    }
    const skipped =
      read.dropped > 0 ? ` ${count(localize('unreadable_skipped'), read.dropped)}` : '';
    /** The file merged into `state`, and whether the file lies further along the programme. */
    const plan = (state: AppState) => ({
      merge: mergeHistories(
        { history: state.data.history_data, removed: state.data.removed_history },
        { history: read.history, removed: read.removed },
        MAX_HISTORY_RECORDS,
      ),
      further: read.place !== null && isFurther(progressPlace(read.place), dataPlace(state.data)),
    });
    const { merge, further } = plan(getState());
    const { added, over, dropped } = merge;
    const notFitting = over > 0 ? ` ${counted('file_import_over', over)}` : '';
    if (added === 0 && dropped === 0 && !further) {
      tell((over > 0 ? counted('file_import_over', over) : localize('file_import_none')) + skipped);
      return;
    }
    const parts: string[] = [];
    if (added > 0) parts.push(counted('file_import_confirm', added));
    if (dropped > 0) parts.push(counted('merge_removed_elsewhere', dropped));
    const message = parts.join(' ') + notFitting + skipped;
    const placeText = (key: LocalizeKey): string =>
      localize(key)
        .replace('{level}', String(read.place?.level))
        .replace('{day}', String(read.place?.day));
    deps.onBusy?.(false);
    const changesHistory = added > 0 || dropped > 0;
    const choice = !further
      ? await ask(message, localize('file_import_add'))
      : changesHistory
        ? await ask(
            `${message} ${placeText('file_further')}`,
            localize('file_import_continue'),
            localize('file_import_add_only'),
          )
        : await ask(
            `${placeText('file_further')}${notFitting}${skipped}`,
            localize('file_continue'),
          );
    if (choice === 'cancel') return;
    deps.onBusy?.(true);
    // Merged again: the history may have changed while the dialog was open.
    const state = getState();
    const again = plan(state);
    const continues = choice === 'ok' && again.further && read.place !== null;
    const apply = (a: BackupFileDeps['actions'], get: () => AppState): void => {
      if (again.merge.changed) {
        a.setHistoryData(again.merge.history);
        a.setRemovedHistory(again.merge.removed);
      }
      if (continues && read.place) continueAt(a, get, read.place);
    };
    const scratch = makeStore(state);
    apply(bindActions(scratch), scratch.getState);
    try {
      await saveTree(scratch.getState());
    } catch (e) {
      logger.error('An error occurred', e);
      tell(localize(isStorageFull(e) ? 'storage_full_not_stored' : 'not_stored'));
      return;
    }
    apply(actions, getState);
    const said: string[] = [];
    if (changesHistory || again.merge.added > 0) {
      said.push(count(localize('file_import_done'), again.merge.added));
    }
    if (continues) said.push(placeText('file_continued'));
    toasts.show(said.join(' '));
  };

  /** One file operation at a time: a second press while a picker is open does nothing. */
  const exclusive = async (work: () => Promise<void>): Promise<void> => {
    if (busy) return;
    busy = true;
    try {
      await work();
    } finally {
      busy = false;
    }
  };

  return {
    exportHistory: () =>
      exclusive(async () => {
        const at = now();
        const name = backupFileName(at);
        try {
          const to = await file.save(name, backupFileText(getState(), at));
          // Where the file went, by its name: a download gives no sign of its own on a phone.
          const said = localize(to === 'downloads' ? 'file_export_downloads' : 'file_export_made');
          toasts.show(said.replace('{name}', name));
        } catch (e) {
          logger.error('An error occurred', e);
          dialogs.alert(localize('file_export'), localize('file_export_failed'), [
            { text: localize('ok') },
          ]);
        }
      }),
    importHistory: () =>
      exclusive(async () => {
        let text: string | null;
        try {
          text = await file.pick();
        } catch (e) {
          logger.error('An error occurred', e);
          tell(localize('file_read_failed'));
          return;
        }
        if (text === null) return;
        deps.onBusy?.(true);
        try {
          await importText(text);
        } finally {
          deps.onBusy?.(false);
        }
      }),
  };
}
