// The Android speech adapter, built from the expo-speech module and the workout-session module's
// speech fallback it is given (index.ts hands in the real ones, tests mocks), so its timing rules
// can be tested without a phone.
//
// expo-speech never answers when no speech engine is installed, so readiness is the voice list
// raced against a timeout: no answer in time, or no voice at all, counts as "no_engine". One query
// is shared by the calls that wait for it.
//
// expo-speech shuts its engine down when the activity is destroyed (OnActivityDestroys) and never
// builds a new one; every later utterance is then dropped without an error, while the workout's
// service and this JS run on. So the adapter does not trust an old answer for ever. expo-speech's
// engine counts as lost when the session module reports the activity destroyed, when an utterance
// gets no word back (started, done, stopped or failed) in time, or when a voice query fails (what a
// shut-down engine does). From then on the cues go through the session module's fallback
// (SpeechFallback.kt), which builds its own engine on the next cue and again after each loss; it is
// asked for its voices afresh, so no engine at all still gives "no_engine" (a tone, and the offer
// to install one). Without that module (Expo Go) the next cue asks expo-speech afresh:
// a shut-down engine fails, so the cue becomes a tone instead of silence.
import type * as ExpoSpeech from 'expo-speech';

import type { Speech, SpeechReadiness } from './types';
import { bestVoice } from './voices';

export type SpeechModule = Pick<typeof ExpoSpeech, 'getAvailableVoicesAsync' | 'speak'>;

type Subscription = { remove(): void };

/** The workout-session module's speech functions and events (WorkoutSessionModule.kt). */
export type NativeSpeechFallback = {
  /** Answered by onSpeechDone or onSpeechError with the same id. */
  speak(id: string, text: string, languageTag: string): Promise<void>;
  /** The language tags of the fallback engine's voices ("ru-RU"); none without an engine. */
  speechVoices(): Promise<string[]>;
  addListener(
    event: 'onSpeechDone' | 'onSpeechError',
    fn: (e: { id?: string }) => void,
  ): Subscription;
  addListener(event: 'onActivityDestroyed', fn: () => void): Subscription;
};

export type NativeSpeechDeps = {
  tts: SpeechModule;
  /** The session module's own engine, for when expo-speech's is gone; null in Expo Go. */
  fallback?: NativeSpeechFallback | null;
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

/** What the adapter needs of an engine. */
type Engine = {
  /** The engine's voices by language ("ru-RU"), an empty list when it has none. */
  voices(): Promise<readonly { language: string }[]>;
  /**
   * Hands the text over; `heard` runs at the engine's first word back about it, `ended` once it
   * has been spoken, stopped or has failed.
   */
  say(text: string, languageTag: string, heard: () => void, ended: () => void): void;
};

function expoEngine(tts: SpeechModule): Engine {
  return {
    voices: () => tts.getAvailableVoicesAsync(),
    say(text, languageTag, heard, ended) {
      const over = (): void => {
        heard();
        ended();
      };
      tts.speak(text, {
        language: speechLanguage(languageTag),
        onStart: heard,
        onDone: over,
        onStopped: over,
        onError: over,
      });
    },
  };
}

function fallbackEngine(native: NativeSpeechFallback): Engine {
  let count = 0;
  const waiting = new Map<string, () => void>();
  const answered = (e: { id?: string }): void => {
    const id = e.id ?? '';
    waiting.get(id)?.();
    waiting.delete(id);
  };
  native.addListener('onSpeechDone', answered);
  native.addListener('onSpeechError', answered);
  return {
    voices: () => native.speechVoices().then((tags) => tags.map((language) => ({ language }))),
    say(text, languageTag, heard, ended) {
      count += 1;
      const id = `cue-${String(count)}`;
      // The module answers once, when the utterance is over.
      waiting.set(id, () => {
        heard();
        ended();
      });
      // A call that fails is an answer too: the next cue asks the engine afresh either way.
      native.speak(id, text, languageTag).catch(() => {
        answered({ id });
      });
    },
  };
}

/**
 * One engine's readiness, from its voice list raced against a timeout; `lost` is told when the
 * engine shows it is gone (an utterance without an answer, a failed voice query).
 */
function watchEngine(engine: Engine, lost: () => void) {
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
    inFlight ??= engine
      .voices()
      .then(
        (voices): SpeechReadiness => {
          known = voices.length > 0 ? 'ready' : 'missing';
          voiceLanguages = voices.map((v) => ({ lang: v.language }));
          return voices.length > 0 ? READY : NO_ENGINE;
        },
        (e: unknown): SpeechReadiness => {
          known = 'unknown';
          lost();
          return { kind: 'failed', code: errorCode(e) };
        },
      )
      .finally(() => {
        inFlight = null;
      });
    return inFlight;
  };

  return {
    readiness(language?: string): Promise<SpeechReadiness> {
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
    speak(text: string, language: string, onEnd?: () => void): void {
      let answered = false;
      let over = false;
      const ended = (): void => {
        if (over) return;
        over = true;
        onEnd?.();
      };
      const heard = (): void => {
        answered = true;
        clearTimeout(watchdog);
      };
      const watchdog = setTimeout(() => {
        if (answered) return;
        if (known === 'ready') known = 'unknown';
        lost();
        ended();
      }, UTTERANCE_TIMEOUT_MS);
      // The tag of the voice chosen ("ru-RU" for "ru"), so the engine takes that very voice.
      engine.say(text, bestVoice(voiceLanguages, language)?.lang ?? language, heard, ended);
    },
  };
}

export function createNativeSpeech({
  tts,
  fallback = null,
  openInstall,
}: NativeSpeechDeps): Speech {
  const primary = watchEngine(expoEngine(tts), () => {
    turnToFallback();
  });
  let current = primary;

  /** expo-speech's engine is gone for the life of the process: the fallback speaks from now on. */
  function turnToFallback(): void {
    if (!fallback || current !== primary) return;
    // Its own losses are handled by the module, which builds a new engine at the next cue; the
    // fresh voice query that follows a loss is all it needs from here.
    current = watchEngine(fallbackEngine(fallback), () => undefined);
  }

  fallback?.addListener('onActivityDestroyed', turnToFallback);

  return {
    readiness: (language) => current.readiness(language),
    speak(text, language, onEnd) {
      current.speak(text, language, onEnd);
    },
    offerEngineInstall() {
      openInstall().catch(() => undefined);
    },
  };
}
