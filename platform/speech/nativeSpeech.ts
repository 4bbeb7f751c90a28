// The Android speech adapter, built from the expo-speech module it is given (index.ts hands in the
// real one, tests a mock), so its timing rules can be tested without a phone.
//
// expo-speech never answers when no speech engine is installed, so readiness is the voice list
// raced against a timeout: no answer in time, or no voice at all, counts as "no_engine". One query
// is shared by the calls that wait for it.
//
// expo-speech shuts its engine down when the activity is destroyed (OnActivityDestroys) and never
// builds a new one; every later utterance is then dropped without an error. So the adapter does
// not trust an old answer for ever: an utterance that gets no word back from the engine (started,
// done, stopped or failed) in time marks the engine as lost, and the next cue asks the engine
// afresh. A shut-down engine fails that query, so the cue becomes a tone instead of silence; an
// engine that answers again is used again.
import type * as ExpoSpeech from 'expo-speech';

import type { Speech, SpeechReadiness } from './types';
import { bestVoice } from './voices';

export type SpeechModule = Pick<typeof ExpoSpeech, 'getAvailableVoicesAsync' | 'speak'>;

export type NativeSpeechDeps = {
  tts: SpeechModule;
  /** Opens Android's screen that installs a speech engine and its voices. */
  openInstall: () => Promise<unknown>;
};

/** How long the voice list may take before the engine counts as missing. */
export const READINESS_TIMEOUT_MS = 3000;
/**
 * How long an utterance may wait for the engine's first word back. Cues queue behind each other
 * and each lasts a few seconds, so a live engine always answers well within this.
 */
export const UTTERANCE_TIMEOUT_MS = 15_000;

const READY: SpeechReadiness = { kind: 'ready' };
const NO_ENGINE: SpeechReadiness = { kind: 'failed', code: 'no_engine' };
const NO_VOICE: SpeechReadiness = { kind: 'failed', code: 'no_voice' };

function errorCode(e: unknown): string {
  if (typeof e === 'object' && e !== null && 'code' in e) return String(e.code);
  return 'error';
}

/** expo-speech builds a java.util.Locale from the tag's language alone ("pl", not "pl-PL"). */
export function speechLanguage(tag: string): string {
  return (tag.split(/[-_]/)[0] ?? '').toLowerCase() || 'en';
}

export function createNativeSpeech({ tts, openInstall }: NativeSpeechDeps): Speech {
  /** What the last answer said: voices seen, no engine, or not known (first use, or lost). */
  let known: 'unknown' | 'ready' | 'missing' = 'unknown';
  let inFlight: Promise<SpeechReadiness> | null = null;
  /** The languages of the voices last listed ("ru-RU", "en-US"). */
  let voiceLanguages: readonly { lang: string }[] = [];

  /**
   * Ready for the language: expo-speech falls back to the phone's default voice for a language it
   * lacks, which would read Cyrillic with English sounds.
   */
  const forLanguage = (r: SpeechReadiness, language: string | undefined): SpeechReadiness =>
    r.kind === 'ready' && language !== undefined && bestVoice(voiceLanguages, language) === null
      ? NO_VOICE
      : r;

  const queryVoices = (): Promise<SpeechReadiness> => {
    inFlight ??= tts
      .getAvailableVoicesAsync()
      .then(
        (voices): SpeechReadiness => {
          known = voices.length > 0 ? 'ready' : 'missing';
          voiceLanguages = voices.map((v) => ({ lang: v.language }));
          return voices.length > 0 ? READY : NO_ENGINE;
        },
        (e: unknown): SpeechReadiness => {
          known = 'unknown';
          return { kind: 'failed', code: errorCode(e) };
        },
      )
      .finally(() => {
        inFlight = null;
      });
    return inFlight;
  };

  return {
    readiness(language) {
      if (known === 'ready') return Promise.resolve(forLanguage(READY, language));
      if (known === 'missing') {
        // Answer at once, so a phone without speech gets its tone on time; an engine installed
        // meanwhile is picked up by the query left running.
        void queryVoices();
        return Promise.resolve(NO_ENGINE);
      }
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          if (known === 'unknown') known = 'missing';
          resolve(NO_ENGINE);
        }, READINESS_TIMEOUT_MS);
        void queryVoices().then((r) => {
          clearTimeout(timer);
          resolve(forLanguage(r, language));
        });
      });
    },
    speak(text, language) {
      let answered = false;
      const heard = (): void => {
        answered = true;
        clearTimeout(watchdog);
      };
      const watchdog = setTimeout(() => {
        if (!answered && known === 'ready') known = 'unknown';
      }, UTTERANCE_TIMEOUT_MS);
      tts.speak(text, {
        language: speechLanguage(language),
        onStart: heard,
        onDone: heard,
        onStopped: heard,
        onError: heard,
      });
    },
    offerEngineInstall() {
      openInstall().catch(() => undefined);
    },
  };
}
