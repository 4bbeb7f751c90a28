// The app's store and services, handed to every screen through one context.
import { createContext, useContext, useSyncExternalStore } from 'react';

import type { Logger } from '../core/log';
import type { AppState } from '../core/state';
import type { StorageActions } from '../core/storageActions';
import type { StateStore } from '../core/store';
import type { KeyValueStore } from '../platform/storage/types';

export type AppServices = {
  store: StateStore;
  actions: StorageActions;
  storage: KeyValueStore;
  logger: Logger;
};

export const AppContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(AppContext);
  if (!services) throw new Error('useServices outside the app root');
  return services;
}

/**
 * Reads a slice of the tree; the component redraws only when the selected value changes
 * (compared with Object.is, so select a slice or a field, not a fresh object).
 */
export function useAppSelector<T>(select: (state: AppState) => T): T {
  const { store } = useServices();
  const getSnapshot = (): T => select(store.getState());
  return useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
}
