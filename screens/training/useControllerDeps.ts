// Everything the workout controllers (warm-up, training, training end) are given, built once per
// screen from the app's services and the navigation history.
import { useMemo } from 'react';

import { localize } from '../../services/localization';
import type { TrainingControllerDeps } from '../../workout/trainingController';
import type { TrainingEndDeps } from '../../workout/trainingEndController';
import type { WarmUpDeps } from '../../workout/warmUpController';
import { useServices } from '../AppContext';
import { useNavigator } from '../navigation';

/** One object that every workout controller accepts. */
export type ControllerDeps = TrainingControllerDeps & TrainingEndDeps & WarmUpDeps;

/** The controllers' dependencies; the same object for the screen's whole life. */
export function useControllerDeps(): ControllerDeps {
  const { store, actions, logger, ports } = useServices();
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
    }),
    [store, actions, logger, ports, navigator],
  );
}
