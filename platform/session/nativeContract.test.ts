// The Kotlin module cannot be run here, so its JS contract is read from the sources: every
// function and event the Android adapters use (the session's, and the speech adapter's fallback)
// must be declared by WorkoutSessionModule.kt under the module name the adapters ask for, and
// the codes the service answers with must be the ones the adapter tells apart. What the service
// is told (the headless task's key, the channel, the limit) comes from JS at each begin
// (android.jest.test.ts).
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TrainingProgramme } from '../../core/catalogue';
import { SESSION_LIMIT_HOURS } from './types';

const root = join(import.meta.dirname, '..', '..');
const kotlinDir = join(
  root,
  'modules/workout-session/android/src/main/java/com/torvane/kelvira/session',
);
const moduleKt = readFileSync(join(kotlinDir, 'WorkoutSessionModule.kt'), 'utf8');
const serviceKt = readFileSync(join(kotlinDir, 'WorkoutSessionService.kt'), 'utf8');
const adapter = readFileSync(join(root, 'platform/session/index.ts'), 'utf8');
const speechAdapter = readFileSync(join(root, 'platform/speech/index.ts'), 'utf8');
const speechCalls = readFileSync(join(root, 'platform/speech/nativeSpeech.ts'), 'utf8');
const alarmsAdapter = readFileSync(join(root, 'platform/notifications/index.ts'), 'utf8');

const all = (text: string, re: RegExp): string[] => [...text.matchAll(re)].map((m) => m[1] ?? '');

/** Functions an adapter calls on the native module, events it listens to. */
const callsIn = (text: string): string[] =>
  all(text, /\b(?:native|fallback|nativeAlarms)\??\.(\w+)\(/g).filter((f) => f !== 'addListener');
const listensIn = (text: string): string[] => all(text, /addListener\('(\w+)'/g);
const unique = (names: string[]): string[] => [...new Set(names)].sort();
const called = new Set([...callsIn(adapter), ...callsIn(speechCalls), ...callsIn(alarmsAdapter)]);
const listened = new Set([...listensIn(adapter), ...listensIn(speechCalls)]);

const declaredFunctions = new Set(all(moduleKt, /\b(?:Async)?Function\("(\w+)"\)/g));
const eventsBlock = /Events\(([^)]*)\)/.exec(moduleKt)?.[1] ?? '';
const declaredEvents = new Set(all(eventsBlock, /"(\w+)"/g));

describe('the native workout-session module and its JS adapters', () => {
  test('the adapters use the functions and events they are expected to', () => {
    // A guard on the scan itself: an adapter rewritten so the patterns no longer match must fail.
    assert.deepEqual(unique(callsIn(adapter)), [
      'begin',
      'configure',
      'end',
      'pause',
      'resume',
      'update',
    ]);
    assert.deepEqual(unique(listensIn(adapter)), ['onStopped', 'onTick']);
    assert.deepEqual(unique(callsIn(speechCalls)), ['speak', 'speechVoices']);
    assert.deepEqual(unique(callsIn(alarmsAdapter)), ['canScheduleExactAlarms']);
    assert.deepEqual(unique(listensIn(speechCalls)), [
      'onActivityDestroyed',
      'onSpeechDone',
      'onSpeechError',
    ]);
  });

  test('every function the adapters call is declared in Kotlin', () => {
    for (const f of called) assert.ok(declaredFunctions.has(f), `Kotlin lacks Function("${f}")`);
  });

  test('every event the adapters listen to is declared and sent', () => {
    for (const e of listened) {
      assert.ok(declaredEvents.has(e), `Kotlin lacks the event "${e}" in Events(...)`);
      assert.match(moduleKt, new RegExp(`sendEvent\\("${e}"`), `Kotlin never sends "${e}"`);
    }
  });

  test('the module name matches on both sides', () => {
    const ktName = /Name\("(\w+)"\)/.exec(moduleKt)?.[1];
    for (const source of [adapter, speechAdapter, alarmsAdapter]) {
      const jsName = /requireOptionalNativeModule<\w+>\('(\w+)'\)/.exec(source)?.[1];
      assert.equal(jsName, ktName);
    }
  });

  test('the stop reasons the service sends are the ones the port knows', () => {
    const sent = all(serviceKt, /STOPPED_\w+ = "(\w+)"/g).sort();
    assert.deepEqual(sent, ['system', 'task_removed', 'time_limit', 'timeout']);
    const known = /STOP_REASONS: readonly StopReason\[\] = \[([^\]]*)\]/.exec(adapter)?.[1] ?? '';
    assert.deepEqual(all(known, /'(\w+)'/g).sort(), sent);
  });

  test('the refusals begin rejects with are the ones the adapter tells apart', () => {
    const codes = all(serviceKt, /ERR_(?:REFUSED|NO_TASK) = "(\w+)"/g).sort();
    assert.deepEqual(codes, ['ERR_SESSION_NO_TASK', 'ERR_SESSION_REFUSED']);
    const known = /REFUSALS: readonly string\[\] = \[([^\]]*)\]/.exec(adapter)?.[1] ?? '';
    assert.deepEqual(all(known, /'(\w+)'/g).sort(), codes);
  });

  test('the wake lock is never taken without a timeout', () => {
    const acquires = all(serviceKt, /\.acquire\(([^)]*)\)/g);
    assert.ok(acquires.length > 0 && acquires.every((a) => a.trim() !== ''), String(acquires));
  });
});

describe("the session's hard limit", () => {
  test('outlasts the longest workout with its warm-up and long pauses', () => {
    const longestMinutes = Math.max(
      ...TrainingProgramme.flatMap((level) =>
        level.days.map((d) => d.data.reduce((sum, set) => sum + set.time, 0)),
      ),
    );
    assert.ok(
      SESSION_LIMIT_HOURS * 60 >= 2 * (longestMinutes + 2),
      `${String(SESSION_LIMIT_HOURS)} h for ${String(longestMinutes)} min`,
    );
    // The translations word the hours for 2 to 4 (Russian "часа", Polish "godziny").
    assert.ok(
      SESSION_LIMIT_HOURS >= 2 && SESSION_LIMIT_HOURS <= 4,
      'word session_time_limit again',
    );
  });
});
