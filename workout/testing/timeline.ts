// A whole workout run on the manual clock, with every cue and notification written down to the
// millisecond: "93250 speech Walk 5 minutes". Tests compare such timelines exactly, so a change
// that moves any cue by a single millisecond shows.
import type { SettingsState } from '../../core/state';
import type { FakeSpeechMode } from '../../platform/speech/fake';
import { createTrainingController } from '../trainingController';
import { catalogueSets, makeWorkoutHarness, trainingDeps, type WorkoutHarness } from './fixtures';

/** How finely the clock moves; speech continuations run after each step. */
export const TIMELINE_STEP_MS = 250;

export type TimelineScenario = {
  level: number;
  day: number;
  /** Pauses at these milliseconds after play, each for `pauseMs`, then plays again. */
  pausesAt?: number[];
  pauseMs?: number;
  /** Presses skip at these milliseconds after play. */
  skipsAt?: number[];
};

/** The scenarios whose timelines are kept in timelines.json. */
export const TIMELINE_SCENARIOS: Readonly<Record<string, TimelineScenario>> = {
  'level 1 day 1, straight through': { level: 1, day: 1 },
  'level 13, paused twice, resumed': {
    level: 13,
    day: 1,
    pausesAt: [1_199_500, 2_339_250],
    pauseMs: 7_000,
  },
  'level 4 day 2, a walk skipped, paused near a set end': {
    level: 4,
    day: 2,
    skipsAt: [400_000],
    pausesAt: [598_000],
    pauseMs: 3_000,
  },
};

export type TimelineOptions = {
  settings?: Partial<SettingsState> | Record<string, unknown>;
  speechMode?: FakeSpeechMode;
  /** Called with each spoken text and the call that ends it (the engine's "done"). */
  onSpeak?: (h: WorkoutHarness, text: string, end: () => void) => void;
};

/** Runs the scenario's day from play to the training-end screen and returns what was given. */
export async function recordTimeline(
  scenario: TimelineScenario,
  options: TimelineOptions = {},
): Promise<string[]> {
  const h = makeWorkoutHarness({
    day: catalogueSets(scenario.level, scenario.day),
    data: { current_level: scenario.level, current_day: scenario.day },
    settings: options.settings,
    speechMode: options.speechMode,
  });
  const lines: string[] = [];
  let start = h.clock.now();
  const at = (): number => h.clock.now() - start;
  h.speech.onSpeak = (text, end) => {
    lines.push(`${String(at())} speech ${text}`);
    options.onSpeak?.(h, text, end);
  };
  h.sound.onPlay = (clip) => lines.push(`${String(at())} clip ${clip}`);
  h.vibrator.onVibrate = () => lines.push(`${String(at())} vibration`);
  h.notifications.onPresent = (s) =>
    lines.push(`${String(at())} notify ${s.title} ${s.message} ${s.largeIcon}`);
  h.notifications.onCancelAll = () => lines.push(`${String(at())} cancel`);

  const c = createTrainingController(trainingDeps(h));
  c.resetTraining();
  start = h.clock.now();
  c.startTimer();
  await h.settle();

  const pauses = [...(scenario.pausesAt ?? [])];
  const skips = [...(scenario.skipsAt ?? [])];
  const limit = 3 * 3_600_000;
  while (h.navigator.path !== '/training_end' && at() < limit) {
    h.clock.advance(TIMELINE_STEP_MS);
    await h.settle();
    if (skips[0] !== undefined && at() >= skips[0]) {
      skips.shift();
      c.skipExercise();
      h.clock.flush();
      await h.settle();
    }
    if (pauses[0] !== undefined && at() >= pauses[0]) {
      pauses.shift();
      c.stopTimer();
      h.clock.advance(scenario.pauseMs ?? 5_000);
      await h.settle();
      c.startTimer();
      await h.settle();
    }
  }
  lines.push(`${String(at())} ${h.navigator.path}`);
  c.dispose();
  return lines;
}
