// Drawn while the saved tree loads, in the web build: under the app shell of index.html, which is
// this build's launch splash and covers the whole page until home is drawn, so no picture is
// fetched and decoded here that nobody would see (the phone's build: LaunchSplash.tsx).
import { View } from 'react-native';

import { createThemedStyles } from './ThemeProvider';

export function LaunchSplash(): React.JSX.Element {
  const styles = useStyles();
  return <View style={styles.splash} accessibilityLabel="Kelvira" />;
}

const useStyles = createThemedStyles((colors) => ({
  splash: { flex: 1, backgroundColor: colors.brand },
}));
