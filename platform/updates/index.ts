// On Android the app store installs new builds (the web adapter is index.web.ts): never an update
// to offer from inside the app.
import type { AppUpdates } from './types';

export const appUpdates: AppUpdates = {
  onUpdateReady() {
    return () => undefined;
  },
  applyUpdate() {
    // Nothing to switch to: see the comment above.
  },
};
