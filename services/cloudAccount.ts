// The cloud account behind the settings row: Google sign-in, sign-out, and the backup record at
// "/users/<uid>/stats" with the children settings, progress and history.
//
// Here: the signed-in state and the row's one operation at a time. The parts: the record, its path
// and the check of what is read back (cloudRecord.ts); keeping both sides and the question that
// says what either choice does (cloudMerge.ts); the steps both operations share, with their
// timeout (cloudSteps.ts); backup (cloudBackup.ts) and restore (cloudRestore.ts).
import { MAX_HISTORY_RECORDS } from '../core/savedTree';
import type { HistoryRecord, SettingsState, UserProgress } from '../core/state';
import { backUp, updateUserData } from './cloudBackup';
import { restore } from './cloudRestore';
import {
  cloudSteps,
  codeOf,
  isSignedInText,
  type CloudAccountDeps,
  type CloudTask,
} from './cloudSteps';
import { en } from './i18n';

/** The toasts after a backup and a restore, as English reads them. */
export const SAVED_TOAST = en.data_saved;
export const RESTORED_TOAST = en.data_restored;

export { MAX_HISTORY_RECORDS };
export { checkStatsRecord, statsPath, type CheckedRecord, type RecordCheck } from './cloudRecord';
export { keepBoth, keepBothText, restoredTree, type KeepBoth } from './cloudMerge';
export { restoredText } from './cloudRestore';
export { CLOUD_TIMEOUT_MS, TIMEOUT, type CloudAccountDeps, type CloudTask } from './cloudSteps';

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

export function createCloudAccount(deps: CloudAccountDeps): CloudAccount {
  const { cloud, getState, actions, logger } = deps;
  const steps = cloudSteps(deps);
  const { inTime } = steps;
  let busy: CloudTask | null = null;
  // Counts LogOuts. A sign-in started before the latest LogOut is stale: what it signs in must
  // not sign the row in again.
  let signOuts = 0;
  let pendingSignIn: number | null = null;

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

    backup: () => exclusive('backup', () => backUp(deps, steps)),

    async restore() {
      await exclusive('restore', () => restore(deps, steps));
    },

    updateUserData: (settings, progress, history, removed = []) =>
      updateUserData(deps, steps, settings, progress, history, removed),
  };
}
