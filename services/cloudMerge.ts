// What backup and restore make of the two sides, the phone and the cloud record: both kept (the
// histories merged, the further place kept) or one replaced, and the question that says so.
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
import { MAX_HISTORY_RECORDS } from '../core/savedTree';
import type { AppState, HistoryRecord, SettingsState, UserProgress } from '../core/state';
import { bindActions, makeStore, type BoundActions } from '../core/store';
import type { CheckedRecord } from './cloudRecord';
import { countForm, localize, type LocalizeKey } from './localization';

/** The action operations that bring a record's data onto the phone. */
export type RecordActions = Pick<
  BoundActions,
  | 'setSettings'
  | 'setUserProgress'
  | 'setHistoryData'
  | 'setRemovedHistory'
  | 'setCurrentLevel'
  | 'setCurrentDay'
  | 'setNextTrainingTime'
>;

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
export function applyKeepBoth(
  actions: RecordActions,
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
export function treeAfter(
  state: AppState,
  apply: (actions: RecordActions, getState: () => AppState) => void,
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

/** What a restore that replaces hands to the action operations, in this order. */
export function applyRecord(
  actions: RecordActions,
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
