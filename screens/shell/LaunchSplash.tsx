// Drawn while the saved tree loads, under the platform's launch splash until the home screen
// hides that. The web build's launch splash is the app shell of index.html, which covers the
// whole page, so there this is the bare colour (LaunchSplash.web.tsx).
import { Image, View } from 'react-native';

import { createThemedStyles } from './ThemeProvider';

export function LaunchSplash(): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.splash} accessibilityLabel="Kelvira">
      <Image
        // The launch picture is not among the screens' pictures in assets/index.ts.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        source={require('../../assets/images/splash.png') as number}
        style={styles.image}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  image: { width: 200, height: 200 },
}));
