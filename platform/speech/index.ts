// expo-speech on Android. The web adapter is index.web.ts.
//
// expo-speech never answers when no speech engine is installed, so readiness is the voice list
// raced against a timeout: no answer in time, or no voice at all, counts as "no_engine". One query
// is shared by the calls that wait for it, and once voices were seen the engine counts as ready.
import * as Linking from 'expo-linking';
import * as ExpoSpeech from 'expo-speech';

import type { Speech, SpeechReadiness } from './types';

/** How long the voice list may take before the engine counts as missing. */
const READINESS_TIMEOUT_MS = 3000;

const READY: SpeechReadiness = { kind: 'ready' };
const NO_ENGINE: SpeechReadiness = { kind: 'failed', code: 'no_engine' };

let seenVoices = false;
let inFlight: Promise<SpeechReadiness> | null = null;

function queryVoices(): Promise<SpeechReadiness> {
  inFlight ??= ExpoSpeech.getAvailableVoicesAsync()
    .then(
      (voices): SpeechReadiness => {
        if (voices.length > 0) seenVoices = true;
        return voices.length > 0 ? READY : NO_ENGINE;
      },
      (e: unknown): SpeechReadiness => ({ kind: 'failed', code: errorCode(e) }),
    )
    .finally(() => {
      inFlight = null;
    });
  return inFlight;
}

function errorCode(e: unknown): string {
  if (typeof e === 'object' && e !== null && 'code' in e) return String(e.code);
  return 'error';
}

export const speech: Speech = {
  readiness() {
    if (seenVoices) return Promise.resolve(READY);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        resolve(NO_ENGINE);
      }, READINESS_TIMEOUT_MS);
      void queryVoices().then((r) => {
        clearTimeout(timer);
        resolve(r);
      });
    });
  },
  speak(text) {
    ExpoSpeech.speak(text);
  },
  offerEngineInstall() {
    // Android's own screen that installs a text-to-speech engine and its voice data.
    Linking.sendIntent('android.speech.tts.engine.INSTALL_TTS_DATA').catch(() => undefined);
  },
};
