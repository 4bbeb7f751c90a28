// HTMLAudioElement players for the bundled clips on the web (the native adapter is index.ts).
// The clip's URL is the bundled asset's, so it names the file (…/whistle.<hash>.mp3).
//
// Between cues the browser's audio output is let go: a clip that has played to its end drops its
// source, which closes its media pipeline and with it the output stream (a workout has a few cues
// a minute, and an open stream keeps the browser's audio service busy all the time between them).
// The next play sets the source again; the file comes from the browser's cache.
import { Asset } from 'expo-asset';

import { CLIP_ASSETS } from './clips';
import type { ClipHandle, SoundPlayer } from './types';

export const soundPlayer: SoundPlayer = {
  load(name, onError): ClipHandle {
    const url = Asset.fromModule(CLIP_ASSETS[name]).uri;
    const audio = new Audio(url);
    audio.preload = 'auto';
    let failed = false;
    /** The source was dropped after the clip's end (or at release). */
    let idle = false;
    audio.addEventListener('error', () => {
      if (idle) return;
      failed = true;
      onError(audio.error ?? new Error(`cannot load ${name}`));
    });
    audio.addEventListener('ended', () => {
      idle = true;
      audio.removeAttribute('src');
      audio.load();
    });
    let released = false;
    return {
      name,
      play() {
        if (failed || released) return;
        if (idle) {
          idle = false;
          audio.src = url;
        }
        audio.currentTime = 0;
        // A page the user has not touched yet may refuse to play: the clip stays silent then.
        audio.play().catch(() => undefined);
      },
      release() {
        released = true;
        idle = true;
        audio.pause();
        audio.removeAttribute('src');
      },
    };
  },
};
