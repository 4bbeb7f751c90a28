// The device language on Android. The web adapter is index.web.ts; test double: fake.ts.
import { preferredLanguageTag } from './preferredTag';
import type { DeviceLocale } from './types';

export const deviceLocale: DeviceLocale = {
  preferredLanguageTag,
  setInterfaceLanguage() {
    // Android views carry no language of their own; speech is given its language per utterance.
  },
};
