// The built-in language codes, on their own so the tables and the lookup share them without
// importing each other.

/** The built-in language codes, in the order the language picker lists them. */
export const LANG_CODES = ['en', 'ru', 'uk', 'es-ES', 'pl-PL'] as const;

export type LangCode = (typeof LANG_CODES)[number];
