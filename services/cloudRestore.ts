// Restore: the cloud record brought onto the phone, after it was read, checked (cloudRecord.ts)
// and the user asked. Both sides are kept by default (cloudMerge.ts); Replace gives the phone the
// record's history and progress. Either way the tree is saved on the phone before it is applied.
import { MAX_HISTORY_RECORDS } from '../core/savedTree';
import type { AppState } from '../core/state';
import type { CheckedRecord } from './cloudRecord';
import {
  applyKeepBoth,
  applyRecord,
  keepBoth,
  keepBothText,
  treeAfter,
  type RecordActions,
} from './cloudMerge';
import {
  isSignedInText,
  operationFailed,
  type CloudAccountDeps,
  type CloudSteps,
} from './cloudSteps';
import { localize } from './localization';

/** The toast after a restore: "Data restored!", and how many workouts were left out. */
export function restoredText(dropped: number): string {
  const restored = localize('data_restored');
  if (dropped === 0) return restored;
  return `${restored} ${localize('unreadable_skipped').replace('{n}', String(dropped))}`;
}

/** The restore of the row: reads the cloud, asks, saves and applies; a failure is told. */
export async function restore(deps: CloudAccountDeps, steps: CloudSteps): Promise<void> {
  try {
    await restoreRecord(deps, steps);
  } catch (e) {
    operationFailed(deps, steps, 'restore', e);
  }
}

/** Reads the cloud, asks, and brings its data onto the phone (merged unless told to replace). */
async function restoreRecord(deps: CloudAccountDeps, steps: CloudSteps): Promise<void> {
  const { getState, logger } = deps;
  const { databaseUser, readRecord, tell, tellTooMany, ask } = steps;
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
  await bringOnto(deps, steps, record, choice === 'replace');
}

/** Saves, then applies, the record kept both with the phone (or replacing its data). */
async function bringOnto(
  { getState, actions, logger, toasts }: CloudAccountDeps,
  { tellTooMany, saveThenApply }: CloudSteps,
  record: CheckedRecord,
  replace: boolean,
): Promise<void> {
  const state = getState();
  // Merged again: the phone may have changed while the dialog was open.
  const kept = replace ? null : keepBoth(state, record);
  const union = kept?.merge.history.length ?? 0;
  if (union > MAX_HISTORY_RECORDS) {
    logger.log('Restore refused, workouts of both together: ', union);
    tellTooMany('restore', 'cloud_restore_too_many', union);
    return;
  }
  const apply = (a: RecordActions, get: () => AppState): void => {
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
}
