// The app's store, action operations and platform adapters, handed to every screen through one
// context. In component tests the adapters are the fakes (screens/testing/renderApp.tsx).
import { createContext, useContext, useSyncExternalStore } from 'react';

import type { Logger } from '../../core/log';
import type { AppState } from '../../core/state';
import type { StorageActions } from '../../core/storageActions';
import type { StateStore } from '../../core/store';
import type { BackButtonPort } from '../../platform/back/types';
import type { BackupFilePort } from '../../platform/backupFile/types';
import type { Clock } from '../../platform/clock/types';
import type { CloudPort } from '../../platform/cloud/types';
import type { Dialogs, Toasts } from '../../platform/dialogs/types';
import type { Lifecycle } from '../../platform/lifecycle/types';
import type { Links } from '../../platform/links/types';
import type { DeviceLocale } from '../../platform/locale/types';
import type { NotificationCenter } from '../../platform/notifications/types';
import type { WorkoutSession } from '../../platform/session/types';
import type { RemoteControls } from '../../platform/remoteControls/types';
import type { HealthStore } from '../../platform/health/types';
import type { SoundPlayer } from '../../platform/sound/types';
import type { Speech } from '../../platform/speech/types';
import type { Splash } from '../../platform/splash/types';
import type { KeyValueStore } from '../../platform/storage/types';
import type { Vibrator } from '../../platform/vibration/types';
import { curLang, onLanguageChange } from '../../services/localization';

export type AppPorts = {
  clock: Clock;
  speech: Speech;
  sound: SoundPlayer;
  vibrator: Vibrator;
  notifications: NotificationCenter;
  dialogs: Dialogs;
  toasts: Toasts;
  links: Links;
  lifecycle: Lifecycle;
  deviceLocale: DeviceLocale;
  /** The hardware back button; screens use it through `BackButton` (screens/shell/navigation.tsx). */
  back: BackButtonPort;
  splash: Splash;
  /** Google sign-in and the backup record; used only by the settings screen's cloud row. */
  cloud: CloudPort;
  /** The backup file: handed over to save or share, and picked to import. */
  backupFile: BackupFilePort;
  /** Keeps a workout alive with the phone locked (workout/session.ts). */
  session: WorkoutSession;
  /** The running workout's controls on the lock screen or in the browser's media controls. */
  remote: RemoteControls;
  /** The phone's health store, where finished workouts may also be saved (opt-in). */
  health: HealthStore;
};

export type AppServices = {
  store: StateStore;
  actions: StorageActions;
  storage: KeyValueStore;
  logger: Logger;
  ports: AppPorts;
  /**
   * Writes a whole tree under `root` now and resolves once the store has it; rejects when it
   * cannot, or may not (the saved tree is blocked, or another tab owns it). A restore or an
   * import is saved this way before the app takes it, so a tree the phone cannot keep is never
   * shown as done.
   */
  saveTree: (tree: AppState) => Promise<void>;
  /** Writes the saved tree now (a workout stopped from outside saves at once). */
  saveNow?: () => Promise<void>;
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

/**
 * The current interface language code. A component that calls it redraws when the user picks
 * another language, so its texts (looked up while drawing) follow at once.
 */
export function useLanguage(): string {
  // The selected field only triggers the redraw; the lookup language is the one followLanguage set,
  // which may come later, once a fetched table is in.
  useAppSelector((s) => s.settings.cur_lang);
  return useSyncExternalStore(onLanguageChange, curLang, curLang);
}
