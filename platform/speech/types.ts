// Text-to-speech. Adapters: index.ts (expo-speech), index.web.ts (speechSynthesis); double: fake.ts.

export type SpeechReadiness =
  | { kind: 'ready' }
  | {
      kind: 'failed';
      /** "no_engine" when no speech engine or voice is installed. */ code: string;
    };

export type Speech = {
  /**
   * Whether an engine can speak now, in `language` when one is given (a voice of another language
   * would read the text with the wrong sounds); never hangs (adapters guard it with a timeout).
   */
  readiness(language?: string): Promise<SpeechReadiness>;
  /**
   * Speaks the text in `language` (a tag such as "ru" or "pl-PL", the language the text is in),
   * with the voice that best matches it; returns at once. `onEnd`, when given, is called once the
   * utterance has been spoken, stopped or has failed; an engine that never answers never calls it.
   */
  speak(text: string, language: string, onEnd?: () => void): void;
  /** Offers the installation of a speech engine (Android's TTS install screen). */
  offerEngineInstall(): void;
};
