// expo-audio players for the bundled clips on Android. The web adapter is index.web.ts.
import { createAudioPlayer, setAudioModeAsync, type AudioMode } from 'expo-audio';

import { CLIP_ASSETS } from './clips';
import type { ClipHandle, SoundPlayer } from './types';

/**
 * The cues live beside the runner's music: another app's music is ducked under a clip and comes
 * back, the clips sound in silent mode and with the screen locked, through the speaker. On Android
 * a field left out is reset to its default, so every field is given.
 */
export const AUDIO_MODE: AudioMode = {
  playsInSilentMode: true,
  interruptionMode: 'duckOthers',
  shouldPlayInBackground: true,
  shouldRouteThroughEarpiece: false,
  allowsRecording: false,
  allowsBackgroundRecording: false,
};

let audioMode: Promise<void> | null = null;

/** Set once per run, before the first clip plays; without it each clip pauses other apps' music. */
function ensureAudioMode(): Promise<void> {
  audioMode ??= setAudioModeAsync(AUDIO_MODE).catch(() => undefined);
  return audioMode;
}

export const soundPlayer: SoundPlayer = {
  load(name, onError): ClipHandle {
    const modeSet = ensureAudioMode();
    const player = createAudioPlayer(CLIP_ASSETS[name]);
    let failed = false;
    let released = false;
    const sub = player.addListener('playbackStatusUpdate', (status) => {
      if (status.error && !failed) {
        failed = true;
        onError(new Error(status.error));
      }
    });
    return {
      name,
      play() {
        if (failed || released) return;
        // A clip that played to its end stays there: it is rewound first and plays only once the
        // rewind is done, or a replay of a finished clip may stay silent.
        void modeSet
          .then(() => player.seekTo(0))
          .catch(() => undefined)
          .then(() => {
            if (!failed && !released) player.play();
          });
      },
      release() {
        released = true;
        sub.remove();
        player.remove();
      },
    };
  },
};
