// A device that always reports the same preferred language (null: none reported).
import type { DeviceLocale } from './types';

export function fakeDeviceLocale(tag: string | null = 'en-US'): DeviceLocale {
  return { preferredLanguageTag: () => tag };
}
