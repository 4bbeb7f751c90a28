// Component-test helpers: a screen, or the whole app, inside the app's providers with a fresh
// store and the fake of every platform port. Tests read what the fakes recorded and answer dialogs
// by button text (`dialogs.press("Exit")`).
import { act, render, type RenderResult } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { recordingLogger } from '../../core/log';
import {
  ROOT_KEY,
  serializeTree,
  startPersistence,
  type Persistence,
  type Timers,
} from '../../core/persistence';
import { initialState, type AppState, type DataState, type SettingsState } from '../../core/state';
import { makeStorageActions } from '../../core/storageActions';
import { makeStore, type StateStore } from '../../core/store';
import { fakeBackButton, type FakeBackButton } from '../../platform/back/fake';
import { fakeBackupFile, type FakeBackupFile } from '../../platform/backupFile/fake';
import { manualClock, type ManualClock } from '../../platform/clock/fake';
import { fakeCloud } from '../../platform/cloud/fake';
import type { CloudPort } from '../../platform/cloud/types';
import {
  fakeDialogs,
  fakeToasts,
  type FakeDialogs,
  type FakeToasts,
} from '../../platform/dialogs/fake';
import { fakeLifecycle } from '../../platform/lifecycle/fake';
import { fakeLinks, type FakeLinks } from '../../platform/links/fake';
import { fakeDeviceLocale } from '../../platform/locale/fake';
import {
  fakeNotificationCenter,
  type FakeNotificationCenter,
} from '../../platform/notifications/fake';
import { fakeWorkoutSession, type FakeWorkoutSession } from '../../platform/session/fake';
import { fakeRemoteControls, type FakeRemoteControls } from '../../platform/remoteControls/fake';
import { fakeHealthStore, type FakeHealthStore } from '../../platform/health/fake';
import { fakeSoundPlayer, type FakeSoundPlayer } from '../../platform/sound/fake';
import { fakeSpeech, type FakeSpeech } from '../../platform/speech/fake';
import { fakeSplash } from '../../platform/splash/fake';
import { memoryStore, type MemoryStore } from '../../platform/storage/fake';
import type { TabOwnership } from '../../platform/tabOwnership/types';
import { fakeVibrator, type FakeVibrator } from '../../platform/vibration/fake';
import { followLanguage, isLangCode, setLang } from '../../services/localization';
import { AppRoot, type RootServices } from '../shell/AppRoot';
import { AppContext, type AppPorts, type AppServices } from '../shell/AppContext';
import { createHistory, NavigationProvider, type History } from '../shell/navigation';

/** The props of a found element (the test renderer's instances are loosely typed). */
export function propsOf(node: unknown): Record<string, unknown> {
  return (node as { props: Record<string, unknown> }).props;
}

export type FakePorts = AppPorts & {
  clock: ManualClock;
  speech: FakeSpeech;
  sound: FakeSoundPlayer;
  vibrator: FakeVibrator;
  notifications: FakeNotificationCenter;
  dialogs: FakeDialogs;
  toasts: FakeToasts;
  links: FakeLinks;
  lifecycle: ReturnType<typeof fakeLifecycle>;
  back: FakeBackButton;
  splash: ReturnType<typeof fakeSplash>;
  /** A fake cloud unless the test hands in another port (an unconfigured one, say). */
  cloud: CloudPort;
  backupFile: FakeBackupFile;
  session: FakeWorkoutSession;
  remote: FakeRemoteControls;
  health: FakeHealthStore;
};

/** A tree to start from: only the fields a test cares about, the rest default. */
export type StateOverrides = { data?: Partial<DataState>; settings?: Partial<SettingsState> };

export type TestServices = AppServices & {
  ports: FakePorts;
  storage: MemoryStore;
  logger: ReturnType<typeof recordingLogger>;
};

export function fakePorts(): FakePorts {
  return {
    clock: manualClock(),
    speech: fakeSpeech(),
    sound: fakeSoundPlayer(),
    vibrator: fakeVibrator(),
    notifications: fakeNotificationCenter(),
    dialogs: fakeDialogs(),
    toasts: fakeToasts(),
    links: fakeLinks(),
    lifecycle: fakeLifecycle(),
    deviceLocale: fakeDeviceLocale('en-US'),
    back: fakeBackButton(),
    splash: fakeSplash(),
    cloud: fakeCloud(),
    backupFile: fakeBackupFile(),
    session: fakeWorkoutSession(),
    remote: fakeRemoteControls(),
    health: fakeHealthStore(),
  };
}

function stateFrom(overrides: StateOverrides = {}): AppState {
  const base = initialState();
  return {
    data: { ...base.data, ...overrides.data },
    settings: { ...base.settings, ...overrides.settings },
  };
}

export function testServices(state?: StateOverrides, storage = memoryStore()): TestServices {
  const store = makeStore(stateFrom(state));
  const logger = recordingLogger();
  return {
    store,
    actions: makeStorageActions(store, storage, logger),
    storage,
    logger,
    ports: fakePorts(),
    saveTree: (tree) => storage.setItem(ROOT_KEY, serializeTree(tree)),
  };
}

export type RenderScreenOptions = {
  state?: StateOverrides;
  /** The current path (default "/"), as the last history entry unless `history` is given. */
  path?: string;
  /** The history's entries; the current one is `path` when it is among them, else the last. */
  history?: string[];
  /** The cloud port the screen is given (a fresh fake by default). */
  cloud?: CloudPort;
  /** The clock the screen is given (a fresh manual clock by default). */
  clock?: ManualClock;
  /**
   * Rendered under StrictMode, which mounts, unmounts and mounts again on purpose (it must be
   * the root element for that; rerender() then drops the providers).
   */
  strict?: boolean;
};

export type ScreenRender = RenderResult & {
  store: StateStore;
  navigator: History;
  ports: FakePorts;
  dialogs: FakeDialogs;
  services: TestServices;
  /** One hardware back press, inside act(); returns whether a listener took it. */
  pressBack(): boolean;
};

const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function startLanguage(store: StateStore): () => void {
  const lang = store.getState().settings.cur_lang;
  setLang(isLangCode(lang) ? lang : 'en');
  return followLanguage(store);
}

const pressBackOf = (back: FakeBackButton) => (): boolean => {
  let handled = false;
  act(() => {
    handled = back.press();
  });
  return handled;
};

/**
 * What a screen is drawn inside in a test: the app's providers over fresh services and a history
 * at `path`. `stop` ends the language following the store.
 */
export function screenProviders(options: RenderScreenOptions = {}): {
  services: TestServices;
  navigator: History;
  Providers: (props: { children: React.ReactNode }) => React.JSX.Element;
  stop: () => void;
} {
  const services = testServices(options.state);
  if (options.cloud) services.ports.cloud = options.cloud;
  if (options.clock) services.ports.clock = options.clock;
  const entries = options.history ?? [options.path ?? '/'];
  const at = options.path !== undefined ? entries.lastIndexOf(options.path) : -1;
  const navigator = createHistory(entries, at >= 0 ? at : entries.length - 1);
  const stop = startLanguage(services.store);
  function Providers({ children }: { children: React.ReactNode }): React.JSX.Element {
    return (
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <AppContext.Provider value={services}>
          <NavigationProvider value={navigator}>{children}</NavigationProvider>
        </AppContext.Provider>
      </SafeAreaProvider>
    );
  }
  return { services, navigator, Providers, stop };
}

/** Renders one screen (or any element) as if the router showed it at `path`. */
export function renderScreen(
  element: React.ReactElement,
  options: RenderScreenOptions = {},
): ScreenRender {
  const { services, navigator, Providers, stop } = screenProviders(options);
  // A wrapper, not a wrapping element, so rerender() keeps the providers; StrictMode must be the
  // root for React to try the unmount and mount again.
  const result = options.strict
    ? render(
        <StrictMode>
          <Providers>{element}</Providers>
        </StrictMode>,
      )
    : render(element, { wrapper: Providers });
  const unmount = result.unmount;
  return {
    ...result,
    unmount: () => {
      stop();
      unmount();
    },
    store: services.store,
    navigator,
    ports: services.ports,
    dialogs: services.ports.dialogs,
    services,
    pressBack: pressBackOf(services.ports.back),
  };
}

export type AppRender = RenderResult & {
  store: StateStore;
  persistence: Persistence;
  ports: FakePorts;
  dialogs: FakeDialogs;
  services: TestServices;
  pressBack(): boolean;
};

export type RenderAppOptions = {
  state?: StateOverrides;
  /** The key-value store the persistence loads from and writes to. */
  storage?: MemoryStore;
  /** Resolves when the fonts are "loaded"; at once by default. */
  loadFonts?: () => Promise<void>;
  /** Tab ownership, as on the web build; absent: the one instance owns the tree. */
  tabs?: TabOwnership;
  /** The persistence's timers (read retries, write back-off, the delayed countdown write). */
  timers?: Timers;
};

/** The whole app, start-up included; await `findBy…` for the first screen. */
export function renderApp(options: RenderAppOptions = {}): AppRender {
  const services = testServices(options.state, options.storage);
  setLang('en');
  const root: RootServices = {
    ...services,
    persistence: startPersistence({
      store: services.store,
      storage: services.storage,
      logger: services.logger,
      owner: !options.tabs,
      ...(options.tabs ? { fence: () => options.tabs?.owns() ?? true } : {}),
      ...(options.timers ? { timers: options.timers } : {}),
    }),
    dialogHost: null,
    loadFonts: options.loadFonts ?? (() => Promise.resolve()),
    ...(options.tabs ? { tabs: options.tabs } : {}),
  };
  const result = render(<AppRoot services={root} initialMetrics={PHONE_METRICS} />);
  return {
    ...result,
    persistence: root.persistence,
    store: services.store,
    ports: services.ports,
    dialogs: services.ports.dialogs,
    services,
    pressBack: pressBackOf(services.ports.back),
  };
}
