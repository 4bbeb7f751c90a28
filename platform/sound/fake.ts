// A clip-player recorder for tests: keeps what was loaded, played and released. Clips named in
// `failing` report a load error (a moment later, as a real player does) and then play silently.
import type { ClipHandle, ClipName, SoundPlayer } from './types';

export type FakeSoundPlayer = SoundPlayer & {
  readonly loaded: ClipName[];
  /** Plays of clips that loaded, in order. */
  readonly played: ClipName[];
  readonly released: ClipName[];
  failing: Set<ClipName>;
  /** Called on every audible play (for a shared journal of cues). */
  onPlay?: (name: ClipName) => void;
};

export function fakeSoundPlayer(failing: ClipName[] = []): FakeSoundPlayer {
  const fake: FakeSoundPlayer = {
    loaded: [],
    played: [],
    released: [],
    failing: new Set(failing),
    load(name, onError): ClipHandle {
      fake.loaded.push(name);
      const broken = fake.failing.has(name);
      if (broken) {
        void Promise.resolve().then(() => {
          onError(new Error(`cannot decode ${name}`));
        });
      }
      return {
        name,
        play() {
          if (broken) return;
          fake.played.push(name);
          fake.onPlay?.(name);
        },
        release() {
          fake.released.push(name);
        },
      };
    },
  };
  return fake;
}
