// The cloud account behind the settings row: Google sign-in, sign-out, and the backup record at
// "/users/<uid>/stats" with the children settings, progress and history.
//
// The record read back is outside input (any client holding the user's token can write it), so a
// restore checks it first and applies only what has the shape this app writes:
// - the record must be an object with a `settings` object and a valid `progress`; otherwise
//   nothing changes;
// - a settings field is taken only when it is a field of the settings slice with the right type;
//   unknown fields are ignored, fields the record lacks keep their local values;
// - `history`, when present, must be a list of at most MAX_HISTORY_RECORDS; a record in it that
//   breaks the saved tree's rules (core/savedTree.ts) is dropped (never half-applied), and only
//   known fields are copied, so restore keeps exactly the records that loading keeps.
// The database drops nulls and empty lists, so a missing `history` (backup before the first
// workout), a missing `cur_lang` and a missing set list inside a record are all normal.
import { findDay } from '../core/catalogue';
import { parseDateText } from '../core/dates';
import type { Logger } from '../core/log';
import { checkHistoryRecord, checkSettings, MAX_TEXT } from '../core/savedTree';
import type { HistoryRecord, SettingsState, AppState, UserProgress } from '../core/state';
import type { BoundActions } from '../core/store';
import type { CloudPort } from '../platform/cloud/types';
import type { Dialogs, Toasts } from '../platform/dialogs/types';
import { localize } from './localization';

export const SAVED_TOAST = 'Data saved!';
export const RESTORED_TOAST = 'Data restored!';

/** More workouts than anyone logs in decades of daily runs; a longer list is not ours. */
export const MAX_HISTORY_RECORDS = 20_000;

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
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string' && v.length <= MAX_TEXT;

export type CheckedRecord = {
  /** The settings fields to lay over the local slice. */
  settings: Partial<SettingsState>;
  progress: UserProgress;
  /** Null when the record holds no history. */
  history: HistoryRecord[] | null;
  /** What the check left out, for the log. */
  notes: string[];
};

export type RecordCheck =
  { kind: 'ok'; record: CheckedRecord } | { kind: 'invalid'; reason: string };

const isSignedInText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const isProgressPart = (v: unknown): v is number | string => isNum(v) || isText(v);

/** Checks a record read from the database before anything of it is applied. */
export function checkStatsRecord(value: unknown): RecordCheck {
  if (!isObj(value)) return { kind: 'invalid', reason: 'not an object' };
  const { settings, progress, history } = value;
  if (!isObj(settings)) return { kind: 'invalid', reason: 'settings missing or not an object' };
  if (
    !isObj(progress) ||
    !isProgressPart(progress.level) ||
    !isProgressPart(progress.day) ||
    !isText(progress.endTime)
  ) {
    return { kind: 'invalid', reason: 'progress missing or malformed' };
  }
  if (history !== undefined && history !== null && !Array.isArray(history)) {
    return { kind: 'invalid', reason: 'history is not a list' };
  }
  if (Array.isArray(history) && history.length > MAX_HISTORY_RECORDS) {
    return { kind: 'invalid', reason: `history longer than ${MAX_HISTORY_RECORDS}` };
  }

  const notes: string[] = [];
  const { settings: taken, problems } = checkSettings(settings);
  notes.push(...problems);
  // An empty address would show the signed-out view while the database user stays signed in.
  if ('cur_user' in taken && !isSignedInText(taken.cur_user)) {
    delete taken.cur_user;
    notes.push('settings.cur_user: not an address, ignored');
  }

  let records: HistoryRecord[] | null = null;
  if (Array.isArray(history)) {
    records = [];
    for (const r of history) {
      const checked = checkHistoryRecord(r);
      if (checked) records.push(checked);
    }
    const dropped = history.length - records.length;
    if (dropped > 0) notes.push(`history: ${dropped} malformed records dropped`);
  }

  return {
    kind: 'ok',
    record: {
      settings: taken,
      progress: { level: progress.level, day: progress.day, endTime: progress.endTime },
      history: records,
      notes,
    },
  };
}

// ---------------------------------------------------------------------------------------------
// The operations of the row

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
};

export type CloudAccount = {
  /** Interactive sign-in; every failure ends it quietly. */
  signIn(): Promise<void>;
  /**
   * Run when the row appears: refreshes a remembered Google session and listens for the database
   * user until the returned call stops it (when the row goes away).
   */
  rowShown(): () => void;
  signOut(): Promise<void>;
  /** Asks, then writes the record. Resolves when the whole operation is over. */
  backup(): Promise<void>;
  /** Asks, then reads and applies the record. Resolves when the whole operation is over. */
  restore(): Promise<void>;
  /** Writes the record of the signed-in user; "Data saved!" once the server has it. */
  updateUserData(
    settings: SettingsState,
    progress: UserProgress,
    history: HistoryRecord[] | null,
  ): Promise<void>;
};

/** The status code of a failure when it has one (sign-in cancelled, Play services missing …). */
const codeOf = (e: unknown): unknown =>
  typeof e === 'object' && e !== null && 'code' in e ? e.code : e;

export function createCloudAccount(deps: CloudAccountDeps): CloudAccount {
  const { cloud, getState, actions, dialogs, toasts, logger } = deps;

  /** The uid of the database user, or null (after saying so) when there is none yet. */
  const databaseUid = async (): Promise<string | null> => {
    const user = await cloud.currentUser();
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
    // The database refuses undefined values; the JSON form has none.
    const record = JSON.parse(JSON.stringify({ settings, progress, history })) as unknown;
    await cloud.write(statsPath(uid), record);
    toasts.show(SAVED_TOAST);
  };

  /** Makes the restored progress the one the screens show, when it names a day of the programme. */
  const makeCurrent = (progress: UserProgress): void => {
    if (!findDay(progress.level, progress.day)) return;
    actions.setCurrentLevel(progress.level as number);
    actions.setCurrentDay(progress.day as number);
    // Only the day is in the record; a phone already showing that day keeps its time of day.
    if (getState().data.next_training_string === progress.endTime) return;
    const next = parseDateText(progress.endTime);
    if (next) actions.setNextTrainingTime(next);
  };

  const apply = (record: CheckedRecord): void => {
    actions.setSettings({ ...getState().settings, ...record.settings });
    actions.setUserProgress(record.progress);
    actions.setHistoryData(record.history);
    makeCurrent(record.progress);
    toasts.show(RESTORED_TOAST);
  };

  return {
    async signIn() {
      if (!cloud.configured) return;
      try {
        const account = await cloud.signInWithGoogle();
        if (!account) return;
        // Shown as signed in from here, before the database sign-in has finished.
        actions.setCurUser(account.email);
        await cloud.signInToDatabase(account);
      } catch (e) {
        logger.log('Cloud sign-in failed: ', codeOf(e));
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
        if (!user || !isSignedInText(user.displayName) || !isSignedInText(user.email)) return;
        if (getState().settings.cur_user !== user.email) actions.setCurUser(user.email);
      });
    },

    async signOut() {
      try {
        await cloud.signOutOfGoogle();
      } catch (e) {
        logger.log('Google sign-out failed: ', codeOf(e));
      }
      // Also after a failed Google sign-out: a database session left behind would sign the row
      // in again through the listener the next time the settings screen opens.
      cloud.signOutOfDatabase().catch((e: unknown) => {
        logger.log('Cloud sign-out failed: ', codeOf(e));
      });
      actions.setCurUser(null);
    },

    async backup() {
      if (!(await confirm(localize('backup'), localize('backup_text'), localize('backup')))) return;
      const { settings, data } = getState();
      try {
        await updateUserData(settings, data.userProgress, data.history_data);
      } catch (e) {
        logger.error('An error occurred', e);
      }
    },

    async restore() {
      if (!(await confirm(localize('restore'), localize('restore_text'), localize('restore')))) {
        return;
      }
      try {
        const uid = await databaseUid();
        if (uid === null) return;
        const read = await cloud.read(statsPath(uid));
        if (!read.exists) return;
        const checked = checkStatsRecord(read.value);
        if (checked.kind === 'invalid') {
          logger.log('Restore refused, the record is not usable: ', checked.reason);
          return;
        }
        if (checked.record.notes.length > 0) {
          logger.log('Restore left out: ', checked.record.notes.join('; '));
        }
        apply(checked.record);
      } catch (e) {
        logger.error('An error occurred', e);
      }
    },

    updateUserData,
  };
}
