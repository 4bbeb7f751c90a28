// expo-localization reads the system locales on Android and navigator.languages on the web, so
// this one adapter serves both builds. Test double: fake.ts.
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './types';

export const deviceLocale: DeviceLocale = {
  preferredLanguageTag(): string | null {
    try {
      // Typed as non-empty, but a browser may report no languages at all.
      const locales: readonly { languageTag?: string }[] = getLocales();
      const tag = locales[0]?.languageTag;
      return tag !== undefined && tag !== '' ? tag : null;
    } catch {
      // No locale information at all: the app starts in English.
      return null;
    }
  },
};
