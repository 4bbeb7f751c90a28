// React Native's Vibration on Android (its default length). The web adapter is index.web.ts.
import { Vibration } from 'react-native';

import type { Vibrator } from './types';

export const vibrator: Vibrator = {
  vibrate() {
    Vibration.vibrate();
  },
};
