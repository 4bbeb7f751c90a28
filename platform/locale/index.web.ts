// The device language on the web, and the page's `<html lang>`. The Android adapter is index.ts.
//
// The browser's languages are read here directly, in the order expo-localization reads them on
// the web: its getLocales also works out number separators for every language, formatting
// numbers in each, which costs more at start than the rest of reading the saved tree.
import type { DeviceLocale } from './types';

function preferredLanguageTag(): string | null {
  try {
    if (typeof navigator !== 'undefined') {
      // Typed as non-empty, but a browser may report no languages at all.
      const first = (navigator.languages as readonly string[] | undefined)?.[0];
      if (first !== undefined && first !== '') return first;
      if (navigator.language) return navigator.language;
    }
    return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
  } catch {
    // No locale information at all: the app starts in English.
    return null;
  }
}

export const deviceLocale: DeviceLocale = {
  preferredLanguageTag,
  setInterfaceLanguage(code) {
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  },
};
