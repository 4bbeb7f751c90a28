// Backup: the phone's data written to the cloud record, after the record there was read and the
// user asked. Both sides are kept by default (cloudMerge.ts); Replace writes the phone's data as
// it stands, and so does a backup over a record that cannot be merged with, when told to.
import type { AppState, HistoryRecord, SettingsState, UserProgress } from '../core/state';
import { MAX_HISTORY_RECORDS } from '../core/savedTree';
import type { CheckedRecord } from './cloudRecord';
import { applyKeepBoth, keepBoth, keepBothText, treeAfter, type RecordActions } from './cloudMerge';
import { operationFailed, type CloudAccountDeps, type CloudSteps } from './cloudSteps';
import { localize } from './localization';

/** The backup of the row: reads the cloud, asks, writes; a failure is told. */
export async function backUp(deps: CloudAccountDeps, steps: CloudSteps): Promise<void> {
  try {
    await backupRecord(deps, steps);
  } catch (e) {
    operationFailed(deps, steps, 'backup', e);
  }
}

/** Writes the record of the signed-in user; "Data saved!" once the server has it. */
export async function updateUserData(
  { toasts }: CloudAccountDeps,
  { databaseUid, writeRecord }: CloudSteps,
  settings: SettingsState,
  progress: UserProgress,
  history: HistoryRecord[] | null,
  removed: readonly HistoryRecord[],
): Promise<void> {
  const uid = await databaseUid();
  if (uid === null) return;
  await writeRecord(uid, settings, progress, history, removed);
  toasts.show(localize('data_saved'));
}

/** Reads the cloud, asks, and writes the phone's data there (merged unless told to replace). */
async function backupRecord(deps: CloudAccountDeps, steps: CloudSteps): Promise<void> {
  const { getState, logger } = deps;
  const { tellTooMany, databaseUid, readRecord, ask } = steps;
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
    await writePhoneData(deps, steps, uid, getState());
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
    await writePhoneData(deps, steps, uid, state);
    return;
  }
  await writeBothKept(deps, steps, uid, state, record);
}

/** Writes the phone's data as it stands, over whatever the cloud held. */
async function writePhoneData(
  { toasts }: CloudAccountDeps,
  { writeRecord }: CloudSteps,
  uid: string,
  { settings, data }: AppState,
): Promise<void> {
  await writeRecord(uid, settings, data.userProgress, data.history_data, data.removed_history);
  toasts.show(localize('data_saved'));
}

/** Writes both sides kept to the cloud, then lets the phone hold the same. */
async function writeBothKept(
  { getState, actions, logger, toasts, saveTree }: CloudAccountDeps,
  { tellTooMany, writeRecord }: CloudSteps,
  uid: string,
  state: AppState,
  record: CheckedRecord,
): Promise<void> {
  // Merged again: the phone may have changed while the dialog was open.
  const kept = keepBoth(state, record);
  if (kept.merge.history.length > MAX_HISTORY_RECORDS) {
    logger.log('Backup refused, workouts of both together: ', kept.merge.history.length);
    tellTooMany('backup', 'cloud_backup_too_many', kept.merge.history.length);
    return;
  }
  await writeRecord(uid, state.settings, kept.progress, kept.merge.history, kept.merge.removed);
  const apply = (a: RecordActions, get: () => AppState): void => {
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
}
