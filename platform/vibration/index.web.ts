// navigator.vibrate on the web (the native adapter is index.ts). Browsers without it, or a page
// the user has not tapped yet, simply do not vibrate.
import type { Vibrator } from './types';

/** About Android's default vibration length, in ms. */
const VIBRATION_MS = 400;

export const vibrator: Vibrator = {
  vibrate() {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    try {
      navigator.vibrate(VIBRATION_MS);
    } catch {
      // Refused by the browser: no vibration.
    }
  },
};
