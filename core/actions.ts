// Action types and their builders. Each operation of `storageActions` builds one of these.
import type { TrainingDay, TrainingSet, SetType } from './catalogue';
import type {
  Appearance,
  CurrentWorkout,
  HistoryRecord,
  PictureName,
  SettingsState,
  UserProgress,
  WorkoutPosition,
} from './state';

export const SELECT_LEVEL = 'select_level';
export const SET_LEVEL_DATA = 'set_level_data';
export const SET_DAY_DATA = 'set_day_data';
export const SET_CURRENT_LEVEL = 'set_current_data';
export const SET_CURRENT_DAY = 'set_current_day';
export const SET_CURRENT_SET = 'set_current_set';
export const SET_TRAINING_DATA = 'set_training_data';
export const SET_TRAINING_TIMER = 'set_training_timer';
export const SET_TIMER_IS_ACTIVE = 'set_timer_is_active';
export const SET_MODAL_VISIBLE = 'set_modal_visible';
export const SET_NEXT_TRAINING_TIME = 'set_next_training_time';
export const SET_TOTAL_CALORIES = 'set_total_calories';
export const SET_ADVICE_IMG = 'set_advice_img';
export const SET_ADVICE_TEXT = 'set_advice_text';
export const SET_CURRENT_WORKOUT = 'set_current_workout';
export const SET_REPEAT_WORKOUT = 'set_repeat_workout';
export const SET_RESULT_OPEN = 'set_result_open';
export const SET_CUR_EX = 'set_cur_ex';
export const SET_USER_PROGRESS = 'set_user_progress';
export const SET_HISTORY_DATA = 'set_history_data';
export const SET_WORKOUT_POSITION = 'set_workout_position';
export const REMOVE_HISTORY_RECORD = 'remove_history_record';
export const UNDO_REMOVE_HISTORY_RECORD = 'undo_remove_history_record';
export const SET_REMOVED_HISTORY = 'set_removed_history';
export const SET_VOICE_ENABLED = 'set_voice_enabled';
export const SET_VIBRO_ENABLED = 'set_vibro_enabled';
export const SET_CUR_LANG = 'set_cur_lang';
export const SET_CUR_WEIGHT = 'set_cur_weight';
export const SET_CURRENT_USER = 'set_current_user';
export const SET_SETTINGS = 'set_settings';
export const SET_APPEARANCE = 'set_appearance';
export const SET_COACH_CUES = 'set_coach_cues';
export const SET_HEALTH_CONNECT = 'set_health_connect';

/** Payload of `undoRemoveHistoryRecord`: the workout removed and the place it had. */
export type RemovedRecord = { index: number; record: HistoryRecord };

/** Payload of `setTrainingData`: the set's type, its length in minutes and the seconds left. */
export type TrainingData = { type: SetType | null; time?: number; timer: number | null };

export type DataAction =
  | { type: typeof SELECT_LEVEL; payload: number | null }
  | { type: typeof SET_LEVEL_DATA; payload: TrainingDay[] | null }
  | { type: typeof SET_DAY_DATA; payload: TrainingSet[] | null }
  | { type: typeof SET_CURRENT_LEVEL; payload: number | null }
  | { type: typeof SET_CURRENT_DAY; payload: number | null }
  | { type: typeof SET_CURRENT_SET; payload: number }
  | { type: typeof SET_TRAINING_DATA; payload: TrainingData }
  | { type: typeof SET_TRAINING_TIMER; payload: number | null }
  | { type: typeof SET_TIMER_IS_ACTIVE; payload: boolean }
  | { type: typeof SET_MODAL_VISIBLE; payload: boolean }
  | { type: typeof SET_NEXT_TRAINING_TIME; payload: Date }
  | { type: typeof SET_TOTAL_CALORIES; payload: number }
  | { type: typeof SET_ADVICE_IMG; payload: PictureName | null }
  | { type: typeof SET_ADVICE_TEXT; payload: string }
  | { type: typeof SET_CURRENT_WORKOUT; payload: CurrentWorkout }
  | { type: typeof SET_REPEAT_WORKOUT; payload: boolean }
  | { type: typeof SET_RESULT_OPEN; payload: boolean }
  | { type: typeof SET_CUR_EX; payload: number | null }
  | { type: typeof SET_USER_PROGRESS; payload: UserProgress }
  | { type: typeof SET_HISTORY_DATA; payload: HistoryRecord[] | null }
  | { type: typeof SET_WORKOUT_POSITION; payload: WorkoutPosition | null }
  | { type: typeof REMOVE_HISTORY_RECORD; payload: number }
  | { type: typeof UNDO_REMOVE_HISTORY_RECORD; payload: RemovedRecord }
  | { type: typeof SET_REMOVED_HISTORY; payload: HistoryRecord[] };

export type SettingsAction =
  | { type: typeof SET_VOICE_ENABLED; payload: boolean }
  | { type: typeof SET_VIBRO_ENABLED; payload: boolean }
  | { type: typeof SET_CUR_LANG; payload: string | null }
  | { type: typeof SET_CUR_WEIGHT; payload: number }
  | { type: typeof SET_CURRENT_USER; payload: string | null }
  | { type: typeof SET_SETTINGS; payload: SettingsState }
  | { type: typeof SET_APPEARANCE; payload: Appearance }
  | { type: typeof SET_COACH_CUES; payload: boolean }
  | { type: typeof SET_HEALTH_CONNECT; payload: boolean };

/**
 * Every action a caller can build: a closed union, so a misspelt type or a payload of the wrong
 * kind does not compile. The reducers still meet other types at run time (a stale persisted
 * operation, a test's cast) and leave both slices as they are.
 */
export type Action = DataAction | SettingsAction;

type Builder<P, A> = (payload: P) => A;
const make =
  <T extends string, P>(type: T): Builder<P, { type: T; payload: P }> =>
  (payload) => ({ type, payload });

/** The plain action builders, by operation name. */
export const actionBuilders = {
  selectLevel: make<typeof SELECT_LEVEL, number | null>(SELECT_LEVEL),
  setLevelData: make<typeof SET_LEVEL_DATA, TrainingDay[] | null>(SET_LEVEL_DATA),
  setDayData: make<typeof SET_DAY_DATA, TrainingSet[] | null>(SET_DAY_DATA),
  setCurrentLevel: make<typeof SET_CURRENT_LEVEL, number | null>(SET_CURRENT_LEVEL),
  setCurrentDay: make<typeof SET_CURRENT_DAY, number | null>(SET_CURRENT_DAY),
  setTrainingSet: make<typeof SET_CURRENT_SET, number>(SET_CURRENT_SET),
  setTrainingData: make<typeof SET_TRAINING_DATA, TrainingData>(SET_TRAINING_DATA),
  setTrainingTimer: make<typeof SET_TRAINING_TIMER, number | null>(SET_TRAINING_TIMER),
  setTimerActive: make<typeof SET_TIMER_IS_ACTIVE, boolean>(SET_TIMER_IS_ACTIVE),
  setModal: make<typeof SET_MODAL_VISIBLE, boolean>(SET_MODAL_VISIBLE),
  setNextTrainingTime: make<typeof SET_NEXT_TRAINING_TIME, Date>(SET_NEXT_TRAINING_TIME),
  setTotalCalories: make<typeof SET_TOTAL_CALORIES, number>(SET_TOTAL_CALORIES),
  setAdvImg: make<typeof SET_ADVICE_IMG, PictureName | null>(SET_ADVICE_IMG),
  setAdvTxt: make<typeof SET_ADVICE_TEXT, string>(SET_ADVICE_TEXT),
  setCurrentWorkout: make<typeof SET_CURRENT_WORKOUT, CurrentWorkout>(SET_CURRENT_WORKOUT),
  setRepeatWorkout: make<typeof SET_REPEAT_WORKOUT, boolean>(SET_REPEAT_WORKOUT),
  setResultOpen: make<typeof SET_RESULT_OPEN, boolean>(SET_RESULT_OPEN),
  setCurEx: make<typeof SET_CUR_EX, number | null>(SET_CUR_EX),
  setUserProgress: make<typeof SET_USER_PROGRESS, UserProgress>(SET_USER_PROGRESS),
  setHistoryData: make<typeof SET_HISTORY_DATA, HistoryRecord[] | null>(SET_HISTORY_DATA),
  setWorkoutPosition: make<typeof SET_WORKOUT_POSITION, WorkoutPosition | null>(
    SET_WORKOUT_POSITION,
  ),
  /**
   * Removes the workout at this position from the history (progress stays as it is) and keeps it
   * among the removed ones, so that no merge brings it back.
   */
  removeHistoryRecord: make<typeof REMOVE_HISTORY_RECORD, number>(REMOVE_HISTORY_RECORD),
  /** Puts a removed workout back at its place and forgets its removal. */
  undoRemoveHistoryRecord: make<typeof UNDO_REMOVE_HISTORY_RECORD, RemovedRecord>(
    UNDO_REMOVE_HISTORY_RECORD,
  ),
  setRemovedHistory: make<typeof SET_REMOVED_HISTORY, HistoryRecord[]>(SET_REMOVED_HISTORY),
  setVoiceEnabled: make<typeof SET_VOICE_ENABLED, boolean>(SET_VOICE_ENABLED),
  setVibroEnabled: make<typeof SET_VIBRO_ENABLED, boolean>(SET_VIBRO_ENABLED),
  setCurLang: make<typeof SET_CUR_LANG, string | null>(SET_CUR_LANG),
  setCurWeight: make<typeof SET_CUR_WEIGHT, number>(SET_CUR_WEIGHT),
  setCurUser: make<typeof SET_CURRENT_USER, string | null>(SET_CURRENT_USER),
  setSettings: make<typeof SET_SETTINGS, SettingsState>(SET_SETTINGS),
  setAppearance: make<typeof SET_APPEARANCE, Appearance>(SET_APPEARANCE),
  setCoachCues: make<typeof SET_COACH_CUES, boolean>(SET_COACH_CUES),
  setHealthConnect: make<typeof SET_HEALTH_CONNECT, boolean>(SET_HEALTH_CONNECT),
} as const;

type Builders = typeof actionBuilders;
/** Every action builder as a call that dispatches its action (core/store.ts binds them). */
export type BoundActions = { [K in keyof Builders]: (payload: Parameters<Builders[K]>[0]) => void };
