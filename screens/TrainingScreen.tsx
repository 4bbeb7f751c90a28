// The screen at "/training": the running workout, bound to the interval engine
// (workout/trainingController.ts). The views show a set only once the engine's entry reset has
// put set 0 into the state, so none of them looks a set up at a `cur_set` left by an earlier
// workout. The screen is let go dark in a pocket: the workout session keeps the cues going (only
// where it cannot start does the engine keep the screen on).
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setSeconds, type TrainingSet } from '../core/catalogue';
import { timeToString } from '../core/format';
import { localize } from '../services/localization';
import { createTrainingController, type TrainingController } from '../workout/trainingController';
import { useAppSelector, useLanguage } from './AppContext';
import { CustomText, PageHeader, TouchIcon } from './components';
import ProgressLine from './components/ProgressLine';
import { BackButton } from './navigation';
import { ProgressCircle } from './training/ProgressCircle';
import { RUN_COLOR } from './training/setColors';
import { SetIndicator } from './training/SetIndicator';
import { useControllerDeps } from './training/useControllerDeps';

const STOP_COLOR = '#e53935';
const NO_SETS: readonly TrainingSet[] = [];

export default function TrainingScreen(): React.JSX.Element {
  useLanguage();
  const deps = useControllerDeps();
  const currentDay = useAppSelector((s) => s.data.current_day);
  // Created in an effect, so React's strict double mount disposes the first instance and gets a
  // fresh one; null until the entry reset has run.
  const [controller, setController] = useState<TrainingController | null>(null);

  useEffect(() => {
    const c = createTrainingController(deps);
    c.resetTraining();
    // The controller lives outside React; the body is drawn once its reset has run.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setController(c);
    return () => {
      c.dispose();
    };
  }, [deps]);

  const onBack = (): void => {
    controller?.handleBackPress();
  };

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

function TrainingBody({ controller }: { controller: TrainingController }): React.JSX.Element {
  const sets = useAppSelector((s) => s.data.current_training_data) ?? NO_SETS;
  const curSet = useAppSelector((s) => s.data.cur_set);
  const trainingType = useAppSelector((s) => s.data.trainingType);
  const trainingTimer = useAppSelector((s) => s.data.trainingTimer) ?? 0;
  const isActive = useAppSelector((s) => s.data.timer_is_active);
  const totalSets = controller.total_sets;

  return (
    <>
      <ProgressLine point={curSet + 1} total={totalSets + 1} testID="training-progress" />
      <SetIndicator current_training_data={sets} cur_set={curSet} trainingType={trainingType} />
      <SetChangeAnnouncement sets={sets} curSet={curSet} />
      <View style={styles.circle}>
        <ProgressCircle
          trainingType={trainingType}
          trainingTimer={trainingTimer}
          cur_set={curSet}
          current_training_data={sets}
        />
      </View>
      <View style={styles.buttons}>
        <TouchIcon
          iconName="close"
          size={52}
          style={styles.stop}
          onPress={() => {
            controller.finishTraining();
          }}
          testID="training-finish"
          accessibilityLabel={localize('exit_training')}
        />
        {isActive ? (
          <TouchIcon
            iconName="pause"
            size={72}
            style={styles.play}
            onPress={() => {
              controller.stopTimer();
            }}
            testID="training-play-pause"
            accessibilityLabel={localize('pause')}
          />
        ) : (
          <TouchIcon
            iconName="play"
            size={92}
            style={styles.play}
            onPress={() => {
              controller.startTimer();
            }}
            testID="training-play-pause"
            accessibilityLabel={localize('start')}
          />
        )}
        <TouchIcon
          iconName="skip-next"
          size={52}
          style={styles.stop}
          onPress={() => {
            controller.skipExercise();
          }}
          testID="training-skip"
          accessibilityLabel={localize('skip')}
        />
      </View>
    </>
  );
}

/**
 * What a screen reader says when a set begins: its number, type and length. The text depends on
 * the set index only, so the live region speaks at set changes and stays quiet through the
 * countdown (the remaining time itself is the value of "training-time").
 */
function SetChangeAnnouncement({
  sets,
  curSet,
}: {
  sets: readonly TrainingSet[];
  curSet: number;
}): React.JSX.Element | null {
  const set = sets[curSet];
  if (!set) return null;
  const text = `${String(curSet + 1)}/${String(sets.length)} ${localize(set.type)} ${timeToString(setSeconds(set))}`;
  return (
    <CustomText
      testID="training-announcement"
      accessibilityLiveRegion="polite"
      style={styles.visuallyHidden}
    >
      {text}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fafafa' },
  circle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingBottom: 24,
    minHeight: 120,
  },
  stop: { color: STOP_COLOR },
  play: { color: RUN_COLOR },
  // Laid out and visible to a screen reader (which skips hidden views), but takes no room.
  visuallyHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
