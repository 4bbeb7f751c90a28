// The screen at "/training": the running workout, bound to the interval engine
// (workout/trainingController.ts). The views show a set only once the engine's entry reset has
// put set 0 into the state, so none of them looks a set up at a `cur_set` left by an earlier
// workout. The screen is let go dark in a pocket: the workout session keeps the cues going (only
// where it cannot start does the engine keep the screen on).
//
// A glance tells the runner the set's kind, where it stands in the day, the seconds left and
// the time to the end of the workout. At a tick only the parts that show the seconds follow them
// (the ring's arc, the digits' string, the workout's time left: screens/training/countdown.ts
// selects each of them, screens/training/tickValue.ts draws them); the rest is drawn again only
// when the set or the play state changes.
import { memo, useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import {
  ScrollView,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type Text,
} from 'react-native';

import { setSeconds, type TrainingSet } from '../core/catalogue';
import { timeToString } from '../core/format';
import { useTextScale } from '../platform/textScale';
import { localize } from '../services/localization';
import { continueForm } from '../workout/cues';
import {
  createTrainingScreenController,
  type TrainingScreenController,
} from '../workout/trainingController';
import { useAppSelector, useLanguage } from './shell/AppContext';
import { CustomText, PageHeader } from './components';
import ProgressLine from './components/ProgressLine';
import { BackButton } from './shell/navigation';
import { fontSize, spacing } from './theme';
import { createThemedStyles } from './shell/ThemeProvider';
import { containedLines } from './training/contained';
import { selectIsPaused, selectWorkoutSecondsLeft } from './training/countdown';
import { ProgressCircle } from './training/ProgressCircle';
import { SetAnnouncer } from './training/SetAnnouncer';
import { SetHeadline } from './training/SetHeadline';
import { SetIndicator } from './training/SetIndicator';
import { kindWord, setOfText } from './training/setWords';
import { TrainingButtons } from './training/TrainingButtons';
import { useControllerDeps } from './training/useControllerDeps';
import { useTickText } from './training/tickValue';
import { useController } from './shell/useController';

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
        <Countdown trainingType={trainingType} wasStarted={hasPlayed || curSet > 0} />
      </View>
      <TrainingButtons
        controller={controller}
        onPlay={onPlay}
        wasStarted={hasPlayed || curSet > 0}
      />
    </>
  );
  // Scrolls where the body is taller than the room it has (large text, a zoomed page, a short or
  // wide window, a font that came in wider), as measured after every change of either size.
  // Elsewhere a plain view: a scroll container lays itself out again at every tick.
  const fit = useFit();
  return fit.scrolls ? (
    <ScrollView
      testID="training-body"
      style={styles.body}
      contentContainerStyle={styles.bodyContent}
      onLayout={fit.onRoom}
      onContentSizeChange={fit.onContentSize}
    >
      {content}
    </ScrollView>
  ) : (
    <View testID="training-body" style={styles.body} onLayout={fit.onRoom}>
      <View testID="training-body-content" style={styles.bodyContent} onLayout={fit.onContent}>
        {content}
      </View>
    </View>
  );
}

/** Below this window height (dp, or CSS px on the web) the training body may not fit unscrolled. */
const MIN_UNSCROLLED_HEIGHT = 700;

type Fit = {
  scrolls: boolean;
  /** The height the body has on the screen. */
  onRoom: (e: LayoutChangeEvent) => void;
  /** The height of its content, never less than the room (the content grows to fill it). */
  onContent: (e: LayoutChangeEvent) => void;
  onContentSize: (width: number, height: number) => void;
};

/**
 * Whether the training body scrolls: from the start where it may well not fit (large text, a
 * short window), and whenever its content, as laid out, is taller than the room it has. In both
 * forms the content is at least as tall as the room and exactly as tall where it fits, so the
 * choice is the same from either side and never swings back and forth.
 */
function useFit(): Fit {
  const { height } = useWindowDimensions();
  const likelyTooSmall = useTextScale().scale > 1 || height < MIN_UNSCROLLED_HEIGHT;
  const [overflows, setOverflows] = useState(false);
  const sizes = useRef({ room: 0, content: 0 });
  return useMemo(() => {
    const update = (): void => {
      const { room, content } = sizes.current;
      if (room > 0 && content > 0) setOverflows(content > room + 1);
    };
    return {
      scrolls: likelyTooSmall || overflows,
      onRoom: (e) => {
        sizes.current.room = e.nativeEvent.layout.height;
        update();
      },
      onContent: (e) => {
        sizes.current.content = e.nativeEvent.layout.height;
        update();
      },
      onContentSize: (_width, contentHeight) => {
        sizes.current.content = contentHeight;
        update();
      },
    };
  }, [likelyTooSmall, overflows]);
}

type CountdownProps = {
  trainingType: string | null;
  /** Play was pressed, or the workout has moved past its first set. */
  wasStarted: boolean;
};

/**
 * The ring with its digits, and the workout's time left. Drawn again when the set type or the
 * pause changes; the seconds are followed inside by the parts that show them.
 */
const Countdown = memo(function Countdown({
  trainingType,
  wasStarted,
}: CountdownProps): React.JSX.Element {
  const isPaused = useAppSelector(useMemo(() => selectIsPaused(wasStarted), [wasStarted]));
  return (
    <>
      <ProgressCircle trainingType={trainingType} isPaused={isPaused} />
      <WorkoutLeft />
    </>
  );
});

/**
 * The workout's time left: its text view is drawn once; a tick changes the string inside, and
 * only in the foreground (in the background it catches up on return). As wide as the body, so a
 * new string, wider or narrower, lays out no more than its own line.
 */
const WorkoutLeft = memo(function WorkoutLeft(): React.JSX.Element {
  const styles = useStyles();
  const host = useRef<Text>(null);
  return (
    <CustomText
      ref={host}
      testID="training-workout-left"
      style={[styles.workoutLeft, containedLines]}
    >
      <WorkoutLeftText host={host} />
    </CustomText>
  );
});

function WorkoutLeftText({ host }: { host: RefObject<Text | null> }): string {
  useLanguage();
  return useTickText(
    (s) => `${localize('workout_left')} ${timeToString(selectWorkoutSecondsLeft(s))}`,
    host,
    'waits',
  );
}

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1 },
  // Takes the room left over, never less than the ring needs.
  circle: { flexGrow: 1, flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  workoutLeft: {
    alignSelf: 'stretch',
    fontSize: fontSize.bodyLarge,
    color: colors.textBody,
    marginTop: spacing.xs,
    textAlign: 'center',
  },
}));
