// HTMLAudioElement players for the bundled clips on the web (the native adapter is index.ts).
// The clip's URL is the bundled asset's, so it names the file (…/whistle.<hash>.mp3).
import { Asset } from 'expo-asset';

import { CLIP_ASSETS } from './clips';
import type { ClipHandle, SoundPlayer } from './types';

export const soundPlayer: SoundPlayer = {
  load(name, onError): ClipHandle {
    const audio = new Audio(Asset.fromModule(CLIP_ASSETS[name]).uri);
    audio.preload = 'auto';
    let failed = false;
    audio.addEventListener('error', () => {
      failed = true;
      onError(audio.error ?? new Error(`cannot load ${name}`));
    });
    return {
      name,
      play() {
        if (failed) return;
        audio.currentTime = 0;
        // A page the user has not touched yet may refuse to play: the clip stays silent then.
        audio.play().catch(() => undefined);
      },
      release() {
        audio.pause();
        audio.removeAttribute('src');
      },
    };
  },
};
