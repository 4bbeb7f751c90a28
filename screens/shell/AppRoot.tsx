// The root view: nothing of the app drawn until the saved tree is loaded (the launch splash stays
// up meanwhile; the fonts swap in when they arrive), the notification channels created right
// after the first drawing, then the router with its one entry "/" inside the safe area.
//
// The run itself (loading, the tabs, the save notices, the flush on going to the background, the
// reminder after a start) is services/appSession.ts; this view wires it to the ports and draws
// what it says: the splash, the notice of a tab without the tree, the screens, or the goodbye.
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StatusBar, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView, type Metrics } from 'react-native-safe-area-context';

import type { Persistence } from '../../core/persistence';
import type { DialogHostModel } from '../../platform/dialogs/host';
import type { SystemBars } from '../../platform/systemBars/types';
import type { TabOwnership } from '../../platform/tabOwnership/types';
import type { AppUpdates } from '../../platform/updates/types';
import { startAppSession, type AppSession, type AppSessionView } from '../../services/appSession';
import {
  curLang,
  followLanguage,
  loadLang,
  localize,
  onLanguageChange,
  setLangOnStart,
  startLang,
} from '../../services/localization';
import { createChannel } from '../../services/notifications';
import { finishOpenResult } from '../../workout/trainingEndController';
import { AppContext, type AppServices } from './AppContext';
import { CustomText } from '../components';
import DialogHost from '../components/DialogHost';
import { UpdateNotice } from '../components/UpdateNotice';
import { createHistory, NavigationProvider, type History } from './navigation';
import { LaunchSplash } from './LaunchSplash';
import { Router } from './routes';
import { darkColors } from '../theme';
import { createThemedStyles, ThemeProvider, useColors } from './ThemeProvider';
import { useController } from './useController';

export type RootServices = AppServices & {
  persistence: Persistence;
  /** The in-app dialog and toast host where the platform has none (the web build). */
  dialogHost: DialogHostModel | null;
  /** Loads the fonts the screens draw with; resolves when they can be used. */
  loadFonts: () => Promise<void>;
  /** Which tab owns the saved tree; absent where only one instance can run. */
  tabs?: TabOwnership;
  /** Newer builds to offer a reload for (the web build's service worker); none in tests. */
  updates?: AppUpdates;
  /** The colours around the app (the web page's theme colour); none in tests. */
  systemBars?: SystemBars;
};

export type AppRootProps = {
  services: RootServices;
  /** Safe-area figures known up front (tests); measured by the platform otherwise. */
  initialMetrics?: Metrics;
};

export function AppRoot(props: AppRootProps): React.JSX.Element {
  const { store } = props.services;
  // Before the saved tree is loaded: as the system.
  const appearance = useSyncExternalStore(
    store.subscribe,
    () => store.getState().settings.appearance ?? 'system',
  );
  return (
    <ThemeProvider appearance={appearance}>
      <AppScreens {...props} />
    </ThemeProvider>
  );
}

function AppScreens({ services, initialMetrics }: AppRootProps): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();

  const { systemBars } = services;
  useEffect(() => {
    systemBars?.show({ bar: colors.header, isDark: colors === darkColors });
  }, [systemBars, colors]);

  // Right after the first drawing, whether or not loading has finished.
  useEffect(() => {
    createChannel(services.ports.notifications, services.logger);
  }, [services]);

  const session = useController(() => startSession(services));
  const view = useSessionView(session);
  const phase = view?.phase ?? 'loading';

  // Once the first screen is drawn, and not waited for: text swaps to the app's fonts when they
  // arrive, and until then (or if they never do) the platform's fonts stand in. Asked for no
  // earlier (and started only after that drawing's frame, screens/shell/fonts.ts), their loading would
  // hold up that first drawing; the screen's entrance hides the moment until the icons' small
  // font is there.
  const drawn = phase !== 'loading';
  useEffect(() => {
    if (!drawn) return;
    services.loadFonts().catch((e: unknown) => {
      services.logger.log('Font loading error: ', e);
    });
  }, [services, drawn]);

  // The home screen hides the launch splash; in a tab without the tree the notice does.
  const showsNotice = view?.owner === false && phase === 'running';
  useEffect(() => {
    if (showsNotice) services.ports.splash.hide();
  }, [services, showsNotice]);

  if (!view || !session || phase === 'loading') return <LaunchSplash />;
  if (showsNotice) {
    return (
      <OtherTabNotice
        onUseHere={() => {
          session.takeOver();
        }}
        unsaved={view.unsavedHere}
      />
    );
  }
  return (
    <AppContext.Provider value={services}>
      <SafeAreaProvider initialMetrics={initialMetrics} style={styles.fill}>
        <StatusBar barStyle="light-content" backgroundColor={colors.header} />
        <SafeAreaView style={styles.safe} edges={['top', 'left', 'right', 'bottom']}>
          <View style={styles.page}>
            {phase === 'ended' ? (
              <Goodbye />
            ) : (
              <NavigationProvider value={view.routes}>
                <Router />
              </NavigationProvider>
            )}
          </View>
        </SafeAreaView>
        {services.updates && phase === 'running' ? (
          <UpdateNotice updates={services.updates} />
        ) : null}
        {services.dialogHost && phase === 'running' ? (
          <DialogHost host={services.dialogHost} back={services.ports.back} />
        ) : null}
      </SafeAreaProvider>
    </AppContext.Provider>
  );
}

type Session = AppSession<History>;

/** The app's run (services/appSession.ts) over this root's services and ports. */
function startSession(services: RootServices): Session {
  const { ports, store, persistence } = services;
  let stopFollowing: (() => void) | null = null;
  // The platform learns every language the interface switches to (the web page's lang).
  const showLanguage = (code: string): void => {
    ports.deviceLocale.setInterfaceLanguage(code);
  };
  const offLanguage = onLanguageChange(showLanguage);
  // The start-up language's texts, fetched where they are not bundled (the web build) while the
  // rest of the start goes on: the device's language at once, the saved choice as soon as the
  // tree is read. The first screen waits for them, so it never shows English in between.
  const deviceTag = ports.deviceLocale.preferredLanguageTag();
  void loadLang(startLang(deviceTag, null));
  const prepared = persistence.ready.then(() =>
    loadLang(startLang(deviceTag, store.getState().settings.cur_lang)),
  );
  const session = startAppSession({
    store,
    actions: services.actions,
    persistence,
    tabs: services.tabs,
    lifecycle: ports.lifecycle,
    back: ports.back,
    clock: ports.clock,
    notifications: ports.notifications,
    // The app's own dialogs: the in-app host's, which outlive screens, or the platform's.
    dialogs: services.dialogHost?.appDialogs ?? ports.dialogs,
    toasts: ports.toasts,
    localize,
    logger: services.logger,
    finishOpenResult: () =>
      finishOpenResult(
        {
          store,
          actions: services.actions,
          clock: ports.clock,
          notifications: ports.notifications,
          localize,
          logger: services.logger,
        },
        { remind: false },
      ),
    newRoutes: () => createHistory(),
    closeScreenDialogs: services.dialogHost
      ? () => {
          services.dialogHost?.closeScreenDialogs();
        }
      : undefined,
    prepared,
    onLoaded: () => {
      setLangOnStart(deviceTag, store.getState().settings.cur_lang);
      showLanguage(curLang());
      stopFollowing = followLanguage(store);
    },
  });
  return {
    ...session,
    dispose() {
      session.dispose();
      stopFollowing?.();
      offLanguage();
    },
  };
}

const noSession = (): (() => void) => () => undefined;
const noView = (): null => null;

function useSessionView(session: Session | null): AppSessionView<History> | null {
  return useSyncExternalStore(
    session ? session.subscribe : noSession,
    session ? session.getSnapshot : noView,
  );
}

/**
 * Shown in a tab that does not own the saved tree: nothing of the app runs behind it. When the
 * tree was taken while this tab's changes were not written, it says so: they are kept here only.
 */
function OtherTabNotice({
  onUseHere,
  unsaved,
}: {
  onUseHere: () => void;
  unsaved: boolean;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.goodbye}>
      <CustomText style={styles.goodbyeTitle}>{localize('app_name')}</CustomText>
      <CustomText style={styles.goodbyeText} accessibilityRole="alert">
        {localize('other_tab_text')}
      </CustomText>
      {unsaved ? (
        <CustomText style={styles.goodbyeText} accessibilityRole="alert">
          {localize('other_tab_unsaved_text')}
        </CustomText>
      ) : null}
      <Pressable accessibilityRole="button" style={styles.useHere} onPress={onUseHere}>
        <CustomText style={styles.useHereText}>{localize('use_here')}</CustomText>
      </Pressable>
    </View>
  );
}

/** After "Exit" where the app cannot close itself (a web page): the screens are gone. */
function Goodbye(): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.goodbye}>
      <CustomText style={styles.goodbyeTitle}>{localize('app_name')}</CustomText>
      <CustomText style={styles.goodbyeText}>{localize('exit_text')}</CustomText>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  fill: { flex: 1 },
  safe: { flex: 1, backgroundColor: colors.header },
  page: { flex: 1, backgroundColor: colors.groundPage },
  goodbye: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: colors.header,
  },
  goodbyeTitle: { color: colors.onColor, fontSize: 34, fontWeight: 'bold' },
  goodbyeText: { color: colors.onColor, fontSize: 18, textAlign: 'center', paddingHorizontal: 24 },
  useHere: {
    marginTop: 12,
    minHeight: 48,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: colors.surface,
  },
  useHereText: { color: colors.brandText, fontSize: 16, fontWeight: 'bold' },
}));
