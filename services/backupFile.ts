// The backup file: the saved tree written to a file the user keeps, and its history merged back
// in from such a file. Needs no account and no network.
//
// The file is JSON: {"format": "kelvira-backup", "version": 1, "exported": <ISO time>, "tree":
// <the saved tree, with its own version>}. Import reads own fields only, refuses a file of a newer
// format or tree version, checks the tree by the saved tree's rules (core/savedTree.ts) and adds
// the workouts the history lacks: a workout with the same date, level and day as one already
// there (or earlier in the file) is the same workout and is not added twice.
import { parseDateText } from '../core/dates';
import type { Logger } from '../core/log';
import { checkSavedTree, SAVED_TREE_VERSION, toSavedTree } from '../core/savedTree';
import type { AppState, HistoryRecord } from '../core/state';
import type { BoundActions } from '../core/store';
import type { BackupFilePort } from '../platform/backupFile/types';
import type { Dialogs, Toasts } from '../platform/dialogs/types';
import { localize } from './localization';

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
  | { kind: 'ok'; history: HistoryRecord[]; dropped: number }
  | { kind: 'not-backup'; reason: string }
  | { kind: 'too-new' };

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const own = (o: Obj, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;

/** Reads a file's text: its history records by the saved tree's rules, or why not. */
export function readBackupFile(text: string): BackupFileRead {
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
  const treeVersion = own(tree, 'version');
  if (typeof treeVersion === 'number' && treeVersion > SAVED_TREE_VERSION)
    return { kind: 'too-new' };
  const checked = checkSavedTree(tree);
  if (checked.kind === 'unreadable') return { kind: 'not-backup', reason: checked.problems.join() };
  return {
    kind: 'ok',
    history: checked.state.data.history_data ?? [],
    dropped: checked.droppedRecords,
  };
}

const sameWorkout = (r: HistoryRecord): string =>
  JSON.stringify([r.date, r.data.level, r.data.day]);

/**
 * The history with the incoming workouts it lacks, oldest first, and how many were added. Ids
 * are positions in the list (as a finished workout gets one), so they are numbered afresh.
 */
export function mergeHistory(
  local: readonly HistoryRecord[] | null,
  incoming: readonly HistoryRecord[],
): { history: HistoryRecord[]; added: number } {
  const seen = new Set((local ?? []).map(sameWorkout));
  const fresh: HistoryRecord[] = [];
  for (const r of incoming) {
    const key = sameWorkout(r);
    if (seen.has(key)) continue;
    seen.add(key);
    fresh.push(r);
  }
  const all = [...(local ?? []), ...fresh];
  if (fresh.length === 0) return { history: all, added: 0 };
  const dated = all.map((r) => ({ r, t: parseDateText(r.date)?.getTime() }));
  // Sorted by date only when every date reads; ties keep their order (a stable sort).
  if (dated.every((d) => d.t !== undefined)) dated.sort((a, b) => (a.t ?? 0) - (b.t ?? 0));
  const history = dated.map((d, position) => ({ ...d.r, id: position }));
  return { history, added: fresh.length };
}

export type BackupFileDeps = {
  file: BackupFilePort;
  getState: () => AppState;
  actions: Pick<BoundActions, 'setHistoryData'>;
  dialogs: Dialogs;
  toasts: Toasts;
  logger: Logger;
  /** Writes a whole tree to the phone's store; the import is applied only once it has. */
  saveTree: (tree: AppState) => Promise<void>;
  now: () => Date;
};

export type BackupFile = {
  /** Hands the saved tree over as a file. Resolves when the whole operation is over. */
  exportHistory(): Promise<void>;
  /** Picks a file, asks, then adds its workouts. Resolves when the whole operation is over. */
  importHistory(): Promise<void>;
};

const count = (text: string, n: number): string => text.replace('{n}', String(n));

export function createBackupFile(deps: BackupFileDeps): BackupFile {
  const { file, getState, actions, dialogs, toasts, logger, saveTree, now } = deps;
  let busy = false;

  const tell = (message: string): void => {
    dialogs.alert(localize('file_import'), message, [{ text: localize('ok') }]);
  };

  const confirm = (message: string): Promise<boolean> =>
    new Promise((resolve) => {
      dialogs.alert(localize('file_import'), message, [
        {
          text: localize('cancel'),
          style: 'cancel',
          onPress: () => {
            resolve(false);
          },
        },
        {
          text: localize('file_import_add'),
          onPress: () => {
            resolve(true);
          },
        },
      ]);
    });

  const importText = async (text: string): Promise<void> => {
    const read = readBackupFile(text);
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
    const { added } = mergeHistory(getState().data.history_data, read.history);
    if (added === 0) {
      tell(localize('file_import_none') + skipped);
      return;
    }
    if (!(await confirm(count(localize('file_import_confirm'), added) + skipped))) return;
    // Merged again: the history may have changed while the dialog was open.
    const state = getState();
    const merged = mergeHistory(state.data.history_data, read.history);
    try {
      await saveTree({ ...state, data: { ...state.data, history_data: merged.history } });
    } catch (e) {
      logger.error('An error occurred', e);
      tell(localize('not_stored'));
      return;
    }
    actions.setHistoryData(merged.history);
    toasts.show(count(localize('file_import_done'), merged.added));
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
        await importText(text);
      }),
  };
}
