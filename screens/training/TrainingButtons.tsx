// The training screen's bottom row: finish, play or pause, skip. It follows the play state itself
// and is memoised on its props, so neither the countdown nor a set change of the screen around it
// redraws it for nothing.
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { localize } from '../../services/localization';
import type { TrainingScreenController } from '../../workout/trainingController';
import { useAppSelector } from '../shell/AppContext';
import { TouchIcon } from '../components';
import { spacing } from '../theme';
import { createThemedStyles } from '../shell/ThemeProvider';
import { selectIsPaused } from './countdown';

export type TrainingButtonsProps = {
  controller: TrainingScreenController;
  /** Called when play is pressed, after the controller has started. */
  onPlay?: () => void;
  /** Play was pressed on this screen, or the workout is past its first set. */
  wasStarted?: boolean;
};

function TrainingButtonsView({
  controller,
  onPlay,
  wasStarted = false,
}: TrainingButtonsProps): React.JSX.Element {
  const styles = useStyles();
  // The countdown runs: the middle button pauses, otherwise it starts, or resumes a pause.
  const isActive = useAppSelector((s) => s.data.timer_is_active);
  const isPaused = useAppSelector(useMemo(() => selectIsPaused(wasStarted), [wasStarted]));
  return (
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
            onPlay?.();
          }}
          testID="training-play-pause"
          accessibilityLabel={localize(isPaused ? 'resume' : 'start_button')}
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
  );
}

export const TrainingButtons = memo(TrainingButtonsView);

const useStyles = createThemedStyles((colors) => ({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingBottom: spacing.xxl,
    minHeight: 120,
  },
  stop: { color: colors.danger },
  play: { color: colors.run },
}));
