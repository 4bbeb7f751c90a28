/* eslint-disable @typescript-eslint/no-require-imports */
// The web build's fonts, downloaded at every first visit: WOFF2, Roboto cut to the letters of
// the app's languages (tools/assets/webFonts.ts). Same families as on Android (fontFiles.ts).
import type { FileAsset } from './types';

export const fonts = {
  'digital-7-mono': require('./fonts/digital-7-mono.woff2') as FileAsset,
  Roboto: require('./fonts/Roboto-Regular.woff2') as FileAsset,
  'Roboto-Bold': require('./fonts/Roboto-Bold.woff2') as FileAsset,
  'kelvira-community-icons': require('./fonts/KelviraIcons-Community.woff2') as FileAsset,
  'kelvira-material-icons': require('./fonts/KelviraIcons-Material.woff2') as FileAsset,
} as const;
