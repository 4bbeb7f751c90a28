// Android's hardware back button. The web adapter is index.web.ts.
import { BackHandler } from 'react-native';

import type { BackButtonPort } from './types';

export const back: BackButtonPort = {
  addListener(handler) {
    // BackHandler asks its newest subscription first, as the port promises.
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => {
      sub.remove();
    };
  },
  exitApp() {
    BackHandler.exitApp();
  },
  // The process ends on exitApp; there is nothing left to draw a goodbye.
  onExit: () => () => undefined,
};
