// The root view: nothing of the app drawn until the saved tree is loaded (the launch splash stays
// up meanwhile; the fonts swap in when they arrive), the notification channels created right
// after the first drawing, then the router with its one entry "/" inside the safe area.
//
// It also speaks for the persistence: it tells the user once when saving fails and once when it
// works again (and again on every result screen shown while it fails), offers to retry when the
// saved tree could not be read, flushes pending writes when the app goes to the background or
// comes back, and, where two tabs can run the app, shows the app only in the tab that owns the
// saved tree. Asked for the tree by another tab, it saves where the workout stands and what is
// pending, and hands over what could not be written.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StatusBar, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView, type Metrics } from 'react-native-safe-area-context';

import type { Persistence, SaveHealth } from '../core/persistence';
import { positionToRefresh } from '../core/workoutPosition';
import type { BoundActions, StateStore } from '../core/store';
import type { DialogHostModel } from '../platform/dialogs/host';
import type { SystemBars } from '../platform/systemBars/types';
import type { Dialogs } from '../platform/dialogs/types';
import type { TabOwnership } from '../platform/tabOwnership/types';
import type { AppUpdates } from '../platform/updates/types';
import { curLang, localize, onLanguageChange, setLangOnStart } from '../services/localization';
import { createChannel, scheduleSavedReminder } from '../services/notifications';
import { finishOpenResult } from '../workout/trainingEndController';
import { AppContext, followLanguage, type AppServices } from './AppContext';
import { CustomText } from './components';
import DialogHost from './components/DialogHost';
import { UpdateNotice } from './components/UpdateNotice';
import { createHistory, NavigationProvider } from './navigation';
import { LaunchSplash } from './LaunchSplash';
import { Router } from './routes';
import { darkColors } from './theme';
import { createThemedStyles, ThemeProvider, useColors } from './ThemeProvider';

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

type Phase = 'loading' | 'running' | 'ended';

/** The training-end screen: a workout shown as done must not hide that saving fails. */
const RESULT_PATH = '/training_end';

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
  const [phase, setPhase] = useState<Phase>('loading');
  const [history, setHistory] = useState(() => createHistory());
  // Null until the claim is answered; always true where no other tab can exist.
  const [isOwner, setOwner] = useState<boolean | null>(services.tabs ? null : true);
  // The tree was taken from this tab while changes of it were not written (kept for a take-back).
  const [unsavedHere, setUnsavedHere] = useState(false);

  const { systemBars } = services;
  useEffect(() => {
    systemBars?.show({ bar: colors.header, isDark: colors === darkColors });
  }, [systemBars, colors]);

  // Right after the first drawing, whether or not loading has finished.
  useEffect(() => {
    createChannel(services.ports.notifications, services.logger);
  }, [services]);

  useEffect(() => {
    let alive = true;
    let stopFollowing: (() => void) | null = null;
    const { persistence, store, ports } = services;
    // The platform learns every language the interface switches to (the web page's lang).
    const showLanguage = (code: string): void => {
      ports.deviceLocale.setInterfaceLanguage(code);
    };
    const offLanguage = onLanguageChange(showLanguage);
    const claimed = services.tabs
      ? services.tabs.claim().then(async (owner) => {
          // Answered while the tree is being loaded: no need to read it again.
          if (owner) await persistence.setOwner(true, { reread: false });
          if (alive) setOwner(owner);
        })
      : Promise.resolve();
    void Promise.all([persistence.ready, claimed]).then(() => {
      if (!alive) return;
      setLangOnStart(ports.deviceLocale.preferredLanguageTag(), store.getState().settings.cur_lang);
      showLanguage(curLang());
      stopFollowing = followLanguage(store);
      closeOpenResult(services);
      setPhase((p) => (p === 'loading' ? 'running' : p));
    });
    // Asked by another tab: where the workout stands now, then everything pending; what still
    // could not be written goes with the tree.
    const offRelease =
      services.tabs?.onRelease(() => {
        keepPosition(store, services.actions);
        return persistence.release();
      }) ?? (() => undefined);
    const offLate =
      services.tabs?.onLateHandover((handed) => {
        void persistence.carryHanded(handed);
      }) ?? (() => undefined);
    const offLost =
      services.tabs?.onLost(() => {
        void persistence.setOwner(false);
        if (alive) setUnsavedHere(persistence.unsaved());
        // The screens go, and their dialogs with them.
        services.dialogHost?.closeScreenDialogs();
        if (alive) setOwner(false);
      }) ?? (() => undefined);
    // The owning tab was closed or reloaded: this one goes on, from the tree that tab left.
    const offGained =
      services.tabs?.onGained(() => {
        void persistence.setOwner(true).then(() => {
          if (!alive) return;
          closeOpenResult(services);
          setHistory(createHistory());
          setUnsavedHere(false);
          setOwner(true);
        });
      }) ?? (() => undefined);
    const offLifecycle = ports.lifecycle.onChange((s) => {
      if (s === 'background') {
        // The last chance on Android before the system may end the app, and on the web before
        // a reload: where the workout stands now, then everything pending.
        keepPosition(store, services.actions);
      }
      // Coming back retries a write that failed meanwhile.
      void persistence.flush();
    });
    const offExit = ports.back.onExit(() => {
      void persistence.flush();
      setPhase('ended');
    });
    return () => {
      alive = false;
      stopFollowing?.();
      offLanguage();
      offRelease();
      offLate();
      offLost();
      offGained();
      offLifecycle();
      offExit();
    };
  }, [services]);

  // Once the first screen is drawn, and not waited for: text swaps to the app's fonts when they
  // arrive, and until then (or if they never do) the platform's fonts stand in. Asked for no
  // earlier, their loading would hold up that first drawing; the screen's entrance hides the
  // moment until the icons' small font is there.
  const drawn = phase !== 'loading';
  useEffect(() => {
    if (!drawn) return;
    services.loadFonts().catch((e: unknown) => {
      services.logger.log('Font loading error: ', e);
    });
  }, [services, drawn]);

  useSaveNotices(services, history, phase === 'running' && isOwner === true);
  useSavedReminder(services, phase === 'running' && isOwner === true);

  // Every dialog closes with the screen that opened it.
  useEffect(() => {
    const host = services.dialogHost;
    if (!host) return;
    let last = history.current();
    return history.subscribe(() => {
      const now = history.current();
      if (now !== last) host.closeScreenDialogs();
      last = now;
    });
  }, [services, history]);

  // The home screen hides the launch splash; in a tab without the tree the notice does.
  const showsNotice = isOwner === false && phase === 'running';
  useEffect(() => {
    if (showsNotice) services.ports.splash.hide();
  }, [services, showsNotice]);

  const useHere = (): void => {
    const tabs = services.tabs;
    if (!tabs) return;
    void tabs
      .take()
      .then(({ handed }) => services.persistence.setOwner(true, { handed }))
      .then(() => {
        // The tree was read again: start from home, as after a start.
        closeOpenResult(services);
        setHistory(createHistory());
        setUnsavedHere(false);
        setOwner(true);
      });
  };

  if (phase === 'loading') return <LaunchSplash />;
  if (showsNotice) return <OtherTabNotice onUseHere={useHere} unsaved={unsavedHere} />;
  return (
    <AppContext.Provider value={services}>
      <SafeAreaProvider initialMetrics={initialMetrics} style={styles.fill}>
        <StatusBar barStyle="light-content" backgroundColor={colors.header} />
        <SafeAreaView style={styles.safe} edges={['top', 'left', 'right', 'bottom']}>
          <View style={styles.page}>
            {phase === 'ended' ? (
              <Goodbye />
            ) : (
              <NavigationProvider value={history}>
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

/**
 * The reminder of the planned workout, scheduled again once the saved tree is loaded and owned:
 * on the web a reminder is a timer of the page, lost with a reload. Once each time this instance
 * comes to own the tree (React may run the effect twice for one).
 */
function useSavedReminder(services: RootServices, owned: boolean): void {
  const done = useRef(false);
  useEffect(() => {
    if (!owned) {
      done.current = false;
      return;
    }
    if (done.current) return;
    done.current = true;
    const { ports, store, logger } = services;
    scheduleSavedReminder(
      ports.notifications,
      store.getState().data,
      ports.clock.now(),
      localize('notification_text'),
      logger,
    );
  }, [services, owned]);
}

/** The app's own dialogs: the in-app host's, which outlive screens, or the platform's. */
function appDialogs(services: RootServices): Dialogs {
  return services.dialogHost?.appDialogs ?? services.ports.dialogs;
}

/**
 * Tells the user when saving fails (once, and again on every result screen shown meanwhile) and
 * when it works again; offers to read the saved tree again when it could not be read or kept.
 */
function useSaveNotices(
  services: RootServices,
  history: ReturnType<typeof createHistory>,
  shown: boolean,
): void {
  useEffect(() => {
    if (!shown) return;
    const { persistence } = services;
    const dialogs = appDialogs(services);
    const saveFailed = (): void => {
      dialogs.alert(localize('save_failed_title'), localize('save_failed_text'), [
        { text: localize('ok') },
      ]);
    };
    const offerRetry = (h: SaveHealth): void => {
      if (h.blocked === null) return;
      const text = h.blocked === 'unreadable' ? 'load_failed_text' : 'side_copy_failed_text';
      dialogs.alert(localize('load_failed_title'), localize(text), [
        { text: localize('later'), style: 'cancel' },
        {
          text: localize('retry'),
          onPress: () => {
            void persistence.retryLoad().then(() => {
              offerRetry(persistence.health());
            });
          },
        },
      ]);
    };
    let last = persistence.health();
    offerRetry(last);
    if (last.failing) saveFailed();
    const offHealth = persistence.onHealth((h) => {
      if (h.failing && !last.failing) saveFailed();
      if (!h.failing && last.failing) services.ports.toasts.show(localize('save_works_again'));
      if (h.blocked !== null && last.blocked === null) offerRetry(h);
      last = h;
    });
    // A workout shown as done while the saved tree could not be read is not saved either.
    const notSaved = (): void => {
      dialogs.alert(localize('save_failed_title'), localize('result_not_saved_text'), [
        { text: localize('later'), style: 'cancel' },
        {
          text: localize('retry'),
          onPress: () => {
            void persistence.retryLoad().then(() => {
              offerRetry(persistence.health());
            });
          },
        },
      ]);
    };
    let path = history.current().path;
    const offRoute = history.subscribe(() => {
      const now = history.current().path;
      if (now === RESULT_PATH && now !== path) {
        const h = persistence.health();
        if (h.blocked !== null) notSaved();
        else if (h.failing) saveFailed();
      }
      path = now;
    });
    return () => {
      offHealth();
      offRoute();
    };
  }, [services, history, shown]);
}

/**
 * A result left open in the tree this instance now writes (a reload or restart on the result
 * screen, or the tab that let go was on it) gets what its OK would have done. Its reminder is the
 * saved one, which useSavedReminder schedules right after from the progress record written here.
 */
function closeOpenResult(services: RootServices): void {
  if (!services.persistence.health().owner) return;
  finishOpenResult(
    {
      store: services.store,
      actions: services.actions,
      clock: services.ports.clock,
      notifications: services.ports.notifications,
      localize,
      logger: services.logger,
    },
    { remind: false },
  );
}

/** Saves where a running workout stands (nothing when none is under way or it is saved). */
function keepPosition(store: StateStore, actions: BoundActions): void {
  const position = positionToRefresh(store.getState().data);
  if (position) actions.setWorkoutPosition(position);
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
