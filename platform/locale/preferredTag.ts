// The device's most preferred language through expo-localization, which reads the system locales
// on Android (index.ts; the web reads navigator.languages itself: index.web.ts).
import { getLocales } from 'expo-localization';

export function preferredLanguageTag(): string | null {
  try {
    // Typed as non-empty, but a browser may report no languages at all.
    const locales: readonly { languageTag?: string }[] = getLocales();
    const tag = locales[0]?.languageTag;
    return tag !== undefined && tag !== '' ? tag : null;
  } catch {
    // No locale information at all: the app starts in English.
    return null;
  }
}
