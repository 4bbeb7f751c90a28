// The built-in translation tables: one module per language, keyed by language code. English is
// always in the bundle (every lookup falls back to it); which of the others are there from the
// start and how the rest arrive is up to tables.ts (the phone: all bundled) / tables.web.ts.
export { en } from './en';
export type { TranslationKey, TranslationTable } from './en';
export { bundledTables, fetchTable } from './tables';
import type { LangCode } from './codes';

export { LANG_CODES, type LangCode } from './codes';

/**
 * Each language by its own name, the same in every interface language: someone who cannot read
 * the language on screen still finds theirs in the list.
 */
export const LANGUAGE_NAMES = {
  en: 'English',
  ru: 'Русский',
  uk: 'Українська',
  'es-ES': 'Español',
  'pl-PL': 'Polski',
} as const satisfies Record<LangCode, string>;
