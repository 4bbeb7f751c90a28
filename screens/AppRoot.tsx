// The root view: nothing of the app drawn until the saved tree is loaded (the launch splash stays
// up meanwhile; the fonts swap in when they arrive), the notification channels created right
// after the first drawing, then the router with its one entry "/" inside the safe area.
import { useEffect, useState } from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView, type Metrics } from 'react-native-safe-area-context';

import type { Persistence } from '../core/persistence';
import type { DialogHostModel } from '../platform/dialogs/host';
import type { AppUpdates } from '../platform/updates/types';
import { localize, setLangOnStart } from '../services/localization';
import { createChannel } from '../services/notifications';
import { AppContext, followLanguage, type AppServices } from './AppContext';
import { CustomText, HEADER_COLOR } from './components';
import DialogHost from './components/DialogHost';
import { UpdateNotice } from './components/UpdateNotice';
import { createHistory, NavigationProvider } from './navigation';
import { Router } from './routes';

export type RootServices = AppServices & {
  persistence: Persistence;
  /** The in-app dialog and toast host where the platform has none (the web build). */
  dialogHost: DialogHostModel | null;
  /** Loads the fonts the screens draw with; resolves when they can be used. */
  loadFonts: () => Promise<void>;
  /** Newer builds to offer a reload for (the web build's service worker); none in tests. */
  updates?: AppUpdates;
};

export type AppRootProps = {
  services: RootServices;
  /** Safe-area figures known up front (tests); measured by the platform otherwise. */
  initialMetrics?: Metrics;
};

type Phase = 'loading' | 'running' | 'ended';

export function AppRoot({ services, initialMetrics }: AppRootProps): React.JSX.Element {
  const [phase, setPhase] = useState<Phase>('loading');
  const [history] = useState(() => createHistory());

  // Right after the first drawing, whether or not loading has finished.
  useEffect(() => {
    createChannel(services.ports.notifications, services.logger);
  }, [services]);

  useEffect(() => {
    let alive = true;
    let stopFollowing: (() => void) | null = null;
    // Not waited for: text swaps to the app's fonts when they arrive, and until then (or if they
    // never do) the platform's fonts stand in.
    services.loadFonts().catch((e: unknown) => {
      services.logger.log('Font loading error: ', e);
    });
    void services.persistence.ready.then(() => {
      if (!alive) return;
      setLangOnStart(
        services.ports.deviceLocale.preferredLanguageTag(),
        services.store.getState().settings.cur_lang,
      );
      stopFollowing = followLanguage(services.store);
      setPhase((p) => (p === 'loading' ? 'running' : p));
    });
    const offLifecycle = services.ports.lifecycle.onChange((s) => {
      if (s === 'background') void services.persistence.flush();
    });
    const offExit = services.ports.back.onExit(() => {
      void services.persistence.flush();
      setPhase('ended');
    });
    return () => {
      alive = false;
      stopFollowing?.();
      offLifecycle();
      offExit();
    };
  }, [services]);

  if (phase === 'loading') return <LaunchSplash />;
  return (
    <AppContext.Provider value={services}>
      <SafeAreaProvider initialMetrics={initialMetrics} style={styles.fill}>
        <StatusBar barStyle="light-content" backgroundColor={HEADER_COLOR} />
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
 * Drawn while loading. On Android the platform's launch splash covers it until the home screen
 * hides that; the web build has no platform splash, so this is the one the user sees.
 */
function LaunchSplash(): React.JSX.Element {
  return (
    <View style={styles.splash} accessibilityLabel="Kelvira">
      <Image
        // The launch picture is not among the screens' pictures in assets/index.ts.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        source={require('../assets/images/splash.png') as number}
        style={styles.splashImage}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/** After "Exit" where the app cannot close itself (a web page): the screens are gone. */
function Goodbye(): React.JSX.Element {
  return (
    <View style={styles.goodbye}>
      <CustomText style={styles.goodbyeTitle}>{localize('app_name')}</CustomText>
      <CustomText style={styles.goodbyeText}>{localize('exit_text')}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  safe: { flex: 1, backgroundColor: HEADER_COLOR },
  page: { flex: 1, backgroundColor: '#f4f7f6' },
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3EBFA5',
  },
  splashImage: { width: 200, height: 200 },
  goodbye: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: HEADER_COLOR,
  },
  goodbyeTitle: { color: '#ffffff', fontSize: 34, fontWeight: 'bold' },
  goodbyeText: { color: '#ffffff', fontSize: 18 },
});
