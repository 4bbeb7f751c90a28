// HTMLAudioElement players for the bundled clips on the web (the native adapter is index.ts).
// The clip's URL is the bundled asset's, so it names the file (…/whistle.<hash>.mp3).
import { Asset } from 'expo-asset';

import { sounds } from '../../assets';
import type { ClipHandle, ClipName, SoundPlayer } from './types';

const MODULES: Record<ClipName, number> = {
  'whistle.mp3': sounds.whistle as number,
  'beep3.mp3': sounds.beep3 as number,
  'chord.mp3': sounds.chord as number,
};

export const soundPlayer: SoundPlayer = {
  load(name, onError): ClipHandle {
    const audio = new Audio(Asset.fromModule(MODULES[name]).uri);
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
