// The notification actions' JS adapter (index.ts) and their Kotlin side (WorkoutSessionModule.kt,
// SessionControls.kt) read side by side: the functions the adapter calls are declared, the event it
// listens to is declared and sent with the field it reads, and the action names agree.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');
const kotlinDir = join(
  root,
  'modules/workout-session/android/src/main/java/com/torvane/kelvira/session',
);
const moduleKt = readFileSync(join(kotlinDir, 'WorkoutSessionModule.kt'), 'utf8');
const controlsKt = readFileSync(join(kotlinDir, 'SessionControls.kt'), 'utf8');
const serviceKt = readFileSync(join(kotlinDir, 'WorkoutSessionService.kt'), 'utf8');
const adapter = readFileSync(join(import.meta.dirname, 'index.ts'), 'utf8');

const all = (text: string, re: RegExp): string[] => [...text.matchAll(re)].map((m) => m[1] ?? '');

describe('the notification actions across JS and Kotlin', () => {
  test('the functions the adapter calls are declared by the module', () => {
    const called = new Set(all(adapter, /\bnative\??\.(\w+)\(/g));
    called.delete('addListener');
    assert.deepEqual([...called].sort(), ['clearControls', 'setControls']);
    const declared = new Set(all(moduleKt, /\bFunction\("(\w+)"\)/g));
    for (const f of called) assert.ok(declared.has(f), `Kotlin lacks Function("${f}")`);
  });

  test('the event is declared and sent with the field the adapter reads', () => {
    assert.deepEqual(all(adapter, /addListener\('(\w+)'/g), ['onAction']);
    assert.match(/Events\(([^)]*)\)/.exec(moduleKt)?.[1] ?? '', /"onAction"/);
    assert.match(moduleKt, /sendEvent\("onAction", Bundle\(\)\.apply \{ putString\("action", /);
    assert.match(adapter, /e\.action/);
  });

  test('the actions the notification sends are the ones the adapter knows', () => {
    const sent = all(controlsKt, /const val (?:PAUSE|PLAY|SKIP) = "(\w+)"/g).sort();
    const known = /NATIVE_ACTIONS: readonly RemoteAction\[\] = \[([^\]]*)\]/.exec(adapter)?.[1];
    assert.deepEqual(all(known ?? '', /'(\w+)'/g).sort(), sent);
    assert.deepEqual(sent, ['pause', 'play', 'skip']);
  });

  test('every notification the service builds gets the actions on offer', () => {
    assert.match(serviceKt, /SessionControls\.addTo\(this, context\)/);
    assert.match(controlsKt, /PendingIntent\.FLAG_IMMUTABLE/);
  });
});
