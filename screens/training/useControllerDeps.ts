// Everything the workout controllers (warm-up, training, training end) are given, built once per
// screen from the app's services and the navigation history.
import { useMemo } from 'react';

import { saveToHealthConnect } from '../../workout/healthConnect';
import { localize } from '../../services/localization';
import { createExactAlarmNotice } from '../../workout/exactAlarms';
import type { TrainingControllerDeps } from '../../workout/trainingController';
import type { TrainingEndDeps } from '../../workout/trainingEndController';
import type { WarmUpDeps } from '../../workout/warmUpController';
import { useServices } from '../shell/AppContext';
import { useNavigator } from '../shell/navigation';

/** One object that every workout controller accepts. */
export type ControllerDeps = TrainingControllerDeps & TrainingEndDeps & WarmUpDeps;

// One per run of the app: the exact-alarm dialog is shown at most once however many workouts end.
const exactAlarmNotice = createExactAlarmNotice();

/** The controllers' dependencies; the same object for the screen's whole life. */
export function useControllerDeps(): ControllerDeps {
  const { store, actions, logger, ports, saveNow } = useServices();
  const navigator = useNavigator();
  return useMemo(
    () => ({
      store,
      actions,
      clock: ports.clock,
      cues: { speech: ports.speech, sound: ports.sound, vibrator: ports.vibrator, logger },
      notifications: ports.notifications,
      dialogs: ports.dialogs,
      navigator,
      localize,
      logger,
      session: ports.session,
      toasts: ports.toasts,
      saveNow,
      remote: ports.remote,
      onWorkoutDone: (workout) => {
        void saveToHealthConnect(
          { health: ports.health, store, actions, toasts: ports.toasts, localize, logger },
          workout,
        );
      },
      afterReminderScheduled: () => {
        exactAlarmNotice.offer({
          notifications: ports.notifications,
          dialogs: ports.dialogs,
          localize,
          logger,
        });
      },
    }),
    [store, actions, logger, ports, navigator, saveNow],
  );
}
