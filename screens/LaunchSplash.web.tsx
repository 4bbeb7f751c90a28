// Drawn while the saved tree loads, in the web build: under the app shell of index.html, which is
// this build's launch splash and covers the whole page until home is drawn, so no picture is
// fetched and decoded here that nobody would see (the phone's build: LaunchSplash.tsx).
import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

export function LaunchSplash(): React.JSX.Element {
  return <View style={styles.splash} accessibilityLabel="Kelvira" />;
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: colors.brand },
});
