import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { en, type TranslationKey, type TranslationTable } from './i18n';
import {
  LANG_CODES,
  builtInPluralCategory,
  countForm,
  createLangTables,
  curLang,
  getLangList,
  localize,
  matchDeviceLanguage,
  onLanguageChange,
  setLang,
  setLangOnStart,
  translate,
  type LangCode,
  type Localize,
} from './localization';

// The keys the app looks up, by area. Written out here rather than read from the English table so
// that a key dropped from the table fails the test.
const LOOKED_UP_KEYS = [
  ...['level', 'day', 'start', 'cancel', 'ok', 'exit', 'total', 'next_workout'],
  ...['app_name', 'exit_app', 'exit_text', 'rate_and_exit', 'rate', 'time', 'progress'],
  ...['status', 'start_new'],
  ...['newbie', 'amator', 'fast_leg', 'maraphon', 'superman', 'flash'],
  ...['select_level', 'sel_level', 'start_level', 'select', 'change_level'],
  ...Array.from({ length: 13 }, (_, i) => `level_${i + 1}`),
  ...['warm_up', 'perform_warm_up', 'skip', 'next', 'complete'],
  ...[1, 2, 3, 4, 5].flatMap((n) => [`ex_title_${n}`, `ex_descr_${n}`]),
  ...['training_title', 'run', 'walk_marsh', 'min', 'min_1', 'min_2_4', 'min_5', 'sec'],
  ...['exit_training', 'exit_training_text'],
  ...['end_training', 'notif_complete_title', 'repeat_workout', 'level_complete'],
  ...['all_complete', 'advice1', 'advice2', 'advice3'],
  ...['stats', 'list', 'charts', 'settings', 'language', 'voice', 'vibro', 'weight'],
  ...['login', 'backup', 'backup_text', 'restore', 'restore_text', 'notification_text'],
];
// What backup, restore and the backup file tell the user, and their rows.
const CLOUD_OUTCOME_KEYS = [
  ...['unreadable_skipped', 'not_stored', 'cloud_busy', 'cloud_backup_offline'],
  ...['cloud_backup_timeout', 'cloud_backup_failed', 'cloud_restore_none'],
  ...['cloud_restore_unreadable', 'cloud_restore_offline', 'cloud_restore_timeout'],
  ...['cloud_restore_failed', 'file_export', 'file_import'],
  ...['file_import_add', 'file_import_none', 'file_import_done', 'file_not_backup'],
  ...['file_too_new', 'file_read_failed', 'file_export_failed'],
  'file_import_busy',
];
// The import's counted texts: translated everywhere, though two forms of a count may read alike.
const IMPORT_COUNT_KEYS = [
  ...['file_import_confirm_1', 'file_import_confirm_2_4', 'file_import_confirm_5'],
  ...['file_import_over_1', 'file_import_over_2_4', 'file_import_over_5'],
];
// Screen-reader labels of icon buttons, the Google button's text and the cloud notices: short
// texts every language translates. So are the notices about saving, other tabs and resuming, and
// the outcomes of backup, restore and the backup file.
const ACCESSIBILITY_KEYS = [
  ...['back', 'achievements', 'pause', 'pick_next_workout_time', 'sign_in_google'],
  ...['cloud_not_set_up', 'cloud_not_signed_in'],
  ...CLOUD_OUTCOME_KEYS,
  ...['save_failed_title', 'save_failed_text', 'save_works_again', 'load_failed_title'],
  ...['load_failed_text', 'side_copy_failed_text', 'retry', 'later', 'other_tab_text'],
  ...['use_here', 'resume_title', 'resume_text', 'set', 'resume', 'drop'],
];
/** The web build's notice of a newer version. */
const UPDATE_KEYS = ['update_ready', 'update_reload'];
// The appearance row of the settings screen.
const APPEARANCE_KEYS = ['appearance', 'appearance_system', 'appearance_light', 'appearance_dark'];
/** Changes kept but not written yet: the tab that lost the tree, the result while unreadable. */
const UNSAVED_KEYS = ['other_tab_unsaved_text', 'result_not_saved_text'];
// The workout session's toasts (Android's screen-on fallback, a start refused in the background,
// the session's time limit, the web's notice without a Wake Lock) and the exact-alarm dialog:
// every language translates them.
const SESSION_KEYS = [
  'session_screen_on',
  'session_cues_may_stop',
  'session_time_limit',
  'keep_screen_on',
  'exact_alarm_title',
  'exact_alarm_text',
  'exact_alarm_open',
];
// The training screen's glance texts, the play button's name and the declined second words.
const TRAINING_KEYS = [
  ...['sec_1', 'sec_2_4', 'sec_5', 'start_button', 'set_word', 'set_of', 'paused'],
  'workout_left',
];
// Removing a workout from the history and the coach's extra cues: every language translates them.
const EXTRA_KEYS = [
  ...['history_remove', 'history_remove_title', 'history_remove_text', 'history_removed'],
  ...['coach_cues', 'coach_halfway', 'coach_minute_left'],
];
// The workout's controls outside the app and saving workouts to Health Connect.
const OUTSIDE_KEYS = [
  'remote_skip',
  ...['health_connect', 'health_connect_rationale', 'health_connect_continue'],
  ...['health_connect_refused', 'health_connect_unavailable', 'health_connect_failed'],
  'health_connect_revoked',
];
// Keeping both sides on backup, restore and import, and the Undo of a removal.
const MERGE_KEYS = [
  ...['merge_cloud_has', 'merge_phone_has', 'merge_removed_elsewhere', 'merge_keep_both'].flatMap(
    (k) => [`${k}_1`, `${k}_2_4`, `${k}_5`],
  ),
  ...['merge_cloud_further', 'merge_backup_replace', 'merge_restore_replace', 'keep_both'],
  ...['replace_cloud', 'replace_phone', 'cloud_backup_unreadable', 'file_further'],
  ...['file_import_continue', 'file_import_add_only', 'file_continue', 'file_continued', 'undo'],
];
// A full storage called full, with what the user can do, and a restore past the history's limit.
const STORAGE_FULL_KEYS = [
  ...['storage_full_title', 'storage_full_text', 'storage_full_not_stored'],
  ...['cloud_restore_too_many', 'cloud_backup_too_many'],
];
// The result screen's refusal of a next-workout time already gone.
const PLANNING_KEYS = ['next_time_passed', 'next_workout_date', 'next_workout_clock'];
const RESERVE_ADVICE = [4, 5, 6, 7, 8, 9, 10, 11].map((n) => `advice${n}`);
const ALL_ADVICE = ['advice1', 'advice2', 'advice3', ...RESERVE_ADVICE];

// Keys a language may write exactly as English does, and why: the app's name is a name, "OK" is
// the word Russian, Ukrainian and Polish dialogs use, "Amator" is the Polish word for an amateur,
// and "kg" is the unit's symbol in Spanish and Polish.
const SAME_AS_ENGLISH: Record<Exclude<LangCode, 'en'>, readonly string[]> = {
  ru: ['app_name', 'ok'],
  uk: ['app_name', 'ok'],
  'es-ES': ['app_name', 'kg'],
  'pl-PL': ['app_name', 'ok', 'amator', 'kg'],
};
// Texts that used to be fixed in English, units, the tones notice and where an export went.
const OWN_LANGUAGE_KEYS = [
  ...['days_label', 'no_data', 'chart_max', 'select_one', 'logout', 'data_saved'],
  ...['data_restored', 'kcal_amount', 'kg', 'tones_no_voice', 'tones_no_speech'],
  ...['file_export_downloads', 'file_export_made', 'under_construction'],
];

const text = (table: object | undefined, key: string): string | undefined =>
  (table as Record<string, string | undefined> | undefined)?.[key];

afterEach(() => {
  setLang('en');
});

describe('the English table', () => {
  test('holds every key the app looks up and the reserve advice, with a text for each', () => {
    assert.equal(new Set(LOOKED_UP_KEYS).size, 88);
    assert.equal(new Set(ACCESSIBILITY_KEYS).size, 22 + CLOUD_OUTCOME_KEYS.length);
    assert.deepEqual(
      Object.keys(en).sort(),
      [
        ...LOOKED_UP_KEYS,
        ...ACCESSIBILITY_KEYS,
        ...SESSION_KEYS,
        ...TRAINING_KEYS,
        ...UPDATE_KEYS,
        ...IMPORT_COUNT_KEYS,
        ...EXTRA_KEYS,
        ...OUTSIDE_KEYS,
        ...PLANNING_KEYS,
        ...APPEARANCE_KEYS,
        ...OWN_LANGUAGE_KEYS,
        ...UNSAVED_KEYS,
        ...MERGE_KEYS,
        ...STORAGE_FULL_KEYS,
        ...RESERVE_ADVICE,
      ].sort(),
      'English holds exactly the looked-up keys, the accessibility, session, training, update, appearance and own-language keys and advice4..advice11',
    );
    for (const [key, value] of Object.entries(en)) {
      assert.ok(value.trim() !== '', `en.${key} is empty`);
    }
  });

  test('every advice quote is attributed: it ends with " - " and a name', () => {
    for (const [code, table] of Object.entries(getLangList())) {
      for (const key of ALL_ADVICE) {
        assert.match(text(table, key) ?? '', /\S - \p{Lu}[\p{L}.' -]+$/u, `${code} ${key}`);
      }
    }
  });
});

describe('the shape of each language table', () => {
  const tables = getLangList();
  for (const [code, same] of Object.entries(SAME_AS_ENGLISH)) {
    test(`${code} holds every key in a text of its own`, () => {
      const table = tables[code as LangCode];
      assert.ok(table, `${code} is bundled`);
      for (const key of Object.keys(table)) {
        assert.ok(key in en, `${code} has a key English lacks: ${key}`);
      }
      const lacking = Object.keys(en).filter((key) => !Object.hasOwn(table, key));
      assert.deepEqual(lacking, [], `${code} lacks keys, so they read English`);
      const english = Object.keys(en).filter((key) => text(table, key) === text(en, key));
      assert.deepEqual(english.sort(), [...same].sort(), `${code} carries the English text`);
      for (const key of Object.keys(en)) {
        assert.ok((text(table, key) ?? '').trim() !== '', `${code}.${key} is empty`);
      }
    });
  }

  test('placeholders survive translation: {n} and {name} where English has them', () => {
    for (const [code, table] of Object.entries(tables)) {
      for (const [key, value] of Object.entries(en)) {
        for (const slot of value.match(/\{\w+\}/g) ?? []) {
          assert.ok(text(table, key)?.includes(slot), `${code}.${key} lost ${slot}`);
        }
      }
    }
  });

  test('a word of the training screen is the same word in the resume dialog', () => {
    for (const [code, table] of Object.entries(tables)) {
      assert.equal(text(table, 'set'), text(table, 'set_word'), code);
    }
  });

  test('the accessibility, update and appearance texts are translated in every language, each its own text', () => {
    for (const code of Object.keys(SAME_AS_ENGLISH)) {
      const table = tables[code as LangCode];
      for (const key of [
        ...ACCESSIBILITY_KEYS,
        ...UPDATE_KEYS,
        ...PLANNING_KEYS,
        ...OUTSIDE_KEYS,
        ...IMPORT_COUNT_KEYS,
        ...APPEARANCE_KEYS,
        ...UNSAVED_KEYS,
      ]) {
        const own = text(table, key) ?? '';
        assert.ok(own.trim() !== '' && own !== text(en, key), `${code}.${key} is not translated`);
      }
      const texts = ACCESSIBILITY_KEYS.map((key) => text(table, key));
      assert.equal(new Set(texts).size, texts.length, `${code}: two labels read the same`);
      const choices = APPEARANCE_KEYS.map((key) => text(table, key));
      assert.equal(new Set(choices).size, choices.length, `${code}: two appearances read the same`);
    }
  });

  test('Russian advice quotes are Russian texts by their own authors', () => {
    for (const key of ALL_ADVICE) {
      const author = text(tables.ru, key)?.split(' - ').pop() ?? '';
      assert.match(author, /^\p{Script=Cyrillic}/u, key);
    }
  });

  test('Ukrainian warm-up instructions and advice are Ukrainian, not the Russian texts', () => {
    const numbers = (t: string | undefined): string[] => (t ?? '').match(/\d+/g) ?? [];
    for (const n of [1, 2, 3, 4, 5] as const) {
      const key = `ex_descr_${n}` as const;
      const ukText = text(tables.uk, key) ?? '';
      assert.notEqual(ukText, text(tables.ru, key), key);
      assert.match(ukText, /[іїєґ’]/u, `${key} reads as Ukrainian`);
      assert.doesNotMatch(ukText, /[ыэъё]/u, `${key} has no Russian letters`);
      // The same counts and seconds as the English instructions.
      assert.deepEqual(numbers(ukText), numbers(text(en, key)), key);
    }
    for (const key of ALL_ADVICE) {
      const ukText = text(tables.uk, key) ?? '';
      assert.notEqual(ukText, text(tables.ru, key), key);
      // Ukrainian letters that Russian does not use.
      assert.match(ukText, /[іїєґ’]/u, `${key} reads as Ukrainian`);
    }
  });
});

describe('lookup', () => {
  const fixture = {
    en: { ok: 'OK', cancel: 'Cancel', run: 'Run' },
    xx: { ok: '', run: 'Corre' },
  };

  const cases: readonly [lang: string, key: string, expected: string][] = [
    ['xx', 'run', 'Corre'],
    ['xx', 'ok', ''], // an empty own text is still the language's text
    ['xx', 'cancel', 'Cancel'], // lacking: English
    ['zz', 'run', 'Run'], // unknown language: English
    ['en', 'ok', 'OK'],
    ['xx', 'no_such_key', 'no_such_key'], // no table holds it: the key itself
    ['xx', 'toString', 'toString'], // object prototype names are not keys
    ['constructor', 'run', 'Run'],
  ];
  for (const [lang, key, expected] of cases) {
    test(`${lang} ${key} -> ${JSON.stringify(expected)}`, () => {
      assert.equal(translate(fixture, lang, key), expected);
    });
  }

  test('the documented examples', () => {
    setLang('es-ES');
    assert.equal(localize('cancel'), 'Cancelar');
    assert.equal(localize('exit_training'), 'Salir del entrenamiento');
    assert.equal(localize('level'), 'Nivel');
    for (const [code, exit] of [
      ['uk', 'Вийти'],
      ['pl-PL', 'Wyjdź'],
    ] as const) {
      setLang(code);
      assert.equal(localize('complete'), exit, code);
    }
    setLang('pl-PL');
    assert.equal(localize('notification_text'), 'Czas na nowe wyzwanie!');
    setLang('en');
    assert.equal(localize('level_13'), 'Final challenge');
  });

  test('a built key out of range falls back to the key instead of failing', () => {
    assert.equal(localize('level_14'), 'level_14');
    setLang('ru');
    assert.equal(localize('advice12'), 'advice12');
  });

  test('a text looked up before a language change keeps its language', () => {
    const before = localize('end_training');
    setLang('ru');
    assert.equal(curLang(), 'ru');
    assert.equal(before, 'Training complete!');
    assert.equal(localize('end_training'), 'Тренировка завершена!');
    setLang('uk');
    assert.equal(localize('end_training'), 'Тренування завершено!');
  });

  test('an unknown code is kept as current and reads English', () => {
    setLang('de');
    assert.equal(curLang(), 'de');
    assert.equal(localize('level'), 'Level');
  });

  test('keys are typed', () => {
    // @ts-expect-error -- a key no table holds is rejected where it is written as a literal
    assert.equal(localize('typo'), 'typo');
    const n = 7 as number;
    const built: string[] = [localize(`level_${n}`), localize(`advice${n}`)];
    const fixed: TranslationKey = 'walk_marsh';
    assert.deepEqual([...built, localize(fixed)], ["Champion's run", en.advice7, 'Walk']);
  });
});

describe('the typed key', () => {
  test('a mistyped key does not compile where a lookup is given (the controllers)', () => {
    const lookup: Localize = localize;
    // @ts-expect-error no such key; the type check of the tests fails if this compiles
    assert.equal(lookup('exit_trainig'), 'exit_trainig');
    assert.equal(lookup('level_3'), en.level_3);
  });
});

describe('key families built from numbers, in every language', () => {
  const families = [
    ...Array.from({ length: 13 }, (_, i) => `level_${i + 1}` as const),
    ...[1, 2, 3, 4, 5].flatMap((n) => [`ex_title_${n}` as const, `ex_descr_${n}` as const]),
    ...[1, 2, 3].map((n) => `advice${n}` as const),
    ...(['newbie', 'amator', 'fast_leg', 'maraphon', 'superman', 'flash'] as const),
    ...(['run', 'walk_marsh', 'min_1', 'min_2_4', 'min_5', 'min', 'sec'] as const),
  ];
  for (const code of LANG_CODES) {
    test(code, () => {
      setLang(code);
      for (const key of families) {
        const value = localize(key);
        assert.ok(value.trim() !== '' && value !== key, `${code} ${key}: ${JSON.stringify(value)}`);
      }
    });
  }
});

describe('getLangList', () => {
  test('lists the five codes in picker order', () => {
    assert.deepEqual(Object.keys(getLangList()), ['en', 'ru', 'uk', 'es-ES', 'pl-PL']);
    assert.deepEqual([...LANG_CODES], Object.keys(getLangList()));
  });
});

describe('device language', () => {
  const cases: readonly [tag: string | null | undefined, expected: LangCode][] = [
    ['en-US', 'en'],
    ['ru-RU', 'ru'],
    ['ru', 'ru'],
    ['uk-UA', 'uk'],
    ['uk', 'uk'],
    ['es-ES', 'es-ES'],
    ['es-MX', 'es-ES'],
    ['es', 'es-ES'],
    ['es-419', 'es-ES'],
    ['pl', 'pl-PL'],
    ['pl-PL', 'pl-PL'],
    ['PL_pl', 'pl-PL'],
    [' ru-RU ', 'ru'],
    ['de-DE', 'en'],
    ['be-BY', 'en'],
    ['ua', 'en'], // a country code, not a language
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ];
  for (const [tag, expected] of cases) {
    test(`${JSON.stringify(tag)} -> ${expected}`, () => {
      assert.equal(matchDeviceLanguage(tag), expected);
    });
  }
});

describe('setLangOnStart', () => {
  const cases: readonly [device: string | null, saved: string | null | undefined, LangCode][] = [
    ['ru-RU', null, 'ru'], // nothing saved: the device language
    ['es-MX', undefined, 'es-ES'],
    ['de-DE', null, 'en'],
    [null, null, 'en'],
    ['en-US', 'pl-PL', 'pl-PL'], // a saved choice wins
    ['uk-UA', 'en', 'en'],
    ['ru-RU', 'xx', 'ru'], // a saved value that is no built-in code is ignored
    ['pl', '', 'pl-PL'],
  ];
  for (const [device, saved, expected] of cases) {
    test(`device ${JSON.stringify(device)}, saved ${JSON.stringify(saved)} -> ${expected}`, () => {
      setLang('uk');
      assert.equal(setLangOnStart(device, saved), expected);
      assert.equal(curLang(), expected);
    });
  }
});

describe('the word form after a count', () => {
  // Russian and Ukrainian decline by the last digit (11 to 14 aside), Polish takes "one" for 1 only.
  const cases: [string, number[], number[], number[]][] = [
    ['ru', [1, 21, 31, 101], [2, 3, 4, 22, 34, 102], [0, 5, 11, 12, 14, 19, 20, 25, 111, 112]],
    ['uk', [1, 21, 41], [2, 4, 23, 44], [0, 5, 11, 13, 15, 40]],
    ['pl-PL', [1], [2, 3, 4, 22, 23, 24, 32], [0, 5, 11, 12, 13, 14, 21, 25, 31, 112]],
    ['en', [1], [], [0, 2, 5, 21, 60]],
    ['es-ES', [1], [], [0, 2, 5, 21, 60]],
  ];
  for (const [lang, one, few, other] of cases) {
    test(`${lang}: _1 for ${one.join(' ')}; _2_4 for ${few.join(' ') || 'none'}`, () => {
      const forms = (ns: number[]): string[] => ns.map((n) => countForm(n, lang));
      assert.deepEqual(
        forms(one),
        one.map(() => '1'),
      );
      assert.deepEqual(
        forms(few),
        few.map(() => '2_4'),
      );
      assert.deepEqual(
        forms(other),
        other.map(() => '5'),
      );
    });
  }

  test('the built-in rules agree with Intl.PluralRules for every count of a workout', () => {
    for (const lang of ['en', 'ru', 'uk', 'es', 'pl']) {
      const intl = new Intl.PluralRules(lang);
      for (let n = 0; n <= 3600; n++) {
        const expected = intl.select(n);
        const own = builtInPluralCategory(n, lang);
        // en/es have no few/many for whole counts below a million: both say "other".
        assert.equal(own, expected, `${lang} ${String(n)}`);
      }
    }
  });

  test('without a language it follows the current one', () => {
    setLang('ru');
    assert.equal(countForm(22), '2_4');
    setLang('en');
    assert.equal(countForm(22), '5');
  });
});

describe('language change listeners', () => {
  test('hear each change once, not a repeat of the same code, and stop when unsubscribed', () => {
    const heard: string[] = [];
    const off = onLanguageChange((code) => heard.push(code));
    setLang('ru');
    setLang('ru');
    setLang('pl-PL');
    off();
    setLang('uk');
    assert.deepEqual(heard, ['ru', 'pl-PL']);
  });
});

describe('tables fetched when first needed', () => {
  const ru = { start: 'СТАРТ' };
  const uk = { start: 'СТАРТ!' };
  /** A fetch whose every call the test answers: `fail` or `give`, in the order asked. */
  function network() {
    const asked: { code: string; give: () => void; fail: () => void }[] = [];
    const fetch = (code: LangCode) =>
      new Promise<TranslationTable>((resolve, reject) => {
        asked.push({
          code,
          give: () => resolve(code === 'ru' ? ru : uk),
          fail: () => reject(new Error('net::ERR_INTERNET_DISCONNECTED')),
        });
      });
    return { asked, fetch };
  }

  test('a bundled table, or a code no table has, is at hand without a fetch', async () => {
    const net = network();
    const t = createLangTables({ en, ru }, net.fetch);
    for (const code of ['en', 'ru', 'de']) {
      assert.equal(t.isLoaded(code), true, code);
      assert.equal(await t.load(code), true, code);
    }
    assert.deepEqual(net.asked, []);
    assert.deepEqual(Object.keys(t.tables), [...LANG_CODES]);
  });

  test('a fetched table is asked for once, however often it is needed, and then reads', async () => {
    const net = network();
    const t = createLangTables({ en }, net.fetch);
    assert.equal(translate(t.tables, 'ru', 'start'), en.start, 'English until it is in');
    const first = t.load('ru');
    const second = t.load('ru');
    assert.equal(t.isLoaded('ru'), false);
    assert.deepEqual(
      net.asked.map((a) => a.code),
      ['ru'],
    );
    net.asked[0]?.give();
    assert.deepEqual(await Promise.all([first, second]), [true, true]);
    assert.equal(t.isLoaded('ru'), true);
    assert.equal(translate(t.tables, 'ru', 'start'), 'СТАРТ');
    assert.equal(await t.load('ru'), true);
    assert.equal(net.asked.length, 1);
  });

  test('a failed fetch resolves false, leaves the language on English, and the next need fetches again', async () => {
    const net = network();
    const t = createLangTables({ en }, net.fetch);
    const failed = t.load('uk');
    net.asked[0]?.fail();
    assert.equal(await failed, false);
    assert.equal(t.isLoaded('uk'), false);
    assert.equal(translate(t.tables, 'uk', 'start'), en.start);
    const again = t.load('uk');
    assert.equal(net.asked.length, 2, 'fetched again');
    net.asked[1]?.give();
    assert.equal(await again, true);
    assert.equal(translate(t.tables, 'uk', 'start'), 'СТАРТ!');
  });
});
