/* eslint-disable @typescript-eslint/no-require-imports */
// Font families by the names the screens use, for expo-font's loadAsync: the whole TTFs, which
// Android reads from the app itself (the web build has WOFF2 subsets: fontFiles.web.ts).
import type { FileAsset } from './types';

export const fonts = {
  'digital-7-mono': require('./fonts/digital-7-mono.ttf') as FileAsset,
  Roboto: require('./fonts/Roboto-Regular.ttf') as FileAsset,
  'Roboto-Bold': require('./fonts/Roboto-Bold.ttf') as FileAsset,
  // Only the glyphs the screens draw (tools/assets/iconFonts.ts).
  'kelvira-community-icons': require('./fonts/KelviraIcons-Community.ttf') as FileAsset,
  'kelvira-material-icons': require('./fonts/KelviraIcons-Material.ttf') as FileAsset,
} as const;
