// The browser's speechSynthesis (the native adapter is index.ts). A browser without voices
// accepts the utterance and stays silent, which is all a workout needs.
import type { Speech, SpeechReadiness } from './types';

const hasSynthesis = (): boolean =>
  typeof window !== 'undefined' &&
  'speechSynthesis' in window &&
  typeof SpeechSynthesisUtterance !== 'undefined';

export const speech: Speech = {
  readiness(): Promise<SpeechReadiness> {
    return Promise.resolve(
      hasSynthesis() ? { kind: 'ready' } : { kind: 'failed', code: 'unsupported' },
    );
  },
  speak(text) {
    if (!hasSynthesis()) return;
    window.speechSynthesis.speak(new SpeechSynthesisUtterance(text));
  },
  offerEngineInstall() {
    // A browser cannot install a speech engine: nothing to offer.
  },
};
