// The browser's speechSynthesis (the native adapter is index.ts). Each utterance carries the
// language of its text and the best voice for it. A browser with no voice at all (Chromium on
// Linux has none) counts as having no engine, and one without a voice for the language as not
// ready for it, so the workout gives its tones instead of silence or the wrong sounds.
import type { Speech, SpeechReadiness } from './types';
import { bestVoice } from './voices';

/** How long a browser may take to list its voices (Chrome fills the list a moment after load). */
const VOICES_TIMEOUT_MS = 1000;

const READY: SpeechReadiness = { kind: 'ready' };
const NO_ENGINE: SpeechReadiness = { kind: 'failed', code: 'no_engine' };
const NO_VOICE: SpeechReadiness = { kind: 'failed', code: 'no_voice' };

const hasSynthesis = (): boolean =>
  typeof window !== 'undefined' &&
  'speechSynthesis' in window &&
  typeof SpeechSynthesisUtterance !== 'undefined';

const voices = (): SpeechSynthesisVoice[] => window.speechSynthesis.getVoices();

/** Settles once the browser has listed its voices, or after the timeout; shared by every call. */
let listed: Promise<void> | null = null;

function voicesListed(): Promise<void> {
  listed ??= new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      window.speechSynthesis.removeEventListener('voiceschanged', done);
      resolve();
    };
    const timer = setTimeout(done, VOICES_TIMEOUT_MS);
    window.speechSynthesis.addEventListener('voiceschanged', done);
  });
  return listed;
}

export const speech: Speech = {
  async readiness(language): Promise<SpeechReadiness> {
    if (!hasSynthesis()) return { kind: 'failed', code: 'unsupported' };
    if (voices().length === 0) await voicesListed();
    const listed = voices();
    if (listed.length === 0) return NO_ENGINE;
    if (language !== undefined && bestVoice(listed, language) === null) return NO_VOICE;
    return READY;
  },
  speak(text, language, onEnd) {
    if (!hasSynthesis()) {
      onEnd?.();
      return;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    if (onEnd) {
      let ended = false;
      const end = (): void => {
        if (ended) return;
        ended = true;
        onEnd();
      };
      utterance.onend = end;
      utterance.onerror = end;
    }
    utterance.lang = language;
    const voice = bestVoice(voices(), language);
    if (voice) utterance.voice = voice;
    window.speechSynthesis.speak(utterance);
  },
  offerEngineInstall() {
    // A browser cannot install a speech engine: nothing to offer.
  },
};
