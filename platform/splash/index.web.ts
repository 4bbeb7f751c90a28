// The web build's launch splash is the app shell of index.html: what the home screen draws first,
// painted before any script has run. Hiding it removes it from the page (the native adapter is
// index.ts); the root's own splash underneath is then never seen.
import type { Splash } from './types';

export const splash: Splash = {
  hide() {
    document.getElementById('app-shell')?.remove();
  },
};
