// The root component: the store and its persistence first, nothing drawn until the saved tree
// is loaded, then the screens.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { consoleLogger } from '../core/log';
import { startPersistence } from '../core/persistence';
import { makeStorageActions } from '../core/storageActions';
import { makeStore } from '../core/store';
import { lifecycle } from '../platform/lifecycle';
import { storage } from '../platform/storage';
import { AppContext, useAppSelector, useServices, type AppServices } from './AppContext';

function createServices(): AppServices & { persistence: ReturnType<typeof startPersistence> } {
  const store = makeStore();
  const logger = consoleLogger;
  const persistence = startPersistence({ store, storage, logger });
  const actions = makeStorageActions(store, storage, logger);
  return { store, actions, storage, logger, persistence };
}

function Placeholder(): React.JSX.Element {
  const { actions } = useServices();
  const level = useAppSelector((s) => s.data.current_level);
  const day = useAppSelector((s) => s.data.current_day);
  const voice = useAppSelector((s) => s.settings.voice);
  return (
    <View style={styles.fill}>
      <Text style={styles.title}>Kelvira</Text>
      <Text>{`Level ${level ?? '-'} Day ${day ?? '-'}`}</Text>
      <Pressable
        accessibilityRole="switch"
        accessibilityState={{ checked: voice }}
        onPress={() => {
          actions.setVoiceEnabled(!voice);
        }}
      >
        <Text>{`Voice: ${voice ? 'on' : 'off'}`}</Text>
      </Pressable>
    </View>
  );
}

export default function App(): React.JSX.Element | null {
  const [services] = useState(createServices);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let alive = true;
    void services.persistence.ready.then(() => {
      if (alive) setLoaded(true);
    });
    const off = lifecycle.onChange((s) => {
      if (s === 'background') void services.persistence.flush();
    });
    return () => {
      alive = false;
      off();
    };
  }, [services]);

  if (!loaded) return null;
  return (
    <AppContext.Provider value={services}>
      <Placeholder />
    </AppContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 28, fontWeight: 'bold' },
});
