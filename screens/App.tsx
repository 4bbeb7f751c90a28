// The app as the platform starts it: the store, its persistence and the platform's adapters,
// handed to the root view (AppRoot.tsx, which tests render with fakes instead).
import * as Font from 'expo-font';

import { fonts } from '../assets';
import { consoleLogger } from '../core/log';
import { startPersistence } from '../core/persistence';
import { makeStorageActions } from '../core/storageActions';
import { makeStore } from '../core/store';
import { back } from '../platform/back';
import { clock } from '../platform/clock';
import { dialogHost, dialogs, toasts } from '../platform/dialogs';
import { lifecycle } from '../platform/lifecycle';
import { links } from '../platform/links';
import { deviceLocale } from '../platform/locale';
import { notificationCenter } from '../platform/notifications';
import { workoutSession } from '../platform/session';
import { soundPlayer } from '../platform/sound';
import { speech } from '../platform/speech';
import { splash } from '../platform/splash';
import { storage } from '../platform/storage';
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
  const persistence = startPersistence({ store, storage, logger });
  const actions = makeStorageActions(store, storage, logger);
  return {
    store,
    actions,
    storage,
    logger,
    persistence,
    saveNow: () => persistence.flush(),
    dialogHost,
    loadFonts: () => Font.loadAsync(fontSources()),
    updates: appUpdates,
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
      session: workoutSession,
    },
  };
}

// Created when this module is first used, once per process (a reload of the web page is a new one).
let appServices: RootServices | null = null;

export default function App(): React.JSX.Element {
  appServices ??= createServices();
  return <AppRoot services={appServices} />;
}
