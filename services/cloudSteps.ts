// The steps backup and restore are made of, over the account's ports: a call given up after
// CLOUD_TIMEOUT_MS, the messages and the question, the database user, and reading, writing and
// saving the record.
import type { Logger } from '../core/log';
import { MAX_HISTORY_RECORDS } from '../core/savedTree';
import type { AppState, HistoryRecord, SettingsState, UserProgress } from '../core/state';
import type { BoundActions } from '../core/store';
import type { Clock } from '../platform/clock/types';
import { OFFLINE, type CloudPort, type CloudUser } from '../platform/cloud/types';
import type { Dialogs, Toasts } from '../platform/dialogs/types';
import { isStorageFull } from '../platform/storage/types';
import { checkStatsRecord, recordToWrite, statsPath, type RecordCheck } from './cloudRecord';
import type { RecordActions } from './cloudMerge';
import { localize } from './localization';

/** How long backup, restore and sign-out wait for the services before they give up. */
export const CLOUD_TIMEOUT_MS = 15_000;

/** The operation the row is busy with; its buttons are disabled meanwhile. */
export type CloudTask = 'backup' | 'restore' | 'signOut';

export type CloudAccountDeps = {
  cloud: CloudPort;
  getState: () => AppState;
  actions: RecordActions & Pick<BoundActions, 'setCurUser'>;
  dialogs: Dialogs;
  toasts: Toasts;
  logger: Logger;
  /** Runs the timeouts. */
  clock: Pick<Clock, 'defer'>;
  /**
   * Writes a whole tree to the phone's store and resolves once the store has it; rejects when it
   * cannot (storage full). A restore is applied only after its tree was saved this way.
   */
  saveTree: (tree: AppState) => Promise<void>;
  /** Told when an operation starts (its name) and when it has ended (null). */
  onBusy?: (task: CloudTask | null) => void;
};

/** The answer to a backup's or a restore's question. */
export type Choice = 'keep' | 'replace' | 'cancel';

/** The code of an operation given up after CLOUD_TIMEOUT_MS. */
export const TIMEOUT = 'cloud/timeout';

/** The status code of a failure when it has one (sign-in cancelled, Play services missing …). */
export const codeOf = (e: unknown): unknown =>
  typeof e === 'object' && e !== null && 'code' in e ? e.code : e;

/** A backup or restore that failed: logged, and the user told why in the operation's words. */
export function operationFailed(
  { logger }: CloudAccountDeps,
  { tell }: CloudSteps,
  operation: 'backup' | 'restore',
  e: unknown,
): void {
  const code = codeOf(e);
  logger.error('An error occurred', e);
  const reason = code === OFFLINE ? 'offline' : code === TIMEOUT ? 'timeout' : 'failed';
  tell(localize(operation), localize(`cloud_${operation}_${reason}`));
}

export const isSignedInText = (v: unknown): v is string => typeof v === 'string' && v !== '';

export const noop = (): void => undefined;

/** The steps, each over the account's ports. */
export type CloudSteps = {
  /** The promise's outcome, or a TIMEOUT failure when it takes longer than CLOUD_TIMEOUT_MS. */
  inTime: <T>(work: Promise<T>) => Promise<T>;
  /** A message that stays until read: what went wrong and that nothing changed. */
  tell: (title: string, message: string) => void;
  /** The history's limit passed: `count` workouts, more than the phone and the database keep. */
  tellTooMany: (
    title: 'backup' | 'restore',
    key: 'cloud_backup_too_many' | 'cloud_restore_too_many',
    count: number,
  ) => void;
  /** The database user, or null (after saying so) when there is none yet. */
  databaseUser: () => Promise<CloudUser | null>;
  databaseUid: () => Promise<string | null>;
  /**
   * Asks. Keep both is the main answer (last, as the platform's dialog places its positive
   * button; the one focused first); Replace, when offered, comes first.
   */
  ask: (title: string, message: string, ok: string, replace?: string | null) => Promise<Choice>;
  /** The record of `uid` as it stands on the server: none, unreadable, or checked. */
  readRecord: (uid: string) => Promise<RecordCheck | null>;
  /** Saves `tree` on the phone, then applies it; false (after saying so) when it cannot be kept. */
  saveThenApply: (tree: AppState, apply: () => void, title: string) => Promise<boolean>;
  /** Writes the record at `uid`; resolves once the server has it. */
  writeRecord: (
    uid: string,
    settings: SettingsState,
    progress: UserProgress,
    history: readonly HistoryRecord[] | null,
    removed: readonly HistoryRecord[],
  ) => Promise<void>;
};

export function cloudSteps(deps: CloudAccountDeps): CloudSteps {
  const { cloud, dialogs, toasts, logger, clock, saveTree } = deps;

  const inTime = <T>(work: Promise<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const cancel = clock.defer(() => {
        reject(Object.assign(new Error('no answer in time'), { code: TIMEOUT }));
      }, CLOUD_TIMEOUT_MS);
      work.then(
        (v) => {
          cancel();
          resolve(v);
        },
        (e: unknown) => {
          cancel();
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });

  const tell = (title: string, message: string): void => {
    dialogs.alert(title, message, [{ text: localize('ok') }]);
  };

  const tellTooMany = (
    title: 'backup' | 'restore',
    key: 'cloud_backup_too_many' | 'cloud_restore_too_many',
    count: number,
  ): void => {
    const text = localize(key)
      .replace('{max}', String(MAX_HISTORY_RECORDS))
      .replace('{n}', String(count));
    tell(localize(title), text);
  };

  const databaseUser = async (): Promise<CloudUser | null> => {
    const user = await inTime(cloud.currentUser());
    if (user) return user;
    // Backup or restore pressed while the database sign-in has failed or not finished yet.
    toasts.show(localize('cloud_not_signed_in'));
    return null;
  };
  const databaseUid = async (): Promise<string | null> => (await databaseUser())?.uid ?? null;

  const ask = (
    title: string,
    message: string,
    ok: string,
    replace: string | null = null,
  ): Promise<Choice> => {
    return new Promise<Choice>((resolve) => {
      const answer = (choice: Choice) => () => {
        resolve(choice);
      };
      dialogs.alert(title, message, [
        ...(replace === null ? [] : [{ text: replace, onPress: answer('replace') }]),
        { text: localize('cancel'), style: 'cancel', onPress: answer('cancel') },
        { text: ok, isPreferred: true, onPress: answer('keep') },
      ]);
    });
  };

  const readRecord = async (uid: string): Promise<RecordCheck | null> => {
    const read = await inTime(cloud.read(statsPath(uid)));
    if (!read.exists) return null;
    const checked = checkStatsRecord(read.value);
    if (checked.kind === 'invalid') {
      logger.log('The record is not usable: ', checked.reason);
    } else if (checked.kind === 'ok' && checked.record.notes.length > 0) {
      logger.log('The record left out: ', checked.record.notes.join('; '));
    }
    return checked;
  };

  const saveThenApply = async (
    tree: AppState,
    apply: () => void,
    title: string,
  ): Promise<boolean> => {
    // Saved first: a change the phone cannot keep would be gone after the next start, and
    // everything done since with it.
    try {
      await saveTree(tree);
    } catch (e) {
      logger.error('An error occurred', e);
      tell(title, localize(isStorageFull(e) ? 'storage_full_not_stored' : 'not_stored'));
      return false;
    }
    apply();
    return true;
  };

  const writeRecord = async (
    uid: string,
    settings: SettingsState,
    progress: UserProgress,
    history: readonly HistoryRecord[] | null,
    removed: readonly HistoryRecord[],
  ): Promise<void> => {
    const write = cloud.write(statsPath(uid), recordToWrite(settings, progress, history, removed));
    try {
      await inTime(write);
    } catch (e) {
      // A confirmation after the user was told it failed is only logged.
      if (codeOf(e) === TIMEOUT) {
        write.then(() => {
          logger.log('Backup confirmed late');
        }, noop);
      }
      throw e;
    }
  };

  return {
    inTime,
    tell,
    tellTooMany,
    databaseUser,
    databaseUid,
    ask,
    readRecord,
    saveThenApply,
    writeRecord,
  };
}
