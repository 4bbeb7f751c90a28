// The app as the platform starts it: the store, its persistence and the platform's adapters,
// handed to the root view (AppRoot.tsx, which tests render with fakes instead).
import { useState } from 'react';

import { consoleLogger } from '../../core/log';
import { ROOT_KEY, serializeTree, startPersistence } from '../../core/persistence';
import { makeStorageActions } from '../../core/storageActions';
import { makeStore } from '../../core/store';
import { back } from '../../platform/back';
import { backupFile } from '../../platform/backupFile';
import { clock } from '../../platform/clock';
import { cloud } from '../../platform/cloud';
import { dialogHost, dialogs, toasts } from '../../platform/dialogs';
import { lifecycle } from '../../platform/lifecycle';
import { links } from '../../platform/links';
import { deviceLocale } from '../../platform/locale';
import { notificationCenter } from '../../platform/notifications';
import { safeAreaAtStart } from '../../platform/safeArea';
import { workoutSession } from '../../platform/session';
import { remoteControls } from '../../platform/remoteControls';
import { healthStore } from '../../platform/health';
import { soundPlayer } from '../../platform/sound';
import { speech } from '../../platform/speech';
import { splash } from '../../platform/splash';
import { storage } from '../../platform/storage';
import { systemBars } from '../../platform/systemBars';
import { tabOwnership } from '../../platform/tabOwnership';
import { appUpdates } from '../../platform/updates';
import { vibrator } from '../../platform/vibration';
import { AppRoot, type RootServices } from './AppRoot';
import { loadAppFonts } from './fonts';

/** The store, its persistence (which starts loading at once) and the platform's adapters. */
export function createServices(): RootServices {
  const store = makeStore();
  const logger = consoleLogger;
  // Writes wait until this instance owns the saved tree (AppRoot claims it).
  const persistence = startPersistence({
    store,
    storage,
    logger,
    owner: false,
    fence: () => tabOwnership.owns(),
  });
  const actions = makeStorageActions(store, storage, logger);
  return {
    store,
    actions,
    storage,
    logger,
    persistence,
    saveTree: (tree) => {
      const { blocked, owner } = persistence.health();
      if (blocked !== null || !owner || !tabOwnership.owns()) {
        return Promise.reject(new Error('the saved tree may not be written now'));
      }
      // The persistence writes the same tree again once the app has taken it.
      return storage.setItem(ROOT_KEY, serializeTree(tree));
    },
    saveNow: () => persistence.flush(),
    dialogHost,
    loadFonts: loadAppFonts,
    tabs: tabOwnership,
    updates: appUpdates,
    systemBars,
    ports: {
      clock,
      speech,
      sound: soundPlayer,
      vibrator,
      notifications: notificationCenter,
      dialogs,
      toasts,
      links,
      lifecycle,
      deviceLocale,
      back,
      splash,
      cloud,
      backupFile,
      session: workoutSession,
      remote: remoteControls,
      health: healthStore,
    },
  };
}

// Created when this module is first used, once per process (a reload of the web page is a new one).
let appServices: RootServices | null = null;

export default function App(): React.JSX.Element {
  appServices ??= createServices();
  const [metrics] = useState(safeAreaAtStart);
  return <AppRoot services={appServices} initialMetrics={metrics ?? undefined} />;
}
