// A device that always reports the same preferred language (null: none reported), and records the
// interface languages it is told.
import type { DeviceLocale } from './types';

export type FakeDeviceLocale = DeviceLocale & { readonly shown: string[] };

export function fakeDeviceLocale(tag: string | null = 'en-US'): FakeDeviceLocale {
  const shown: string[] = [];
  return {
    shown,
    preferredLanguageTag: () => tag,
    setInterfaceLanguage(code) {
      shown.push(code);
    },
  };
}
