// The built-in translation table: one module per language, keyed by language code.
import { en, type TranslationTable } from './en';
import { es } from './es';
import { pl } from './pl';
import { ru } from './ru';
import { uk } from './uk';

export { en } from './en';
export type { TranslationKey, TranslationTable } from './en';

/** The built-in language codes, in the order the language picker lists them. */
export const LANG_CODES = ['en', 'ru', 'uk', 'es-ES', 'pl-PL'] as const;

export type LangCode = (typeof LANG_CODES)[number];

/** Keyed in `LANG_CODES` order (object key order follows insertion for non-numeric keys). */
export const translations: Readonly<Record<LangCode, TranslationTable>> = {
  en,
  ru,
  uk,
  'es-ES': es,
  'pl-PL': pl,
};
