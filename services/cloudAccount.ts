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
// workout), a missing `cur_lang` and a missing set list inside a record are all normal. A list
// the owner left with a hole (a record or a set deleted from its middle, which the database
// rules cannot refuse: they do not judge deletions) is read without the hole, every record and
// set that is there kept.
//
// Backup and restore keep both sides by default: the other side is read first, the two histories
// are merged (core/historyMerge.ts: whole records, counted, removal marks honoured), and the
// further place in the programme is kept. The confirmation says with counts what either choice
// does; Replace does what a backup or restore did before merging existed (the other side's
// history and progress give way). The record's `removed` child carries the removal marks.
import {
  continueAt,
  dataPlace,
  isFurther,
  mergeHistories,
  placeProgress,
  progressPlace,
  type HistoryMerge,
} from '../core/historyMerge';
import type { Logger } from '../core/log';
import {
  checkHistory,
  listWithoutHoles,
  checkSettings,
  checkUserProgress,
  MAX_HISTORY_RECORDS,
  savedSettingsSchema,
} from '../core/savedTree';
import type { HistoryRecord, SettingsState, AppState, UserProgress } from '../core/state';
import { bindActions, makeStore, type BoundActions } from '../core/store';
import type { Clock } from '../platform/clock/types';
import { OFFLINE, type CloudPort, type CloudUser } from '../platform/cloud/types';
import type { Dialogs, Toasts } from '../platform/dialogs/types';
import { isStorageFull } from '../platform/storage/types';
import { en } from './i18n';
import { countForm, localize, type LocalizeKey } from './localization';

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
  /** The workouts removed on the phones that wrote the record (none in an older record). */
  removed: HistoryRecord[];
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
  const history = listWithoutHoles(own(value, 'history'));
  const removedList = listWithoutHoles(own(value, 'removed'));
  if (!isObj(settings)) return { kind: 'invalid', reason: 'settings missing or not an object' };
  const progress = checkUserProgress(own(value, 'progress'));
  if (!progress) return { kind: 'invalid', reason: 'progress missing or malformed' };
  if (history !== undefined && history !== null && !Array.isArray(history)) {
    return { kind: 'invalid', reason: 'history is not a list' };
  }
  if (Array.isArray(history) && history.length > MAX_HISTORY_RECORDS) {
    return { kind: 'too-many', count: history.length };
  }
  if (removedList !== undefined && removedList !== null && !Array.isArray(removedList)) {
    return { kind: 'invalid', reason: 'removed is not a list' };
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
  // The account comes from the sign-in, never from the record: a record is only data, and its
  // address may be another account's (or none).
  if ('cur_user' in taken) {
    delete taken.cur_user;
    notes.push('settings.cur_user: the account is the one signed in, ignored');
  }

  let records: HistoryRecord[] | null = null;
  let dropped = 0;
  if (Array.isArray(history)) {
    ({ records, dropped } = checkHistory(history));
    if (dropped > 0) notes.push(`history: ${String(dropped)} malformed records dropped`);
  }
  // A removal mark that does not read is left out: at worst its workout may come back.
  const removed = Array.isArray(removedList) ? checkHistory(removedList).records : [];

  return {
    kind: 'ok',
    record: { settings: taken, progress, history: records, removed, dropped, notes },
  };
}

/** Ids as places in the list (a list read without its holes). */
const asPlaces = (list: HistoryRecord[]): HistoryRecord[] =>
  list.map((r, id) => (r.id === id ? r : { ...r, id }));

// ---------------------------------------------------------------------------------------------
// Keeping both sides

/** This phone's history and its removal marks. */
const phoneSide = (state: AppState) => ({
  history: state.data.history_data,
  removed: state.data.removed_history,
});

/** The history as the state holds it: null for none, as before the first workout. */
const orNull = (list: HistoryRecord[]): HistoryRecord[] | null => (list.length > 0 ? list : null);

/** What keeping both sides gives, and what the user is told of it. */
export type KeepBoth = {
  merge: HistoryMerge;
  /** The progress both sides take: the further of the two (the phone's when equal). */
  progress: UserProgress;
  /** The other side lies further along the programme: the phone moves on to its place. */
  otherFurther: boolean;
  /** The phone lies further along: a Replace by the other side would move it back. */
  phoneFurther: boolean;
};

/** This phone (`state`) and the cloud `record`, kept both. */
export function keepBoth(state: AppState, record: CheckedRecord): KeepBoth {
  const merge = mergeHistories(
    phoneSide(state),
    { history: record.history, removed: record.removed },
    MAX_HISTORY_RECORDS,
  );
  const here = dataPlace(state.data);
  const there = progressPlace(record.progress);
  const otherFurther = isFurther(there, here);
  return {
    merge,
    progress: otherFurther ? record.progress : placeProgress(state.data),
    otherFurther,
    phoneFurther: isFurther(here, there),
  };
}

/** Makes the phone hold what keeping both gives: the union, and the further place. */
function applyKeepBoth(
  actions: CloudAccountDeps['actions'],
  getState: () => AppState,
  kept: KeepBoth,
  settings: Partial<SettingsState> | null,
): void {
  if (settings) actions.setSettings({ ...getState().settings, ...settings });
  if (kept.merge.changed) {
    actions.setHistoryData(orNull(kept.merge.history));
    actions.setRemovedHistory(kept.merge.removed);
  }
  if (kept.otherFurther) continueAt(actions, getState, kept.progress);
}

/** The tree `apply` makes of `state`, computed aside without touching the app. */
function treeAfter(
  state: AppState,
  apply: (actions: CloudAccountDeps['actions'], getState: () => AppState) => void,
): AppState {
  const scratch = makeStore(state);
  apply(bindActions(scratch), scratch.getState);
  return scratch.getState();
}

/** The text of a counted key (`key_1`, `key_2_4` or `key_5`) for `n`. */
const counted = (key: string, n: number): string =>
  localize(`${key}_${countForm(n)}` as LocalizeKey).replace('{n}', String(n));

const placeText = (key: LocalizeKey, progress: UserProgress): string =>
  localize(key).replace('{level}', String(progress.level)).replace('{day}', String(progress.day));

/**
 * The confirmation of keeping both, or null when keeping both changes nothing on the side being
 * written beyond what the plain operation does (then today's plain question is asked).
 */
export function keepBothText(op: 'backup' | 'restore', kept: KeepBoth): string | null {
  const { merge } = kept;
  const parts: string[] = [];
  if (op === 'backup') {
    if (merge.added === 0 && merge.dropped === 0 && !kept.otherFurther) return null;
    if (merge.added > 0) parts.push(counted('merge_cloud_has', merge.added));
  } else {
    if (merge.onlyHere === 0 && merge.dropped === 0 && !kept.phoneFurther) return null;
    if (merge.onlyHere > 0) parts.push(counted('merge_phone_has', merge.onlyHere));
  }
  if (merge.dropped > 0) parts.push(counted('merge_removed_elsewhere', merge.dropped));
  if (kept.otherFurther) parts.push(placeText('merge_cloud_further', kept.progress));
  parts.push(counted('merge_keep_both', merge.history.length));
  parts.push(localize(op === 'backup' ? 'merge_backup_replace' : 'merge_restore_replace'));
  return parts.join(' ');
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
    | 'setRemovedHistory'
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
    removed?: readonly HistoryRecord[],
  ): Promise<void>;
};

/** The answer to a backup's or a restore's question. */
type Choice = 'keep' | 'replace' | 'cancel';

/** The code of an operation given up after CLOUD_TIMEOUT_MS. */
export const TIMEOUT = 'cloud/timeout';

/** The status code of a failure when it has one (sign-in cancelled, Play services missing …). */
const codeOf = (e: unknown): unknown =>
  typeof e === 'object' && e !== null && 'code' in e ? e.code : e;

/** What a restore that replaces hands to the action operations, in this order. */
function applyRecord(
  actions: Pick<
    BoundActions,
    | 'setSettings'
    | 'setUserProgress'
    | 'setHistoryData'
    | 'setRemovedHistory'
    | 'setCurrentLevel'
    | 'setCurrentDay'
    | 'setNextTrainingTime'
  >,
  getState: () => AppState,
  record: CheckedRecord,
): void {
  actions.setSettings({ ...getState().settings, ...record.settings });
  actions.setUserProgress(record.progress);
  actions.setHistoryData(record.history);
  actions.setRemovedHistory(record.removed);
  // The restored progress becomes the one the screens show, when it names a day of the programme.
  continueAt(actions, getState, record.progress);
}

/** The tree a restore of `record` makes of `state`, computed aside without touching the app. */
export function restoredTree(state: AppState, record: CheckedRecord): AppState {
  return treeAfter(state, (actions, getState) => {
    applyRecord(actions, getState, record);
  });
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

  /** The history's limit passed: `count` workouts, more than the phone and the database keep. */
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

  /** The database user, or null (after saying so) when there is none yet. */
  const databaseUser = async (): Promise<CloudUser | null> => {
    const user = await inTime(cloud.currentUser());
    if (user) return user;
    // Backup or restore pressed while the database sign-in has failed or not finished yet.
    toasts.show(localize('cloud_not_signed_in'));
    return null;
  };
  const databaseUid = async (): Promise<string | null> => (await databaseUser())?.uid ?? null;

  /**
   * Asks. Keep both is the main answer (last, as the platform's dialog places its positive
   * button; the one focused first); Replace, when offered, comes first.
   */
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

  /** The record of `uid` as it stands on the server: none, unreadable, or checked. */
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

  /** Saves `tree` on the phone, then applies it; false (after saying so) when it cannot be kept. */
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

  /** Writes the record at `uid`; resolves once the server has it. */
  const writeRecord = async (
    uid: string,
    settings: SettingsState,
    progress: UserProgress,
    history: readonly HistoryRecord[] | null,
    removed: readonly HistoryRecord[],
  ): Promise<void> => {
    // The database refuses undefined values; the JSON form has none. It takes a record only at
    // the place its id names, so ids are written as places (which is what they are).
    const placed = history ? asPlaces([...history]) : null;
    const record = JSON.parse(
      JSON.stringify({ settings, progress, history: placed, removed: asPlaces([...removed]) }),
    ) as unknown;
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
  };

  const updateUserData: CloudAccount['updateUserData'] = async (
    settings,
    progress,
    history,
    removed = [],
  ) => {
    const uid = await databaseUid();
    if (uid === null) return;
    await writeRecord(uid, settings, progress, history, removed);
    toasts.show(localize('data_saved'));
  };

  /** Reads the cloud, asks, and writes the phone's data there (merged unless told to replace). */
  const backupRecord = async (): Promise<void> => {
    // Past the limit the database refuses the record, and no phone could restore it.
    const count = getState().data.history_data?.length ?? 0;
    if (count > MAX_HISTORY_RECORDS) {
      logger.log('Backup refused, workouts on the phone: ', count);
      tellTooMany('backup', 'cloud_backup_too_many', count);
      return;
    }
    const uid = await databaseUid();
    if (uid === null) return;
    const other = await readRecord(uid);
    // A record it cannot merge with (unreadable, or past the limit) is replaced only when told.
    if (other?.kind === 'invalid' || other?.kind === 'too-many') {
      const choice = await ask(
        localize('backup'),
        localize('cloud_backup_unreadable'),
        localize('replace_cloud'),
      );
      if (choice === 'cancel') return;
      const { settings, data } = getState();
      await writeRecord(uid, settings, data.userProgress, data.history_data, data.removed_history);
      toasts.show(localize('data_saved'));
      return;
    }
    const record = other?.kind === 'ok' ? other.record : null;
    const message = record ? keepBothText('backup', keepBoth(getState(), record)) : null;
    const choice =
      message === null
        ? await ask(localize('backup'), localize('backup_text'), localize('backup'))
        : await ask(localize('backup'), message, localize('keep_both'), localize('replace_cloud'));
    if (choice === 'cancel') return;
    const state = getState();
    if (choice === 'replace' || !record) {
      const { settings, data } = state;
      await writeRecord(uid, settings, data.userProgress, data.history_data, data.removed_history);
      toasts.show(localize('data_saved'));
      return;
    }
    // Merged again: the phone may have changed while the dialog was open.
    const kept = keepBoth(state, record);
    if (kept.merge.history.length > MAX_HISTORY_RECORDS) {
      logger.log('Backup refused, workouts of both together: ', kept.merge.history.length);
      tellTooMany('backup', 'cloud_backup_too_many', kept.merge.history.length);
      return;
    }
    await writeRecord(uid, state.settings, kept.progress, kept.merge.history, kept.merge.removed);
    const apply = (a: CloudAccountDeps['actions'], get: () => AppState): void => {
      applyKeepBoth(a, get, kept, null);
    };
    if (kept.merge.changed || kept.otherFurther) {
      // The cloud has the union already; a phone that cannot keep it keeps its own.
      const tree = treeAfter(state, apply);
      const saved = await saveTree(tree).then(
        () => true,
        (e: unknown) => {
          logger.error('An error occurred', e);
          return false;
        },
      );
      if (saved) apply(actions, getState);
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

  /** Reads the cloud, asks, and brings its data onto the phone (merged unless told to replace). */
  const restoreRecord = async (): Promise<void> => {
    const user = await databaseUser();
    if (user === null) return;
    const checked = await readRecord(user.uid);
    if (!checked) {
      tell(localize('restore'), localize('cloud_restore_none'));
      return;
    }
    if (checked.kind === 'invalid') {
      tell(localize('restore'), localize('cloud_restore_unreadable'));
      return;
    }
    if (checked.kind === 'too-many') {
      logger.log('Restore refused, workouts in the record: ', checked.count);
      tellTooMany('restore', 'cloud_restore_too_many', checked.count);
      return;
    }
    // The signed-in account stays the one shown, whatever address the record holds.
    const account = isSignedInText(user.email) ? { cur_user: user.email } : {};
    const record = { ...checked.record, settings: { ...checked.record.settings, ...account } };
    const message = keepBothText('restore', keepBoth(getState(), record));
    const choice =
      message === null
        ? await ask(localize('restore'), localize('restore_text'), localize('restore'))
        : await ask(localize('restore'), message, localize('keep_both'), localize('replace_phone'));
    if (choice === 'cancel') return;
    const state = getState();
    // Merged again: the phone may have changed while the dialog was open.
    const kept = choice === 'replace' ? null : keepBoth(state, record);
    const union = kept?.merge.history.length ?? 0;
    if (union > MAX_HISTORY_RECORDS) {
      logger.log('Restore refused, workouts of both together: ', union);
      tellTooMany('restore', 'cloud_restore_too_many', union);
      return;
    }
    const apply = (a: CloudAccountDeps['actions'], get: () => AppState): void => {
      if (kept) applyKeepBoth(a, get, kept, record.settings);
      else applyRecord(a, get, record);
    };
    const done = await saveThenApply(
      treeAfter(state, apply),
      () => {
        apply(actions, getState);
      },
      localize('restore'),
    );
    if (done) toasts.show(restoredText(record.dropped));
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

    backup: () =>
      exclusive('backup', async () => {
        try {
          await backupRecord();
        } catch (e) {
          backupFailed(e);
        }
      }),

    async restore() {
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
