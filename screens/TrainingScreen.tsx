// The screen at "/training": the running workout, bound to the interval engine
// (workout/trainingController.ts). The views show a set only once the engine's entry reset has
// put set 0 into the state, so none of them looks a set up at a `cur_set` left by an earlier
// workout. The screen is let go dark in a pocket: the workout session keeps the cues going (only
// where it cannot start does the engine keep the screen on).
//
// A glance tells the runner the set's kind, where it stands in the day, the seconds left and
// the time to the end of the workout. Only the ring (with its digits) and the workout's time left
// follow the countdown; the header, the set row, the headline and the buttons are drawn again
// only when the set or the play state changes.
import { memo, useCallback, useRef, useState } from 'react';
import { ScrollView, type Text, useWindowDimensions, View } from 'react-native';

import { setSeconds, type TrainingSet } from '../core/catalogue';
import { timeToString } from '../core/format';
import type { AppState } from '../core/state';
import { useTextScale } from '../platform/textScale';
import { localize } from '../services/localization';
import { continueForm } from '../workout/cues';
import {
  createTrainingScreenController,
  type TrainingScreenController,
} from '../workout/trainingController';
import { useAppSelector, useLanguage } from './AppContext';
import { CustomText, PageHeader } from './components';
import ProgressLine from './components/ProgressLine';
import { BackButton } from './navigation';
import { fontSize, spacing } from './theme';
import { createThemedStyles } from './ThemeProvider';
import { ProgressCircle } from './training/ProgressCircle';
import { SetAnnouncer } from './training/SetAnnouncer';
import { SetHeadline } from './training/SetHeadline';
import { SetIndicator } from './training/SetIndicator';
import { kindWord, setOfText } from './training/setWords';
import { TrainingButtons } from './training/TrainingButtons';
import { useClockValue, useLiveText } from './training/live';
import { useControllerDeps } from './training/useControllerDeps';
import { useController } from './useController';

const NO_SETS: readonly TrainingSet[] = [];

export default function TrainingScreen(): React.JSX.Element {
  const styles = useStyles();
  useLanguage();
  const deps = useControllerDeps();
  const currentDay = useAppSelector((s) => s.data.current_day);
  // Reset on creation: the body is drawn once set 0 is in the state.
  const controller = useController(() => {
    const c = createTrainingScreenController(deps);
    c.resetTraining();
    return c;
  });

  const onBack = useCallback((): void => {
    controller?.handleBackPress();
  }, [controller]);

  return (
    <BackButton handlerExit={onBack}>
      <View style={styles.screen}>
        <PageHeader
          headerBg
          pageTitle={localize('training_title')}
          pageSubTitle={`${localize('day')}${String(currentDay ?? '')}`}
          handleLeftClick={onBack}
        />
        {controller ? <TrainingBody controller={controller} /> : null}
      </View>
    </BackButton>
  );
}

/** Seconds of the sets after `curSet`: with the current set's seconds left, the workout's rest. */
export function secondsAfter(sets: readonly TrainingSet[], curSet: number): number {
  let total = 0;
  for (let i = curSet + 1; i < sets.length; i++) total += setSeconds(sets[i] as TrainingSet);
  return total;
}

function TrainingBody({ controller }: { controller: TrainingScreenController }): React.JSX.Element {
  const styles = useStyles();
  useLanguage();
  const sets = useAppSelector((s) => s.data.current_training_data) ?? NO_SETS;
  const curSet = useAppSelector((s) => s.data.cur_set);
  const trainingType = useAppSelector((s) => s.data.trainingType);
  // Pressed play at least once: from then on a stopped countdown is a pause, not the start.
  const [hasPlayed, setHasPlayed] = useState(false);
  const onPlay = useCallback(() => {
    setHasPlayed(true);
  }, []);
  const totalSets = controller.total_sets;
  const set = sets[curSet];
  const announcement = set
    ? `${setOfText(curSet + 1, sets.length)}, ${kindWord(trainingType)} ${continueForm(setSeconds(set), localize)}`
    : '';

  const content = (
    <>
      <ProgressLine point={curSet + 1} total={totalSets + 1} testID="training-progress" />
      <SetIndicator current_training_data={sets} cur_set={curSet} trainingType={trainingType} />
      <SetHeadline trainingType={trainingType} curSet={curSet} count={sets.length} />
      <SetAnnouncer curSet={curSet} text={announcement} />
      <View style={styles.circle}>
        <Countdown
          sets={sets}
          curSet={curSet}
          trainingType={trainingType}
          wasStarted={hasPlayed || curSet > 0}
        />
      </View>
      <TrainingButtons controller={controller} onPlay={onPlay} />
    </>
  );
  // Scrolls only where the window may be too small for it all (large text, a zoomed page, a short
  // window). Elsewhere a plain view: a scroll container lays itself out again at every tick.
  return useNeedsScroll() ? (
    <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
      {content}
    </ScrollView>
  ) : (
    <View style={[styles.body, styles.bodyContent]}>{content}</View>
  );
}

/** Below this window height (dp, or CSS px on the web) the training body may not fit unscrolled. */
const MIN_UNSCROLLED_HEIGHT = 700;

function useNeedsScroll(): boolean {
  const { height } = useWindowDimensions();
  return useTextScale().scale > 1 || height < MIN_UNSCROLLED_HEIGHT;
}

type CountdownProps = {
  sets: readonly TrainingSet[];
  curSet: number;
  trainingType: string | null;
  /** Play was pressed, or the workout has moved past its first set. */
  wasStarted: boolean;
};

/**
 * The part that follows the seconds and the play state: the ring with its digits, and the
 * workout's time left.
 */
function Countdown({ sets, curSet, trainingType, wasStarted }: CountdownProps): React.JSX.Element {
  const trainingTimer = useClockValue(selectTimer);
  const isActive = useAppSelector((s) => s.data.timer_is_active);
  const set = sets[curSet];
  // A countdown brought back part-way through its first set (a restored workout) is paused too.
  const started = wasStarted || (set !== undefined && trainingTimer < setSeconds(set));
  return (
    <>
      <ProgressCircle
        trainingType={trainingType}
        trainingTimer={trainingTimer}
        cur_set={curSet}
        current_training_data={sets}
        isPaused={started && !isActive}
      />
      <WorkoutLeft sets={sets} curSet={curSet} />
    </>
  );
}

/** The workout's time left: its text view is drawn with the set; a tick changes the string. */
const WorkoutLeft = memo(function WorkoutLeft({
  sets,
  curSet,
}: {
  sets: readonly TrainingSet[];
  curSet: number;
}): React.JSX.Element {
  const styles = useStyles();
  const ref = useRef<Text>(null);
  useLiveText(ref, (s) => workoutLeftText(selectTimer(s), sets, curSet));
  return (
    <CustomText ref={ref} testID="training-workout-left" style={styles.workoutLeft}>
      <WorkoutLeftText sets={sets} curSet={curSet} />
    </CustomText>
  );
});

function WorkoutLeftText({
  sets,
  curSet,
}: {
  sets: readonly TrainingSet[];
  curSet: number;
}): string {
  useLanguage();
  return workoutLeftText(useClockValue(selectTimer), sets, curSet);
}

const selectTimer = (s: AppState): number => s.data.trainingTimer ?? 0;

const workoutLeftText = (timer: number, sets: readonly TrainingSet[], curSet: number): string =>
  `${localize('workout_left')} ${timeToString(timer + secondsAfter(sets, curSet))}`;

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1 },
  // Takes the room left over, never less than the ring needs.
  circle: { flexGrow: 1, flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  workoutLeft: {
    fontSize: fontSize.bodyLarge,
    color: colors.textBody,
    marginTop: spacing.xs,
    textAlign: 'center',
  },
}));
