// The web build: English is in the start script, every other table is a chunk of its own that
// the dynamic import fetches when the language is first needed (the service worker keeps them
// all for offline starts). A start script that carried all five would be larger by four tables
// of which a visitor reads one.
import { en, type TranslationTable } from './en';
import type { LangCode } from './codes';

/** The tables present from the start. */
export const bundledTables: Readonly<Partial<Record<LangCode, TranslationTable>>> = { en };

/** Fetches the chunk of one language's table; rejects when the network fails. */
export function fetchTable(code: LangCode): Promise<TranslationTable> {
  switch (code) {
    case 'en':
      return Promise.resolve(en);
    case 'ru':
      return import('./ru').then((m) => m.ru);
    case 'uk':
      return import('./uk').then((m) => m.uk);
    case 'es-ES':
      return import('./es').then((m) => m.es);
    case 'pl-PL':
      return import('./pl').then((m) => m.pl);
  }
}
