// The cloud account behind the settings row: Google sign-in, sign-out, and the backup record at
// "/users/<uid>/stats" with the children settings, progress and history.
//
// The record read back is outside input (any client holding the user's token could have written
// it before the database rules checked shapes), so a restore checks it by the saved tree's rules
// (core/savedTree.ts) and applies only what keeps them, reading own fields only:
// - the record must be an object with a `settings` object and a valid `progress`, and `history`
//   must be missing or a list of at most MAX_HISTORY_RECORDS (what the phone keeps: a longer one is
//   refused with its count); otherwise nothing changes;
// - a settings field is taken only when it is a field of the settings slice and keeps its rule;
//   unknown fields are ignored, fields the record lacks keep their local values;
// - a history record that breaks a rule is dropped whole (never half-applied) and counted, so
//   restore keeps exactly the records that loading keeps and the user learns how many were not.
// The database drops nulls and empty lists, so a missing `history` (backup before the first
// workout), a missing `cur_lang` and a missing set list inside a record are all normal.
import { findDay } from '../core/catalogue';
import { parseDateText } from '../core/dates';
import type { Logger } from '../core/log';
import {
  checkHistory,
  checkSettings,
  checkUserProgress,
  MAX_HISTORY_RECORDS,
  savedSettingsSchema,
} from '../core/savedTree';
import type { HistoryRecord, SettingsState, AppState, UserProgress } from '../core/state';
import { bindActions, makeStore, type BoundActions } from '../core/store';
import type { Clock } from '../platform/clock/types';
import { OFFLINE, type CloudPort } from '../platform/cloud/types';
import type { Dialogs, Toasts } from '../platform/dialogs/types';
import { isStorageFull } from '../platform/storage/types';
import { en } from './i18n';
import { localize } from './localization';

/** The toasts after a backup and a restore, as English reads them. */
export const SAVED_TOAST = en.data_saved;
export const RESTORED_TOAST = en.data_restored;

export { MAX_HISTORY_RECORDS };

/** Database path of a user's backup record. */
export function statsPath(uid: string): string {
  // A uid is the last segment of the path: never let one reach another user's record.
  if (!/^[^./#$[\]\s]{1,128}$/.test(uid)) throw new Error('unusable user id');
  return '/users/' + uid + '/stats';
}

// ---------------------------------------------------------------------------------------------
// Checking a restored record

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A field of outside input, read as an own property only: a key such as `constructor` or
 * `__proto__` must never reach the object's prototype.
 */
const own = (o: Obj, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;

const SETTINGS_FIELDS: readonly string[] = Object.keys(savedSettingsSchema.shape);

export type CheckedRecord = {
  /** The settings fields to lay over the local slice. */
  settings: Partial<SettingsState>;
  progress: UserProgress;
  /** Null when the record holds no history. */
  history: HistoryRecord[] | null;
  /** History records left out as unreadable; the user is told how many. */
  dropped: number;
  /** What the check left out, for the log. */
  notes: string[];
};

export type RecordCheck =
  | { kind: 'ok'; record: CheckedRecord }
  | { kind: 'invalid'; reason: string }
  /** More workouts than the phone keeps (MAX_HISTORY_RECORDS): `count` of them. */
  | { kind: 'too-many'; count: number };

const isSignedInText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Checks a record read from the database before anything of it is applied. */
export function checkStatsRecord(value: unknown): RecordCheck {
  if (!isObj(value)) return { kind: 'invalid', reason: 'not an object' };
  const settings = own(value, 'settings');
  const history = own(value, 'history');
  if (!isObj(settings)) return { kind: 'invalid', reason: 'settings missing or not an object' };
  const progress = checkUserProgress(own(value, 'progress'));
  if (!progress) return { kind: 'invalid', reason: 'progress missing or malformed' };
  if (history !== undefined && history !== null && !Array.isArray(history)) {
    return { kind: 'invalid', reason: 'history is not a list' };
  }
  if (Array.isArray(history) && history.length > MAX_HISTORY_RECORDS) {
    return { kind: 'too-many', count: history.length };
  }

  const notes: string[] = [];
  // Only the slice's own field names go on to the schema, as own fields of a plain copy.
  const known: Obj = {};
  for (const [field, v] of Object.entries(settings)) {
    if (SETTINGS_FIELDS.includes(field)) known[field] = v;
    else notes.push(`settings.${field}: unknown, ignored`);
  }
  const { settings: taken, problems } = checkSettings(known);
  notes.push(...problems);
  // An empty address would show the signed-out view while the database user stays signed in.
  if ('cur_user' in taken && !isSignedInText(taken.cur_user)) {
    delete taken.cur_user;
    notes.push('settings.cur_user: not an address, ignored');
  }

  let records: HistoryRecord[] | null = null;
  let dropped = 0;
  if (Array.isArray(history)) {
    ({ records, dropped } = checkHistory(history));
    if (dropped > 0) notes.push(`history: ${String(dropped)} malformed records dropped`);
  }

  return {
    kind: 'ok',
    record: { settings: taken, progress, history: records, dropped, notes },
  };
}

// ---------------------------------------------------------------------------------------------
// The operations of the row

/** How long backup, restore and sign-out wait for the services before they give up. */
export const CLOUD_TIMEOUT_MS = 15_000;

/** The operation the row is busy with; its buttons are disabled meanwhile. */
export type CloudTask = 'backup' | 'restore' | 'signOut';

export type CloudAccountDeps = {
  cloud: CloudPort;
  getState: () => AppState;
  actions: Pick<
    BoundActions,
    | 'setCurUser'
    | 'setSettings'
    | 'setUserProgress'
    | 'setHistoryData'
    | 'setCurrentLevel'
    | 'setCurrentDay'
    | 'setNextTrainingTime'
  >;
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

export type CloudAccount = {
  /** Interactive sign-in; every failure ends it quietly. */
  signIn(): Promise<void>;
  /**
   * Run when the row appears: refreshes a remembered Google session and listens for the database
   * user until the returned call stops it (when the row goes away).
   */
  rowShown(): () => void;
  /** Signs out of Google and of the database, then forgets the account. */
  signOut(): Promise<void>;
  /** Asks, then writes the record. Resolves when the whole operation is over. */
  backup(): Promise<void>;
  /** Asks, then reads, saves and applies the record. Resolves when the whole operation is over. */
  restore(): Promise<void>;
  /**
   * Writes the record of the signed-in user; "Data saved!" once the server has it. Rejects with
   * code OFFLINE when the server is out of reach, TIMEOUT when it did not answer in time.
   */
  updateUserData(
    settings: SettingsState,
    progress: UserProgress,
    history: HistoryRecord[] | null,
  ): Promise<void>;
};

/** The code of an operation given up after CLOUD_TIMEOUT_MS. */
export const TIMEOUT = 'cloud/timeout';

/** The status code of a failure when it has one (sign-in cancelled, Play services missing …). */
const codeOf = (e: unknown): unknown =>
  typeof e === 'object' && e !== null && 'code' in e ? e.code : e;

/** What a restore hands to the action operations, in this order. */
function applyRecord(
  actions: CloudAccountDeps['actions'],
  getState: () => AppState,
  record: CheckedRecord,
): void {
  actions.setSettings({ ...getState().settings, ...record.settings });
  actions.setUserProgress(record.progress);
  actions.setHistoryData(record.history);
  // The restored progress becomes the one the screens show, when it names a day of the programme.
  const progress = record.progress;
  if (!findDay(progress.level, progress.day)) return;
  actions.setCurrentLevel(progress.level as number);
  actions.setCurrentDay(progress.day as number);
  // Only the day is in the record; a phone already showing that day keeps its time of day.
  if (getState().data.next_training_string === progress.endTime) return;
  const next = parseDateText(progress.endTime);
  if (next) actions.setNextTrainingTime(next);
}

/** The tree a restore of `record` makes of `state`, computed aside without touching the app. */
export function restoredTree(state: AppState, record: CheckedRecord): AppState {
  const scratch = makeStore(state);
  applyRecord(bindActions(scratch), scratch.getState, record);
  return scratch.getState();
}

/** The toast after a restore: "Data restored!", and how many workouts were left out. */
export function restoredText(dropped: number): string {
  const restored = localize('data_restored');
  if (dropped === 0) return restored;
  return `${restored} ${localize('unreadable_skipped').replace('{n}', String(dropped))}`;
}

export function createCloudAccount(deps: CloudAccountDeps): CloudAccount {
  const { cloud, getState, actions, dialogs, toasts, logger, clock, saveTree } = deps;
  let busy: CloudTask | null = null;
  // Counts LogOuts. A sign-in started before the latest LogOut is stale: what it signs in must
  // not sign the row in again.
  let signOuts = 0;
  let pendingSignIn: number | null = null;

  /** The promise's outcome, or a TIMEOUT failure when it takes longer than CLOUD_TIMEOUT_MS. */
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

  /** Runs `task` as the row's one operation; a press while another runs does nothing. */
  const exclusive = async (task: CloudTask, work: () => Promise<void>): Promise<void> => {
    if (busy !== null) return;
    busy = task;
    deps.onBusy?.(task);
    try {
      await work();
    } finally {
      busy = null;
      deps.onBusy?.(null);
    }
  };

  /** A message that stays until read: what went wrong and that nothing changed. */
  const tell = (title: string, message: string): void => {
    dialogs.alert(title, message, [{ text: localize('ok') }]);
  };

  /** The uid of the database user, or null (after saying so) when there is none yet. */
  const databaseUid = async (): Promise<string | null> => {
    const user = await inTime(cloud.currentUser());
    if (user) return user.uid;
    // Backup or restore pressed while the database sign-in has failed or not finished yet.
    toasts.show(localize('cloud_not_signed_in'));
    return null;
  };

  /** Shows the confirmation; resolves true for the confirming button, false for Cancel. */
  const confirm = (title: string, message: string, ok: string): Promise<boolean> =>
    new Promise((resolve) => {
      dialogs.alert(title, message, [
        {
          text: localize('cancel'),
          style: 'cancel',
          onPress: () => {
            resolve(false);
          },
        },
        {
          text: ok,
          onPress: () => {
            resolve(true);
          },
        },
      ]);
    });

  const updateUserData: CloudAccount['updateUserData'] = async (settings, progress, history) => {
    const uid = await databaseUid();
    if (uid === null) return;
    // The database refuses undefined values; the JSON form has none. It takes a record only at
    // the place its id names, so ids are written as places (which is what they are).
    const placed = history?.map((r, i) => (r.id === i ? r : { ...r, id: i })) ?? null;
    const record = JSON.parse(JSON.stringify({ settings, progress, history: placed })) as unknown;
    const write = cloud.write(statsPath(uid), record);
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
    toasts.show(localize('data_saved'));
  };

  const backupFailed = (e: unknown): void => {
    const code = codeOf(e);
    logger.error('An error occurred', e);
    const key =
      code === OFFLINE
        ? 'cloud_backup_offline'
        : code === TIMEOUT
          ? 'cloud_backup_timeout'
          : 'cloud_backup_failed';
    tell(localize('backup'), localize(key));
  };

  const restoreFailed = (e: unknown): void => {
    const code = codeOf(e);
    logger.error('An error occurred', e);
    const key =
      code === OFFLINE
        ? 'cloud_restore_offline'
        : code === TIMEOUT
          ? 'cloud_restore_timeout'
          : 'cloud_restore_failed';
    tell(localize('restore'), localize(key));
  };

  const restoreRecord = async (): Promise<void> => {
    const uid = await databaseUid();
    if (uid === null) return;
    const read = await inTime(cloud.read(statsPath(uid)));
    if (!read.exists) {
      tell(localize('restore'), localize('cloud_restore_none'));
      return;
    }
    const checked = checkStatsRecord(read.value);
    if (checked.kind === 'invalid') {
      logger.log('Restore refused, the record is not usable: ', checked.reason);
      tell(localize('restore'), localize('cloud_restore_unreadable'));
      return;
    }
    if (checked.kind === 'too-many') {
      logger.log('Restore refused, workouts in the record: ', checked.count);
      const text = localize('cloud_restore_too_many')
        .replace('{max}', String(MAX_HISTORY_RECORDS))
        .replace('{n}', String(checked.count));
      tell(localize('restore'), text);
      return;
    }
    const record = checked.record;
    if (record.notes.length > 0) logger.log('Restore left out: ', record.notes.join('; '));
    // Saved first: a restore the phone cannot keep would be gone after the next start, and
    // everything done since with it.
    try {
      await saveTree(restoredTree(getState(), record));
    } catch (e) {
      logger.error('An error occurred', e);
      tell(
        localize('restore'),
        localize(isStorageFull(e) ? 'storage_full_not_stored' : 'not_stored'),
      );
      return;
    }
    applyRecord(actions, getState, record);
    toasts.show(restoredText(record.dropped));
  };

  return {
    async signIn() {
      if (!cloud.configured || busy !== null) return;
      const epoch = signOuts;
      pendingSignIn = epoch;
      try {
        const account = await cloud.signInWithGoogle();
        if (!account || epoch !== signOuts) return;
        // Shown as signed in from here, before the database sign-in has finished.
        actions.setCurUser(account.email);
        await cloud.signInToDatabase(account);
        if (epoch !== signOuts) {
          // LogOut was pressed meanwhile: the session this sign-in made is not wanted.
          await cloud.signOutOfDatabase();
        }
      } catch (e) {
        logger.log('Cloud sign-in failed: ', codeOf(e));
      } finally {
        if (pendingSignIn === epoch) pendingSignIn = null;
      }
    },

    rowShown() {
      if (!cloud.configured) return () => undefined;
      if (isSignedInText(getState().settings.cur_user)) {
        cloud.signInSilently().catch(() => {
          // Nothing relies on it: the database user comes from firebase's own session.
        });
      }
      return cloud.onUserChanged((user) => {
        // No user: the account stays remembered (its database sign-in may just have failed).
        if (!user || !isSignedInText(user.displayName) || !isSignedInText(user.email)) return;
        // A report during LogOut, or from a sign-in LogOut has overtaken, is stale.
        if (busy === 'signOut' || (pendingSignIn !== null && pendingSignIn !== signOuts)) return;
        if (getState().settings.cur_user !== user.email) actions.setCurUser(user.email);
      });
    },

    signOut: () =>
      exclusive('signOut', async () => {
        signOuts++;
        try {
          await inTime(cloud.signOutOfGoogle());
        } catch (e) {
          logger.log('Google sign-out failed: ', codeOf(e));
        }
        // Also after a failed Google sign-out: a database session left behind would sign the row
        // in again through the listener the next time the settings screen opens. Waited for, so
        // the row shows signed out only once the database says so.
        try {
          await inTime(cloud.signOutOfDatabase());
        } catch (e) {
          logger.log('Cloud sign-out failed: ', codeOf(e));
        }
        actions.setCurUser(null);
      }),

    async backup() {
      if (busy !== null) return;
      if (!(await confirm(localize('backup'), localize('backup_text'), localize('backup')))) return;
      await exclusive('backup', async () => {
        const { settings, data } = getState();
        // Past the limit the database refuses the record, and no phone could restore it.
        const count = data.history_data?.length ?? 0;
        if (count > MAX_HISTORY_RECORDS) {
          logger.log('Backup refused, workouts on the phone: ', count);
          const text = localize('cloud_backup_too_many')
            .replace('{max}', String(MAX_HISTORY_RECORDS))
            .replace('{n}', String(count));
          tell(localize('backup'), text);
          return;
        }
        try {
          await updateUserData(settings, data.userProgress, data.history_data);
        } catch (e) {
          backupFailed(e);
        }
      });
    },

    async restore() {
      if (busy !== null) return;
      if (!(await confirm(localize('restore'), localize('restore_text'), localize('restore')))) {
        return;
      }
      await exclusive('restore', async () => {
        try {
          await restoreRecord();
        } catch (e) {
          restoreFailed(e);
        }
      });
    },

    updateUserData,
  };
}

const noop = (): void => undefined;
