// A speech recorder for tests: keeps what was spoken and how often an engine install was offered.
// The readiness answer is set per test ("ready", "no_engine", "no_voice" for the language asked
// about, another code, or never answering).
import type { Speech, SpeechReadiness } from './types';

export type FakeSpeechMode = 'ready' | 'no_engine' | 'no_voice' | 'failed' | 'rejects' | 'hangs';

export type FakeSpeech = Speech & {
  mode: FakeSpeechMode;
  /** Texts handed to the engine, in order. */
  readonly said: string[];
  /** The language each of `said` was spoken in. */
  readonly languages: string[];
  /** Number of install offers. */
  installOffers: number;
  /** Number of readiness queries. */
  queries: number;
  /**
   * Called on every speak (for a shared journal of cues), with the call that tells the speaker the
   * utterance has ended; the recorder itself never ends one.
   */
  onSpeak?: (text: string, end: () => void) => void;
};

export function fakeSpeech(mode: FakeSpeechMode = 'ready'): FakeSpeech {
  const fake: FakeSpeech = {
    mode,
    said: [],
    languages: [],
    installOffers: 0,
    queries: 0,
    readiness(): Promise<SpeechReadiness> {
      fake.queries += 1;
      switch (fake.mode) {
        case 'ready':
          return Promise.resolve({ kind: 'ready' });
        case 'no_engine':
          return Promise.resolve({ kind: 'failed', code: 'no_engine' });
        case 'no_voice':
          return Promise.resolve({ kind: 'failed', code: 'no_voice' });
        case 'failed':
          return Promise.resolve({ kind: 'failed', code: 'busy' });
        case 'rejects':
          return Promise.reject(new Error('speech service crashed'));
        case 'hangs':
          return new Promise(() => undefined);
      }
    },
    speak(text, language, onEnd) {
      fake.said.push(text);
      fake.languages.push(language);
      let ended = false;
      fake.onSpeak?.(text, () => {
        if (ended) return;
        ended = true;
        onEnd?.();
      });
    },
    offerEngineInstall() {
      fake.installOffers += 1;
    },
  };
  return fake;
}
