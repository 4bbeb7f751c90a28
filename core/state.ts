// The one state tree: where the user is in the programme, the running workout, the history
// (`data`), and the user's choices (`settings`).
import type { SetType, TrainingDay, TrainingSet } from './catalogue';
import { DEFAULT_WEIGHT } from './weight';

/** The user's progress as kept for the cloud backup. "-" in every field until the first workout. */
export type UserProgress = {
  level: number | string;
  day: number | string;
  /** Date text of the next workout (`next_training_string` when the record was made). */
  endTime: string;
};

export type HistoryRecordData = {
  /** Level id of the finished workout. */
  level: number;
  /** Day id of the finished workout. */
  day: number;
  /** The day's whole set list, also sets skipped or never reached. */
  data: TrainingSet[];
  /** Seconds: run_time + walk_time. */
  total_time: number;
  /** Seconds of all "run" sets of the day. */
  run_time: number;
  /** Seconds of all other sets of the day. */
  walk_time: number;
};

/** One finished workout. */
export type HistoryRecord = {
  /** Number of records before this one (its index in the list). */
  id: number;
  /** Local date the workout ended, as "Www Mmm DD YYYY". */
  date: string;
  /** Whole kilocalories. */
  calories: number;
  /** Always 0. */
  speed: number;
  /** Always 0. */
  range: number;
  data: HistoryRecordData;
};

/** Where a running workout stood when last saved, so it can resume after a restart. */
export type WorkoutPosition = {
  level: number;
  day: number;
  /** Index of the running set in the day. */
  set: number;
  /** Whole seconds left in that set. */
  seconds_left: number;
  paused: boolean;
};

export type CurrentWorkout = { current_day?: number | null; current_level?: number | null };

/** A picture by name: one of the application's images ("cup.png", "medal.png", "advice.png"). */
export type PictureName = string;

export type DataState = {
  /** Level picked on the level list. */
  selected_level: number | null;
  /** The `days` of that level. */
  selected_level_data: TrainingDay[] | null;
  /** Level id the user is on. */
  current_level: number | null;
  /** Day id of that level the user is on. */
  current_day: number | null;
  /** The sets of the day to run. */
  current_training_data: TrainingSet[] | null;
  /** Zero-based index of the running set in `current_training_data`. */
  cur_set: number;
  /** Type of the running set. */
  trainingType: SetType | null;
  /** Whole seconds left in the running set. */
  trainingTimer: number | null;
  /** The one-second countdown is running. */
  timer_is_active: boolean;
  /** The date-and-time picker of the training-end screen is open. */
  modal_visible: boolean;
  /**
   * When the next workout is due. After a restart it may hold the saved JSON text instead of a
   * date; every use comes after a workout has set it afresh.
   */
  next_training_time: Date | string | null;
  /** Local date of `next_training_time` as "Www Mmm DD YYYY". */
  next_training_string: string;
  /** Kilocalories of the workout that ended last; absent until the first one. */
  total_calories?: number;
  /** Picture of the training-end screen. */
  advice_image: PictureName | null;
  /** Text beside that picture (starts as the number 1). */
  advice_text: string | number;
  /** Ids of the day that was just finished (no fields until the first completion). */
  current_workout_data: CurrentWorkout;
  /** Run the finished day again instead of moving on. */
  repeat_workout: boolean;
  /**
   * The result of the workout that ended last is on the screen and its OK is still to come:
   * a start that finds it set does what OK does.
   */
  result_open: boolean;
  userProgress: UserProgress;
  /** Every finished workout, oldest first; null until the first one. */
  history_data: HistoryRecord[] | null;
  /**
   * The workouts removed from the history, each as it was (ids are places in this list). Kept so
   * that a merge with a copy that still holds one (the cloud backup, a backup file, another phone)
   * does not bring it back. Empty in a tree saved before removals were kept.
   */
  removed_history: HistoryRecord[];
  /** Number of the running warm-up exercise, from 1. */
  cur_ex: number | null;
  /**
   * Where the running workout stands (set change, pause, background); null when none is under
   * way. Offered for resuming when the app starts again.
   */
  workout_position: WorkoutPosition | null;
};

/** How the screens look: as the system does, or always light, or always dark. */
export type Appearance = 'system' | 'light' | 'dark';

export type SettingsState = {
  /** Spoken cues are on. */
  voice: boolean;
  /** Vibration cues are on. */
  vibro: boolean;
  /** Body weight in kilograms (a value above 1000 counts as grams). */
  cur_weight: number;
  /** Interface language the user picked. */
  cur_lang: string | null;
  /** E-mail of the signed-in cloud account. */
  cur_user?: string | null;
  /**
   * The screens' palette; absent until the user chooses one (so a tree stays as it was), and
   * absent means as the system.
   */
  appearance?: Appearance;
  /**
   * The coach's extra spoken cues ("Halfway", "One minute left"). Off by default, and absent then,
   * so the tree of a user who never turns them on is saved exactly as before.
   */
  coach_cues?: boolean;
  /**
   * Finished workouts are also saved to the phone's health store (Health Connect). Off by
   * default, and absent then, as `coach_cues`; on only once the store has allowed it.
   */
  health_connect?: boolean;
};

export type AppState = { data: DataState; settings: SettingsState };

export function initialData(): DataState {
  return {
    selected_level: null,
    selected_level_data: null,
    current_level: null,
    current_day: null,
    current_training_data: null,
    cur_set: 0,
    trainingType: null,
    trainingTimer: null,
    timer_is_active: false,
    modal_visible: false,
    next_training_time: null,
    next_training_string: '',
    advice_image: null,
    advice_text: 1,
    current_workout_data: {},
    repeat_workout: false,
    result_open: false,
    userProgress: { level: '-', day: '-', endTime: '-' },
    history_data: null,
    removed_history: [],
    cur_ex: null,
    workout_position: null,
  };
}

export function initialSettings(): SettingsState {
  return { voice: true, vibro: true, cur_weight: DEFAULT_WEIGHT, cur_lang: null, cur_user: null };
}

export function initialState(): AppState {
  return { data: initialData(), settings: initialSettings() };
}
