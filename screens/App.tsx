// The app as the platform starts it: the store, its persistence and the platform's adapters,
// handed to the root view (AppRoot.tsx, which tests render with fakes instead).
import * as Font from 'expo-font';
import { useState } from 'react';

import { fonts } from '../assets';
import { consoleLogger } from '../core/log';
import { ROOT_KEY, serializeTree, startPersistence } from '../core/persistence';
import { makeStorageActions } from '../core/storageActions';
import { makeStore } from '../core/store';
import { back } from '../platform/back';
import { backupFile } from '../platform/backupFile';
import { clock } from '../platform/clock';
import { cloud } from '../platform/cloud';
import { dialogHost, dialogs, toasts } from '../platform/dialogs';
import { lifecycle } from '../platform/lifecycle';
import { links } from '../platform/links';
import { deviceLocale } from '../platform/locale';
import { notificationCenter } from '../platform/notifications';
import { safeAreaAtStart } from '../platform/safeArea';
import { workoutSession } from '../platform/session';
import { soundPlayer } from '../platform/sound';
import { speech } from '../platform/speech';
import { splash } from '../platform/splash';
import { storage } from '../platform/storage';
import { systemBars } from '../platform/systemBars';
import { tabOwnership } from '../platform/tabOwnership';
import { appUpdates } from '../platform/updates';
import { vibrator } from '../platform/vibration';
import { AppRoot, type RootServices } from './AppRoot';

/**
 * Text is drawn at once in a stand-in face and swaps to the app's own when it arrives; icon
 * glyphs stay blank until their tiny font is there, as a stand-in would draw boxes.
 */
function fontSources(): Record<string, Font.FontSource> {
  return Object.fromEntries(
    Object.entries(fonts).map(([family, uri]) => [
      family,
      {
        uri,
        display: family.endsWith('-icons') ? Font.FontDisplay.BLOCK : Font.FontDisplay.SWAP,
      },
    ]),
  );
}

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
    loadFonts: () => Font.loadAsync(fontSources()),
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
