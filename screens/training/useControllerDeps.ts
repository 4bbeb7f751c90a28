// Everything the workout controllers (warm-up, training, training end) are given, built once per
// screen from the app's services and the navigation history.
import { useMemo } from 'react';

import type { Logger } from '../../core/log';
import type { Navigator } from '../../core/navigation';
import type { StorageActions } from '../../core/storageActions';
import type { StateStore } from '../../core/store';
import type { Clock } from '../../platform/clock/types';
import type { Dialogs } from '../../platform/dialogs/types';
import type { NotificationCenter } from '../../platform/notifications/types';
import type { CuePorts } from '../../workout/cues';
import { localize, type LocalizeKey } from '../../services/localization';
import { useServices } from '../AppContext';
import { useNavigator } from '../navigation';

export type ControllerDeps = {
  store: StateStore;
  actions: StorageActions;
  clock: Clock;
  cues: CuePorts;
  notifications: NotificationCenter;
  dialogs: Dialogs;
  navigator: Navigator;
  /** Looked up at call time, so a spoken or shown text is in the language of that moment. */
  localize: (key: string) => string;
  logger: Logger;
};

// The controllers build keys from set types and numbers; a key the table lacks comes back as
// itself rather than failing, so widening the key type here is safe.
const localizeAny = (key: string): string => localize(key as LocalizeKey);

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
      localize: localizeAny,
      logger,
    }),
    [store, actions, logger, ports, navigator],
  );
}
