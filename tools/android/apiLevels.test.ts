// Every Android framework and androidx stub names its reference page and API level, and the app's
// Kotlin calls nothing from a level above minSdkVersion without a Build.VERSION.SDK_INT check.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';

import { platformLevels, stubLevels, unguardedUses } from './apiLevels.mjs';
import { catalogVersion, SESSION_MODULE_SRC, sourcesIn, STUBS } from './kotlin.mjs';

const minSdk = Number(catalogVersion('minSdk'));
const platformStubs = sourcesIn(STUBS)
  .map((file) => ({ path: relative(STUBS, file).replace(/\\/g, '/'), text: readFileSync(file, 'utf8') }))
  .filter((s) => /^androidx?\//.test(s.path));

const levels = platformLevels(platformStubs);

describe('the Android framework and androidx stubs', () => {
  test('minSdkVersion is read from React Native\'s version catalog', () => {
    assert.ok(minSdk >= 21 && minSdk <= 36, `minSdk ${String(minSdk)}`);
  });

  test('each names its reference page and the API level it was written for', () => {
    assert.ok(platformStubs.length > 30, 'the stubs were found');
    for (const s of platformStubs) {
      const page = `https://developer.android.com/reference/${s.path.replace(/\.java$/, '')}`;
      assert.match(s.text, new RegExp(`^// Source: ${page.replace(/\./g, '\\.')}$`, 'm'), s.path);
      assert.ok(stubLevels(s.text).level !== null, `${s.path} has no "// API level: N" line`);
    }
  });

  test('the levels the checks rest on', () => {
    const expected: Record<string, number> = {
      NotificationChannel: 26,
      createNotificationChannel: 26,
      lockscreenVisibility: 26,
      canScheduleExactAlarms: 31,
      FOREGROUND_SERVICE_TYPE_HEALTH: 34,
      onTimeout: 35,
      OnAlarmListener: 24,
    };
    for (const [name, level] of Object.entries(expected)) assert.equal(levels.get(name), level, name);
  });
});

describe("the app's Kotlin", () => {
  for (const file of sourcesIn(SESSION_MODULE_SRC)) {
    test(`${relative(SESSION_MODULE_SRC, file)} guards every call above API ${String(minSdk)}`, () => {
      assert.deepEqual(unguardedUses(readFileSync(file, 'utf8'), levels, minSdk), []);
    });
  }
});

describe('finding an unguarded call', () => {
  const cases: { name: string; kotlin: string; found: string[] }[] = [
    {
      name: 'an early return guards the rest of its block',
      kotlin: `fun make(c: Context) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
        val ch = NotificationChannel("2", "Run", 4).apply { lockscreenVisibility = 0 }
        c.getSystemService(NotificationManager::class.java).createNotificationChannel(ch)
      }`,
      found: [],
    },
    {
      name: 'the same without the check',
      kotlin: `fun make(c: Context) {
        val ch = NotificationChannel("2", "Run", 4).apply { lockscreenVisibility = 0 }
        c.getSystemService(NotificationManager::class.java).createNotificationChannel(ch)
      }`,
      found: ['NotificationChannel 26', 'lockscreenVisibility 26', 'createNotificationChannel 26'],
    },
    {
      name: 'an early return in another function guards nothing here',
      kotlin: `fun a() { if (Build.VERSION.SDK_INT < 31) return }
      fun b(m: AlarmManager) = m.canScheduleExactAlarms()`,
      found: ['canScheduleExactAlarms 31'],
    },
    {
      name: 'an if-expression guards its then-part, not its else-part',
      kotlin: `val ok = if (Build.VERSION.SDK_INT >= 34) ServiceInfo.FOREGROUND_SERVICE_TYPE_HEALTH else 0
      val bad = if (Build.VERSION.SDK_INT >= 34) 0 else ServiceInfo.FOREGROUND_SERVICE_TYPE_HEALTH`,
      found: ['FOREGROUND_SERVICE_TYPE_HEALTH 34'],
    },
    {
      name: 'a check for too low a level',
      kotlin: `val type = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) ServiceInfo.FOREGROUND_SERVICE_TYPE_HEALTH else 0`,
      found: ['FOREGROUND_SERVICE_TYPE_HEALTH 34'],
    },
    {
      name: 'a block guard, and one joined by ||, which guards nothing',
      kotlin: `fun f(m: AlarmManager, x: Boolean) {
        if (Build.VERSION.SDK_INT > 30) { m.canScheduleExactAlarms() }
        if (x || Build.VERSION.SDK_INT >= 31) { m.canScheduleExactAlarms() }
      }`,
      found: ['canScheduleExactAlarms 31'],
    },
    {
      name: 'an override is no call; a call of it, comments and strings aside, is',
      kotlin: `override fun onTimeout(startId: Int, fgsType: Int) { stopSelf() }
      // onTimeout(1, 2) is what Android 15 calls
      val name = "onTimeout"
      fun g(s: Service) = s.onTimeout(1, 2)`,
      found: ['onTimeout 35'],
    },
  ];
  for (const c of cases) {
    test(c.name, () => {
      const found = unguardedUses(c.kotlin, levels, 24).map((u) => `${u.name} ${String(u.level)}`);
      assert.deepEqual(found.sort(), c.found.sort());
    });
  }

  test('a stub marks a member, a nested type and its members, and Kotlin property names', () => {
    const { level, names } = stubLevels(`// API level: 1
      public class AlarmManager {
        public static final int RTC = 1;
        // API 24
        public interface OnAlarmListener {
          void onAlarm();
        }
        // API 31
        public boolean canScheduleExactAlarms() { return false; }
        // API 26
        public void setLockscreenVisibility(int v) {}
      }`);
    assert.equal(level, 1);
    assert.deepEqual(Object.fromEntries(names), {
      AlarmManager: 1,
      RTC: 1,
      OnAlarmListener: 24,
      onAlarm: 24,
      canScheduleExactAlarms: 31,
      setLockscreenVisibility: 26,
      lockscreenVisibility: 26,
    });
  });
});
