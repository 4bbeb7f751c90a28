// The set of action operations every screen is given, bound to one store.
import type { Logger } from './log';
import { setUserSettingsOperation } from './persistence';
import { bindActions, type BoundActions, type StateStore } from './store';
import type { KeyValueStore } from '../platform/storage/types';

export type StorageActions = BoundActions & {
  /** Writes the settings slice under "userSettings"; started, not awaited, by its callers. */
  setUserSettings(): void;
};

export function makeStorageActions(
  store: StateStore,
  storage: KeyValueStore,
  logger: Logger,
): StorageActions {
  const op = setUserSettingsOperation(storage, logger);
  return {
    ...bindActions(store),
    setUserSettings: () => {
      store.dispatch(op);
    },
  };
}
