// The device's preferred interface language, and where the platform is told the language the
// interface is in. Adapters: index.ts (Android), index.web.ts; test double: fake.ts.

export type DeviceLocale = {
  /** BCP 47 tag of the most preferred language, e.g. "es-MX", or null when none is reported. */
  preferredLanguageTag(): string | null;
  /**
   * The interface now shows texts in `code` (a tag such as "ru" or "pl-PL"). The web page takes it
   * as its `<html lang>`, so screen readers and the browser read the page in that language.
   */
  setInterfaceLanguage(code: string): void;
};
