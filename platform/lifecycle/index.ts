// React Native's AppState on Android. The web adapter is index.web.ts.
import { AppState } from 'react-native';

import type { AppVisibility, Lifecycle } from './types';

const toVisibility = (s: string): AppVisibility => (s === 'active' ? 'foreground' : 'background');

export const lifecycle: Lifecycle = {
  current: () => toVisibility(AppState.currentState),
  onChange(fn) {
    const sub = AppState.addEventListener('change', (s) => {
      fn(toVisibility(s));
    });
    return () => {
      sub.remove();
    };
  },
};
