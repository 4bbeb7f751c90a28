// The phone's build: every table is in the bundle, so none has to be fetched.
import { en, type TranslationTable } from './en';
import { es } from './es';
import type { LangCode } from './codes';
import { pl } from './pl';
import { ru } from './ru';
import { uk } from './uk';

/** The tables present from the start. */
export const bundledTables: Readonly<Partial<Record<LangCode, TranslationTable>>> = {
  en,
  ru,
  uk,
  'es-ES': es,
  'pl-PL': pl,
};

/** A table that is not in the bundle; here every one is. */
export function fetchTable(code: LangCode): Promise<TranslationTable> {
  const table = bundledTables[code];
  return table ? Promise.resolve(table) : Promise.reject(new Error(`No table for ${code}`));
}
