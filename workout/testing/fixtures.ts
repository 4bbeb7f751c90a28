// One place that builds what a workout controller needs in a test: a store holding a day, the
// bound actions, a manual clock, recorders for every cue and notification, scripted dialogs, a
// recording navigator and the English translation table. Each test writes only what matters
// to it; the journal shows what was heard, felt and notified, in order, with the second it fell on.
import { findDay, type SetType, type TrainingSet } from '../../core/catalogue';
import { recordingLogger } from '../../core/log';
import type { Navigator } from '../../core/navigation';
import { initialData, initialSettings, type AppState, type SettingsState } from '../../core/state';
import { makeStorageActions, type StorageActions } from '../../core/storageActions';
import { makeStore, type StateStore } from '../../core/store';
import { manualClock, type ManualClock } from '../../platform/clock/fake';
import { fakeDialogs, type FakeDialogs } from '../../platform/dialogs/fake';
import {
  fakeNotificationCenter,
  type FakeNotificationCenter,
} from '../../platform/notifications/fake';
import type { ClipName } from '../../platform/sound/types';
import { fakeSoundPlayer, type FakeSoundPlayer } from '../../platform/sound/fake';
import { fakeSpeech, type FakeSpeech, type FakeSpeechMode } from '../../platform/speech/fake';
import { memoryStore, type MemoryStore } from '../../platform/storage/fake';
import { fakeVibrator, type FakeVibrator } from '../../platform/vibration/fake';
import { en } from '../../services/i18n/en';
import type { Localize } from '../../services/localization';
import type { CuePorts } from '../cues';
import type { TrainingControllerDeps } from '../trainingController';

/** The English table the app ships; a test spreads it and puts its own texts over some keys. */
export const ENGLISH: Readonly<Record<string, string>> = en;

/** A lookup in a table; a missing key gives the key itself, so a wrong key shows in a test. */
export function tableLocalize(table: Readonly<Record<string, string>> = ENGLISH): Localize {
  return (key) => table[key] ?? key;
}

/** A day written as [type, minutes] pairs, ids from 1. */
export function sets(...specs: readonly (readonly [SetType, number])[]): TrainingSet[] {
  return specs.map(([type, time], i) => ({ id: i + 1, type, time }));
}

/** The sets of a day of the programme; throws on a day that does not exist. */
export function catalogueSets(level: number, day: number): TrainingSet[] {
  const d = findDay(level, day);
  if (!d) throw new Error(`no day ${day} in level ${level}`);
  return [...d.data];
}

export type NavigatorRecorder = Navigator & {
  /** Every move, in order: "push /x", "back", "go -3". */
  readonly moves: string[];
  readonly path: string;
};

/** A navigation history that starts with the given entries (home first). */
export function recordingNavigator(
  history: string[] = ['/', '/preview', '/warm_up', '/training'],
): NavigatorRecorder {
  const entries = [...history];
  let index = entries.length - 1;
  const moves: string[] = [];
  return {
    moves,
    get index() {
      return index;
    },
    get length() {
      return entries.length;
    },
    get path() {
      return entries[index] ?? '/';
    },
    push(path) {
      moves.push(`push ${path}`);
      entries.splice(index + 1, entries.length, path);
      index = entries.length - 1;
    },
    goBack() {
      moves.push('back');
      index = Math.max(0, index - 1);
    },
    go(n) {
      moves.push(`go ${n}`);
      index = Math.min(entries.length - 1, Math.max(0, index + n));
    },
  };
}

export type JournalEntry =
  | { at: number; kind: 'clip'; clip: ClipName }
  | { at: number; kind: 'speech'; text: string }
  | { at: number; kind: 'vibration' }
  | { at: number; kind: 'notify'; title: string; message: string; largeIcon: string }
  | { at: number; kind: 'cancel' };

export type WorkoutHarness = {
  store: StateStore;
  actions: StorageActions;
  storage: MemoryStore;
  clock: ManualClock;
  speech: FakeSpeech;
  sound: FakeSoundPlayer;
  vibrator: FakeVibrator;
  cues: CuePorts;
  notifications: FakeNotificationCenter;
  dialogs: FakeDialogs;
  navigator: NavigatorRecorder;
  localize: Localize;
  logger: ReturnType<typeof recordingLogger>;
  /** Cues and notifications in order; `at` is whole seconds since the harness was made. */
  journal: JournalEntry[];
  /** Lets pending promise continuations (speech readiness, load errors) run. */
  settle(): Promise<void>;
};

export type HarnessOptions = {
  day?: TrainingSet[];
  settings?: Partial<SettingsState> | Record<string, unknown>;
  data?: Partial<AppState['data']>;
  speechMode?: FakeSpeechMode;
  failingClips?: ClipName[];
  table?: Readonly<Record<string, string>>;
  history?: string[];
};

export function makeWorkoutHarness(options: HarnessOptions = {}): WorkoutHarness {
  const day = options.day ?? sets(['run', 1.5], ['walk_marsh', 5]);
  const store = makeStore({
    data: {
      ...initialData(),
      current_level: 1,
      current_day: 1,
      current_training_data: day,
      ...options.data,
    },
    settings: { ...initialSettings(), ...(options.settings as Partial<SettingsState>) },
  });
  const storage = memoryStore();
  const logger = recordingLogger();
  const actions = makeStorageActions(store, storage, logger);
  const clock = manualClock();
  const start = clock.now();
  const journal: JournalEntry[] = [];
  const at = (): number => Math.floor((clock.now() - start) / 1000);

  const speech = fakeSpeech(options.speechMode ?? 'ready');
  speech.onSpeak = (text) => journal.push({ at: at(), kind: 'speech', text });
  const sound = fakeSoundPlayer(options.failingClips);
  sound.onPlay = (clip) => journal.push({ at: at(), kind: 'clip', clip });
  const vibrator = fakeVibrator();
  vibrator.onVibrate = () => journal.push({ at: at(), kind: 'vibration' });
  const notifications = fakeNotificationCenter();
  notifications.onPresent = (s) =>
    journal.push({
      at: at(),
      kind: 'notify',
      title: s.title,
      message: s.message,
      largeIcon: s.largeIcon,
    });
  notifications.onCancelAll = () => journal.push({ at: at(), kind: 'cancel' });

  return {
    store,
    actions,
    storage,
    clock,
    speech,
    sound,
    vibrator,
    cues: { speech, sound, vibrator, logger },
    notifications,
    dialogs: fakeDialogs(),
    navigator: recordingNavigator(options.history),
    localize: tableLocalize(options.table),
    logger,
    journal,
    settle: () => new Promise((resolve) => setImmediate(resolve)),
  };
}

/** The training controller's dependencies, taken from a harness. */
export function trainingDeps(h: WorkoutHarness): TrainingControllerDeps {
  return {
    store: h.store,
    actions: h.actions,
    clock: h.clock,
    cues: h.cues,
    notifications: h.notifications,
    dialogs: h.dialogs,
    navigator: h.navigator,
    localize: h.localize,
    logger: h.logger,
  };
}
