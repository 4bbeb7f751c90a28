// The device language on the web, and the page's `<html lang>`. The Android adapter is index.ts.
import { preferredLanguageTag } from './preferredTag';
import type { DeviceLocale } from './types';

export const deviceLocale: DeviceLocale = {
  preferredLanguageTag,
  setInterfaceLanguage(code) {
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  },
};
