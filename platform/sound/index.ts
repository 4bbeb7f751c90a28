// expo-audio players for the bundled clips on Android. The web adapter is index.web.ts.
import { createAudioPlayer } from 'expo-audio';

import { CLIP_ASSETS } from './clips';
import type { ClipHandle, SoundPlayer } from './types';

export const soundPlayer: SoundPlayer = {
  load(name, onError): ClipHandle {
    const player = createAudioPlayer(CLIP_ASSETS[name]);
    let failed = false;
    const sub = player.addListener('playbackStatusUpdate', (status) => {
      if (status.error && !failed) {
        failed = true;
        onError(new Error(status.error));
      }
    });
    return {
      name,
      play() {
        if (failed) return;
        // A clip that played to its end stays there: start it from the beginning each time.
        player.seekTo(0).catch(() => undefined);
        player.play();
      },
      release() {
        sub.remove();
        player.remove();
      },
    };
  },
};
