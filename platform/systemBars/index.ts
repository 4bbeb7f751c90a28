// Nothing to do on Android: the root view's StatusBar colours the status bar, and the app covers
// the whole window. The web adapter is index.web.ts.
import type { SystemBars } from './types';

export const systemBars: SystemBars = {
  show() {
    // The root's StatusBar does it.
  },
};
