// expo-speech on Android (the rules are in nativeSpeech.ts). The web adapter is index.web.ts.
import * as Linking from 'expo-linking';
import * as ExpoSpeech from 'expo-speech';

import { createNativeSpeech } from './nativeSpeech';
import type { Speech } from './types';

export const speech: Speech = createNativeSpeech({
  tts: ExpoSpeech,
  // Android's own screen that installs a text-to-speech engine and its voice data.
  openInstall: () => Linking.sendIntent('android.speech.tts.engine.INSTALL_TTS_DATA'),
});
