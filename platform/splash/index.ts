// expo-splash-screen on Android. The web adapter is index.web.ts.
import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

// Held from the moment the bundle loads until the home screen hides it.
SplashScreen.preventAutoHideAsync().catch(() => {
  // Already hidden (a reload in development): nothing to hold.
});

export const splash: Splash = {
  hide() {
    SplashScreen.hideAsync().catch(() => {
      // Hidden before: asking again has no effect.
    });
  },
};
