// Writes database.rules.json: who may read and write a backup record, and which shapes and sizes
// the database takes. Every limit comes from the saved tree's schema (core/savedTree.ts) and the
// programme (core/catalogue.ts), so the database never takes a record that a restore would drop.
//   node --import tsx tools/databaseRules.ts          writes the file
// tools/databaseRules.test.ts checks that the committed file is the one this writes.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import * as prettier from 'prettier';

import { LEVEL_COUNT, TrainingProgramme } from '../core/catalogue';
import {
  MAX_CALORIES,
  MAX_HISTORY_RECORDS,
  MAX_LANG_TEXT,
  MAX_SET_MINUTES,
  MAX_SETS_PER_DAY,
  MAX_TEXT,
  MAX_WEIGHT_STORED,
  MAX_WORKOUT_SECONDS,
  APPEARANCES,
  savedSettingsSchema,
} from '../core/savedTree';

export const RULES_FILE = fileURLToPath(new URL('../database.rules.json', import.meta.url));

type Rules = { [key: string]: string | boolean | Rules };

const n = (v: number): string => String(v);
const all = (...parts: string[]): string => parts.join(' && ');
const any = (...parts: string[]): string => parts.join(' || ');

const isText = (max: number): string =>
  all('newData.isString()', `newData.val().length <= ${n(max)}`);
const inRange = (min: number, max: number): string =>
  all('newData.isNumber()', `newData.val() >= ${n(min)}`, `newData.val() <= ${n(max)}`);
const whole = (min: number, max?: number): string =>
  all(
    'newData.isNumber()',
    'newData.val() % 1 === 0',
    `newData.val() >= ${n(min)}`,
    ...(max === undefined ? [] : [`newData.val() <= ${n(max)}`]),
  );
const validate = (rule: string | false): Rules => ({ '.validate': rule });

/**
 * A pattern for the decimal texts of 0..max, without leading zeros (how the database keys the
 * entries of a list).
 */
export function indexPattern(max: number): string {
  const alternatives = ['0'];
  const top = String(max);
  // Fewer digits than max: any such number.
  for (let len = 1; len < top.length; len++) {
    alternatives.push(`[1-9]${len > 1 ? `[0-9]{${n(len - 1)}}` : ''}`);
  }
  // As many digits as max: its first i digits, then a smaller digit (or its own, at the last
  // place), then any digits.
  for (let i = 0; i < top.length && max > 0; i++) {
    const low = i === 0 ? 1 : 0;
    const rest = top.length - i - 1;
    const upper = Number(top[i]) - (rest > 0 ? 1 : 0);
    if (upper < low) continue;
    const digit = low === upper ? n(low) : `[${n(low)}-${n(upper)}]`;
    alternatives.push(`${top.slice(0, i)}${digit}${rest > 0 ? `[0-9]{${n(rest)}}` : ''}`);
  }
  return `^(${[...new Set(alternatives)].join('|')})$`;
}

/**
 * The day of a record lies within its level: a level's day ids are 1..count. Levels next to each
 * other with as many days share one case.
 */
function dayInLevel(): string {
  return all(whole(1), `(${any(...dayCases())})`);
}

function dayCases(): string[] {
  const runs: { from: number; to: number; days: number }[] = [];
  for (const level of TrainingProgramme) {
    const ids = level.days.map((d) => d.id);
    if (ids.some((id, i) => id !== i + 1)) {
      throw new Error(`level ${n(level.id)}: day ids not 1..k`);
    }
    const last = runs.at(-1);
    if (last && last.days === ids.length && last.to === level.id - 1) last.to = level.id;
    else runs.push({ from: level.id, to: level.id, days: ids.length });
  }
  const level = "newData.parent().child('level').val()";
  return runs.map(({ from, to, days }) =>
    from === to
      ? `(${level} === ${n(from)} && newData.val() <= ${n(days)})`
      : `(${level} >= ${n(from)} && ${level} <= ${n(to)} && newData.val() <= ${n(days)})`,
  );
}

/** The progress record's "no day yet" value (the state's initial record). */
const NO_PLACE = "newData.val() === '-'";

/** One rule per field of the settings slice; a field without one stops the script. */
function settingsRules(): Rules {
  const rules: Rules = {
    voice: validate('newData.isBoolean()'),
    vibro: validate('newData.isBoolean()'),
    cur_weight: validate(inRange(0, MAX_WEIGHT_STORED)),
    cur_lang: validate(isText(MAX_LANG_TEXT)),
    cur_user: validate(isText(MAX_TEXT)),
    coach_cues: validate('newData.isBoolean()'),
    health_connect: validate('newData.isBoolean()'),
    appearance: validate(any(...APPEARANCES.map((a) => `newData.val() === '${a}'`))),
  };
  const fields = Object.keys(savedSettingsSchema.shape);
  const missing = fields.filter((f) => !(f in rules));
  const extra = Object.keys(rules).filter((f) => !fields.includes(f));
  if (missing.length > 0 || extra.length > 0) {
    throw new Error(`settings rules and schema differ: ${[...missing, ...extra].join(', ')}`);
  }
  return rules;
}

const recordId = "newData.child('id').val()";

/** The whole rules tree. */
export function databaseRules(): { rules: Rules } {
  const set: Rules = {
    '.validate': all(
      `$s.matches(/${indexPattern(MAX_SETS_PER_DAY - 1)}/)`,
      "newData.hasChildren(['id', 'type', 'time'])",
    ),
    id: validate(whole(0)),
    type: validate("newData.val() === 'run' || newData.val() === 'walk_marsh'"),
    time: validate(inRange(0, MAX_SET_MINUTES)),
    $other: validate(false),
  };
  const workoutData: Rules = {
    '.validate': "newData.hasChildren(['level', 'day', 'run_time', 'walk_time'])",
    level: validate(whole(1, LEVEL_COUNT)),
    day: validate(dayInLevel()),
    total_time: validate(inRange(0, MAX_WORKOUT_SECONDS)),
    run_time: validate(inRange(0, MAX_WORKOUT_SECONDS)),
    walk_time: validate(inRange(0, MAX_WORKOUT_SECONDS)),
    // A list of sets (an empty one is not stored at all).
    data: { '.validate': 'newData.hasChildren()', $s: set },
    $other: validate(false),
  };
  // A record's id is its position in the list, and the position before it is taken: a list
  // written piece by piece never gets a hole.
  const record: Rules = {
    '.validate': all(
      "newData.hasChildren(['id', 'date', 'calories', 'data'])",
      `${recordId} % 1 === 0`,
      `${recordId} >= 0`,
      `${recordId} < ${n(MAX_HISTORY_RECORDS)}`,
      `$i === '' + ${recordId}`,
      `($i === '0' || newData.parent().child('' + (${recordId} - 1)).exists())`,
    ),
    id: validate('newData.isNumber()'),
    date: validate(isText(MAX_TEXT)),
    calories: validate(inRange(0, MAX_CALORIES)),
    speed: validate('newData.isNumber()'),
    range: validate('newData.isNumber()'),
    data: workoutData,
    $other: validate(false),
  };
  const stats: Rules = {
    '.validate': "newData.hasChildren(['settings', 'progress'])",
    settings: { ...settingsRules(), $other: validate(false) },
    // A level of the programme and a day of that level, or "-" in both (no workout yet).
    progress: {
      '.validate': "newData.hasChildren(['level', 'day', 'endTime'])",
      level: validate(
        any(
          `(${whole(1, LEVEL_COUNT)})`,
          `(${NO_PLACE} && newData.parent().child('day').val() === '-')`,
        ),
      ),
      day: validate(
        any(`(${dayInLevel()})`, `(${NO_PLACE} && newData.parent().child('level').val() === '-')`),
      ),
      endTime: validate(isText(MAX_TEXT)),
      $other: validate(false),
    },
    history: { '.validate': 'newData.hasChildren()', $i: record },
    // The workouts removed on the phones, each as it was: the same shape as the history's.
    removed: { '.validate': 'newData.hasChildren()', $i: record },
    $other: validate(false),
  };
  return {
    rules: {
      '.read': false,
      '.write': false,
      users: {
        $uid: {
          '.read': 'auth != null && auth.uid === $uid',
          '.write': 'auth != null && auth.uid === $uid',
          stats,
          $other: validate(false),
        },
      },
    },
  };
}

/** The file's text, laid out as the repo's formatter lays out JSON. */
export async function databaseRulesText(): Promise<string> {
  const options = await prettier.resolveConfig(RULES_FILE);
  return prettier.format(JSON.stringify(databaseRules()), { ...options, filepath: RULES_FILE });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  void databaseRulesText().then((text) => {
    writeFileSync(RULES_FILE, text);
    console.log(`Wrote ${RULES_FILE}`);
  });
}
