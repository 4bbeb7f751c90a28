// Slice reducers: a handled type gives a field-by-field copy with the changed fields; any other
// type gives back the very same record, so a screen holding the old slice sees no change.
import * as A from './actions';
import type { Action } from './actions';
import { dateText } from './dates';
import { workoutKey } from './historyMerge';
import {
  initialData,
  initialSettings,
  type AppState,
  type DataState,
  type HistoryRecord,
  type SettingsState,
} from './state';

/**
 * The history without the record at `index`, every id renumbered to its new position. A position
 * outside the list leaves the very same list.
 */
export function withoutHistoryRecord(
  history: HistoryRecord[] | null,
  index: number,
): HistoryRecord[] | null {
  if (!history || !Number.isInteger(index) || index < 0 || index >= history.length) return history;
  return history
    .filter((_, i) => i !== index)
    .map((record, id) => (record.id === id ? record : { ...record, id }));
}

/** The history with `record` put back at `index` (or at the end), ids renumbered. */
function withHistoryRecord(
  history: HistoryRecord[] | null,
  { index, record }: A.RemovedRecord,
): HistoryRecord[] {
  const list = [...(history ?? [])];
  const at = Number.isInteger(index) && index >= 0 ? Math.min(index, list.length) : list.length;
  list.splice(at, 0, record);
  return list.map((r, id) => (r.id === id ? r : { ...r, id }));
}

/** The removal marks without the newest one of `record`'s workout, ids renumbered. */
function withoutMark(removed: HistoryRecord[], record: HistoryRecord): HistoryRecord[] {
  const key = workoutKey(record);
  const at = removed.map(workoutKey).lastIndexOf(key);
  if (at < 0) return removed;
  return removed.filter((_, i) => i !== at).map((r, id) => (r.id === id ? r : { ...r, id }));
}

export function dataReducer(state: DataState = initialData(), action: Action): DataState {
  const a = action as A.DataAction;
  switch (a.type) {
    case A.SELECT_LEVEL:
      return { ...state, selected_level: a.payload };
    case A.SET_LEVEL_DATA:
      return { ...state, selected_level_data: a.payload };
    case A.SET_DAY_DATA:
      return { ...state, current_training_data: a.payload };
    case A.SET_CURRENT_LEVEL:
      return { ...state, current_level: a.payload };
    case A.SET_CURRENT_DAY:
      return { ...state, current_day: a.payload };
    case A.SET_CURRENT_SET:
      return { ...state, cur_set: a.payload };
    case A.SET_TRAINING_DATA:
      // The payload also carries the set's minutes; only the type and the seconds are kept.
      return { ...state, trainingType: a.payload.type, trainingTimer: a.payload.timer };
    case A.SET_TRAINING_TIMER:
      return { ...state, trainingTimer: a.payload };
    case A.SET_TIMER_IS_ACTIVE:
      return { ...state, timer_is_active: a.payload };
    case A.SET_MODAL_VISIBLE:
      return { ...state, modal_visible: a.payload };
    case A.SET_NEXT_TRAINING_TIME:
      return { ...state, next_training_time: a.payload, next_training_string: dateText(a.payload) };
    case A.SET_TOTAL_CALORIES:
      return { ...state, total_calories: a.payload };
    case A.SET_ADVICE_IMG:
      return { ...state, advice_image: a.payload };
    case A.SET_ADVICE_TEXT:
      return { ...state, advice_text: a.payload };
    case A.SET_CURRENT_WORKOUT:
      return { ...state, current_workout_data: a.payload };
    case A.SET_REPEAT_WORKOUT:
      return { ...state, repeat_workout: a.payload };
    case A.SET_RESULT_OPEN:
      return { ...state, result_open: a.payload };
    case A.SET_CUR_EX:
      return { ...state, cur_ex: a.payload };
    case A.SET_USER_PROGRESS:
      return { ...state, userProgress: a.payload };
    case A.SET_HISTORY_DATA:
      return { ...state, history_data: a.payload };
    case A.SET_WORKOUT_POSITION:
      return { ...state, workout_position: a.payload };
    case A.REMOVE_HISTORY_RECORD: {
      const history = withoutHistoryRecord(state.history_data, a.payload);
      if (history === state.history_data) return state;
      const gone = state.history_data?.[a.payload];
      const removed = gone
        ? [...state.removed_history, { ...gone, id: state.removed_history.length }]
        : state.removed_history;
      return { ...state, history_data: history, removed_history: removed };
    }
    case A.UNDO_REMOVE_HISTORY_RECORD:
      return {
        ...state,
        history_data: withHistoryRecord(state.history_data, a.payload),
        removed_history: withoutMark(state.removed_history, a.payload.record),
      };
    case A.SET_REMOVED_HISTORY:
      return { ...state, removed_history: a.payload };
    default:
      return state;
  }
}

export function settingsReducer(
  state: SettingsState = initialSettings(),
  action: Action,
): SettingsState {
  const a = action as A.SettingsAction;
  switch (a.type) {
    case A.SET_VOICE_ENABLED:
      return { ...state, voice: a.payload };
    case A.SET_VIBRO_ENABLED:
      return { ...state, vibro: a.payload };
    case A.SET_CUR_LANG:
      return { ...state, cur_lang: a.payload };
    case A.SET_CUR_WEIGHT:
      return { ...state, cur_weight: a.payload };
    case A.SET_CURRENT_USER:
      return { ...state, cur_user: a.payload };
    case A.SET_APPEARANCE:
      return { ...state, appearance: a.payload };
    case A.SET_SETTINGS:
      // Replaces the slice: a field the payload lacks is gone afterwards.
      return { ...a.payload };
    case A.SET_COACH_CUES:
      return { ...state, coach_cues: a.payload };
    case A.SET_HEALTH_CONNECT:
      return { ...state, health_connect: a.payload };
    default:
      return state;
  }
}

/** The whole tree; the same tree object when neither slice changed. */
export function rootReducer(state: AppState, action: Action): AppState {
  const data = dataReducer(state.data, action);
  const settings = settingsReducer(state.settings, action);
  return data === state.data && settings === state.settings ? state : { data, settings };
}
