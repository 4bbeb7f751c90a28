// Text lookup in the current interface language. The current language is process-wide state held
// here; the user's choice itself lives in the settings slice (`cur_lang`) and is saved with the
// state tree. Texts are looked up when drawn, spoken or notified, so a language change applies to
// every later lookup while a text already looked up (a plain string) keeps its language.
import { displayDate } from '../core/dates';
import type { StateStore } from '../core/store';
import {
  bundledTables,
  fetchTable,
  LANG_CODES,
  type LangCode,
  type TranslationKey,
  type TranslationTable,
} from './i18n';

export { LANG_CODES, LANGUAGE_NAMES, type LangCode, type TranslationKey } from './i18n';

/** Keys that callers build from numbers: level id, warm-up exercise number, advice number. */
export type KeyFamily =
  `level_${number}` | `ex_title_${number}` | `ex_descr_${number}` | `advice${number}`;

export type LocalizeKey = TranslationKey | KeyFamily;

/** A text lookup by typed key, as the controllers are given it (`localize`, or a test table). */
export type Localize = (key: LocalizeKey) => string;

const hasOwn = (table: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(table, key);

/**
 * The lookup rule: the language's own text when its table holds the key (even an empty text),
 * otherwise the text of the "en" table. A key no table holds comes back as itself, so a built
 * key out of range shows something instead of failing.
 */
export function translate(
  tables: Readonly<Record<string, TranslationTable | undefined>>,
  lang: string,
  key: string,
): string {
  for (const code of [lang, 'en']) {
    const table = hasOwn(tables, code) ? tables[code] : undefined;
    if (table !== undefined && hasOwn(table, key)) {
      return (table as Readonly<Record<string, string>>)[key] ?? key;
    }
  }
  return key;
}

let current: string = 'en';
const languageListeners = new Set<(code: string) => void>();

/** Calls `listener` with the new code after every change of the language; returns the unsubscribe. */
export function onLanguageChange(listener: (code: string) => void): () => void {
  languageListeners.add(listener);
  return () => {
    languageListeners.delete(listener);
  };
}

export type LangTables = {
  /** Every code in `LANG_CODES` order, with its table once it is at hand. */
  tables: Readonly<Record<LangCode, TranslationTable | undefined>>;
  /** Whether the texts of `code` can be looked up now; an unknown code reads English, so it can. */
  isLoaded(code: string): boolean;
  /**
   * Makes sure the table of `code` is at hand. Resolves true once it is (at once where it is
   * bundled), false when it could not be fetched; the next call then fetches again. Two calls
   * while one fetch is under way share it. Never rejects.
   */
  load(code: string): Promise<boolean>;
};

/** The tables at hand: those `bundled`, and the others as `fetch` brings them. */
export function createLangTables(
  bundled: Readonly<Partial<Record<LangCode, TranslationTable>>>,
  fetch: (code: LangCode) => Promise<TranslationTable>,
): LangTables {
  const tables = Object.fromEntries(LANG_CODES.map((code) => [code, bundled[code]])) as Record<
    LangCode,
    TranslationTable | undefined
  >;
  const fetching = new Map<LangCode, Promise<boolean>>();
  const isLoaded = (code: string): boolean => !isLangCode(code) || tables[code] !== undefined;
  return {
    tables,
    isLoaded,
    load(code) {
      if (!isLangCode(code) || tables[code] !== undefined) return Promise.resolve(true);
      const under = fetching.get(code);
      if (under) return under;
      const settled = fetch(code)
        .then(
          (table) => {
            tables[code] = table;
            return true;
          },
          () => false,
        )
        .finally(() => {
          fetching.delete(code);
        });
      fetching.set(code, settled);
      return settled;
    },
  };
}

// English always, the others as bundled (every one on the phone) or fetched (the web build).
const langTables = createLangTables(bundledTables, fetchTable);

/** Whether the texts of `code` can be looked up now (see `loadLang`). */
export function isLangLoaded(code: string): boolean {
  return langTables.isLoaded(code);
}

/**
 * Makes sure the table of `code` is at hand before the language is shown, so that no text is
 * looked up in English meanwhile. Resolves false when it could not be fetched: the language then
 * reads English, and the next call fetches again. Never rejects.
 */
export function loadLang(code: string): Promise<boolean> {
  return langTables.load(code);
}

/** The text of `key` in the current language, English when the language lacks it. */
export function localize(key: LocalizeKey): string {
  return translate(langTables.tables, current, key);
}

/**
 * Makes `code` the language of every later lookup. Not validated and not saved: an unknown code
 * reads English, and the caller saves the choice with `setCurLang`.
 */
export function setLang(code: string): void {
  if (code === current) return;
  current = code;
  for (const listener of [...languageListeners]) listener(code);
}

export function curLang(): string {
  return current;
}

/**
 * The whole table keyed by language code, in picker order: en, ru, uk, es-ES, pl-PL. Every code is
 * listed; a language whose table is not fetched yet (the web build) has none.
 */
export function getLangList(): Readonly<Record<LangCode, TranslationTable | undefined>> {
  return langTables.tables;
}

export function isLangCode(code: unknown): code is LangCode {
  return typeof code === 'string' && (LANG_CODES as readonly string[]).includes(code);
}

const byLanguage: Readonly<Record<string, LangCode>> = {
  en: 'en',
  ru: 'ru',
  uk: 'uk',
  es: 'es-ES',
  pl: 'pl-PL',
};

/**
 * The table for a device language tag such as "es-MX", "pl" or "uk_UA": an exact code first, else
 * the language part whatever the region, else English.
 */
export function matchDeviceLanguage(tag: string | null | undefined): LangCode {
  if (typeof tag !== 'string') return 'en';
  const trimmed = tag.trim();
  if (isLangCode(trimmed)) return trimmed;
  const language = trimmed.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return hasOwn(byLanguage, language) ? (byLanguage[language] ?? 'en') : 'en';
}

/**
 * The language at start-up: the device's language, unless the user picked one before; a user who
 * chose a language expects it after a restart. A saved value that is not one of the built-in codes
 * (an old or damaged tree) is ignored.
 */
export function startLang(
  deviceTag: string | null,
  savedLang: string | null | undefined,
): LangCode {
  return isLangCode(savedLang) ? savedLang : matchDeviceLanguage(deviceTag);
}

/**
 * Applies the start-up language (`startLang`) and returns it. Its table should be loaded first
 * (`loadLang`), or the texts read English until a later change.
 */
export function setLangOnStart(
  deviceTag: string | null,
  savedLang: string | null | undefined,
): string {
  const lang = startLang(deviceTag, savedLang);
  setLang(lang);
  return lang;
}

/** A count's grammatical number as the tables spell it: `_1`, `_2_4` or `_5` after the noun. */
export type CountForm = '1' | '2_4' | '5';

/**
 * Integer plural rules of the five built-in languages, for a runtime without `Intl.PluralRules`
 * (Hermes on Android ships without it). Whole, non-negative counts only.
 */
function builtInCategory(n: number, language: string): Intl.LDMLPluralRule {
  const last = n % 10;
  const lastTwo = n % 100;
  switch (language) {
    case 'ru':
    case 'uk':
      if (last === 1 && lastTwo !== 11) return 'one';
      if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
      return 'many';
    case 'pl':
      if (n === 1) return 'one';
      if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
      return 'many';
    default:
      // English and Spanish: one for 1, the plural for everything else.
      return n === 1 ? 'one' : 'other';
  }
}

const pluralRules = new Map<string, Intl.PluralRules | null>();

function rulesFor(language: string): Intl.PluralRules | null {
  if (!pluralRules.has(language)) {
    let rules: Intl.PluralRules | null = null;
    try {
      if (typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function') {
        rules = new Intl.PluralRules(language);
      }
    } catch {
      // An engine that cannot build the rules counts as one without them.
    }
    pluralRules.set(language, rules);
  }
  return pluralRules.get(language) ?? null;
}

/**
 * Which word form goes after a whole count in the given language: Russian and Ukrainian say
 * "1 минута, 2 минуты, 5 минут, 21 минута", Polish "1 minuta, 2 minuty, 5 minut, 21 minut".
 * The language's plural rules decide (`Intl.PluralRules`, or the built-in integer rules where the
 * runtime has none); "one" takes `_1`, "few" `_2_4`, every other category `_5`.
 */
export function countForm(n: number, lang: string = current): CountForm {
  const language = (lang.split(/[-_]/)[0] ?? '').toLowerCase();
  const count = Math.abs(Math.trunc(n));
  const category = rulesFor(language)?.select(count) ?? builtInCategory(count, language);
  if (category === 'one') return '1';
  if (category === 'few') return '2_4';
  return '5';
}

/** Built-in rules, exposed so a test can hold them against `Intl.PluralRules`. */
export const builtInPluralCategory = builtInCategory;

/** A stored date text ("Sat Dec 26 2026") as the current language writes a date. */
export function localDate(text: string): string {
  return displayDate(text, current);
}

/** Whole kilocalories with the current language's unit: "150kCal", "150 ккал", "150 kcal". */
export function caloriesText(kcal: number | string): string {
  return localize('kcal_amount').replace('{n}', String(kcal));
}

/**
 * Keeps the lookup language in step with `settings.cur_lang` from now on. Subscribed before any
 * screen, it runs before their redraws, so a redrawn text is already in the new language. A
 * language whose table is still to be fetched (a restored tree on the web) follows once it is in,
 * or reads English should the fetch fail. A value that is not a built-in code changes nothing.
 * Returns the unsubscribe call.
 */
export function followLanguage(store: StateStore): () => void {
  return store.subscribe((state, previous) => {
    const lang = state.settings.cur_lang;
    if (lang === previous.settings.cur_lang || !isLangCode(lang) || lang === curLang()) return;
    if (isLangLoaded(lang)) {
      setLang(lang);
      return;
    }
    void loadLang(lang).then(() => {
      if (store.getState().settings.cur_lang === lang) setLang(lang);
    });
  });
}
