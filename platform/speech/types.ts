// Text-to-speech. Adapters: index.ts (expo-speech), index.web.ts (speechSynthesis); double: fake.ts.

export type SpeechReadiness =
  | { kind: 'ready' }
  | { kind: 'failed'; /** "no_engine" when no speech engine is installed. */ code: string };

export type Speech = {
  /** Whether an engine can speak now; never hangs (adapters guard it with a timeout). */
  readiness(): Promise<SpeechReadiness>;
  /** Speaks the text with the engine's own defaults; returns at once. */
  speak(text: string): void;
  /** Offers the installation of a speech engine (Android's TTS install screen). */
  offerEngineInstall(): void;
};
