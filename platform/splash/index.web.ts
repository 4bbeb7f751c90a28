// The web build has no launch splash of the platform's (the native adapter is index.ts): the root
// draws a plain splash in the page while loading, and it goes when the screens are drawn.
import type { Splash } from './types';

export const splash: Splash = {
  hide() {
    // Nothing to hide: see the comment above.
  },
};
