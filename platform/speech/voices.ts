// Choosing a voice for a language from what the platform offers; shared by the adapters.

/** The fields of a voice the choice looks at (the web's SpeechSynthesisVoice has them). */
export type VoiceInfo = {
  readonly lang: string;
  readonly default?: boolean;
  readonly localService?: boolean;
};

const normalise = (tag: string): string => tag.trim().replace(/_/g, '-').toLowerCase();

/**
 * The voice that best speaks `language`: one of the same tag ("pl-PL"), else one of the same
 * language in any region ("pl"); among equals the platform's default, then one that works offline.
 * None when no voice speaks the language: an English voice reading Cyrillic helps nobody, so the
 * engine is left to its own choice for the language tag.
 */
export function bestVoice<V extends VoiceInfo>(voices: readonly V[], language: string): V | null {
  const wanted = normalise(language);
  const primary = wanted.split('-')[0] ?? '';
  let best: V | null = null;
  let bestScore = 0;
  for (const voice of voices) {
    const tag = normalise(voice.lang);
    const match = tag === wanted ? 4 : tag.split('-')[0] === primary ? 2 : 0;
    if (match === 0) continue;
    const score =
      match + (voice.default === true ? 1 : 0) + (voice.localService === true ? 0.5 : 0);
    if (score > bestScore) {
      best = voice;
      bestScore = score;
    }
  }
  return best;
}
