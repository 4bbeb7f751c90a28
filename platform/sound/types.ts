// Short sound clips from the app's own resources. Adapters: index.ts (expo-audio),
// index.web.ts (HTMLAudioElement); double: fake.ts.

/**
 * A clip's file name among the app's resources. The two tones stand in for a set's spoken
 * announcement where nothing can be spoken: rising for a run, falling for a walk.
 */
export type ClipName = 'whistle.mp3' | 'beep3.mp3' | 'chord.mp3' | 'tone_run.mp3' | 'tone_walk.mp3';

export type ClipHandle = {
  readonly name: ClipName;
  /** Starts playing; no completion is awaited. Playing a clip that failed to load does nothing. */
  play(): void;
  /** Frees the clip; the screen that loaded it calls this when it closes. */
  release(): void;
};

export type SoundPlayer = {
  /**
   * Creates a clip and returns its handle at once; loading completes later. A failure is
   * reported through onError (the caller logs it).
   */
  load(name: ClipName, onError: (error: unknown) => void): ClipHandle;
};
