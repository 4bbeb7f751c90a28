// expo-speech on Android, with the workout-session module's own engine as the fallback for when
// expo-speech's is gone (the rules are in nativeSpeech.ts). The web adapter is index.web.ts.
import { requireOptionalNativeModule } from 'expo';
import * as ExpoSpeech from 'expo-speech';
import { Linking } from 'react-native';

import { createNativeSpeech, type NativeSpeechFallback } from './nativeSpeech';
import type { Speech } from './types';

export const speech: Speech = createNativeSpeech({
  tts: ExpoSpeech,
  // Null in a build without the local module (Expo Go): expo-speech alone then.
  fallback: requireOptionalNativeModule<NativeSpeechFallback>('WorkoutSession'),
  // Android's own screen that installs a text-to-speech engine and its voice data.
  openInstall: () => Linking.sendIntent('android.speech.tts.engine.INSTALL_TTS_DATA'),
});
