// expo-audio players for the bundled clips on Android. The web adapter is index.web.ts.
import { createAudioPlayer } from 'expo-audio';

import { sounds } from '../../assets';
import type { ClipHandle, ClipName, SoundPlayer } from './types';

const SOURCES: Record<ClipName, number> = {
  'whistle.mp3': sounds.whistle as number,
  'beep3.mp3': sounds.beep3 as number,
  'chord.mp3': sounds.chord as number,
};

export const soundPlayer: SoundPlayer = {
  load(name, onError): ClipHandle {
    const player = createAudioPlayer(SOURCES[name]);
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
