// The device's preferred interface language. Adapter: index.ts (expo-localization, which serves
// both Android and the web build); test double: fake.ts.

export type DeviceLocale = {
  /** BCP 47 tag of the most preferred language, e.g. "es-MX", or null when none is reported. */
  preferredLanguageTag(): string | null;
};
