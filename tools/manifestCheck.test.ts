import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import {
  BLOCKED_PERMISSIONS,
  checkAppearance,
  checkManifest,
  REQUIRED_PERMISSIONS,
  SESSION_SERVICE,
} from './manifestCheck.mjs';

const permission = (name: string, removed = false): string =>
  `<uses-permission android:name="${name}"${removed ? ' tools:node="remove"' : ''}/>`;

/** A manifest as prebuild writes it, with the parts a case changes. */
function manifest({
  asked = REQUIRED_PERMISSIONS,
  removed = BLOCKED_PERMISSIONS,
  service = `<service android:name="${SESSION_SERVICE}" android:exported="false" android:foregroundServiceType="health"/>`,
}: { asked?: string[]; removed?: string[]; service?: string } = {}): string {
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android">',
    ...asked.map((p) => permission(p)),
    ...removed.map((p) => permission(p, true)),
    '<application android:name=".MainApplication">',
    service,
    '<activity android:name=".MainActivity" android:exported="true"/>',
    '</application>',
    '</manifest>',
  ].join('\n');
}

describe('the Android manifest check', () => {
  test('a manifest as the config plugins write it passes', () => {
    assert.deepEqual(checkManifest(manifest()), []);
  });

  const cases: { name: string; xml: string; problem: string }[] = [
    {
      name: 'a required permission missing',
      xml: manifest({ asked: REQUIRED_PERMISSIONS.filter((p) => !p.endsWith('_HEALTH')) }),
      problem: 'missing permission android.permission.FOREGROUND_SERVICE_HEALTH',
    },
    {
      name: 'a blocked permission asked for',
      xml: manifest({ asked: [...REQUIRED_PERMISSIONS, 'android.permission.SYSTEM_ALERT_WINDOW'] }),
      problem: 'asks for blocked permission android.permission.SYSTEM_ALERT_WINDOW',
    },
    {
      name: 'a blocked permission not removed from the merge',
      xml: manifest({ removed: BLOCKED_PERMISSIONS.filter((p) => !p.endsWith('RECORD_AUDIO')) }),
      problem: 'blocked permission android.permission.RECORD_AUDIO is not removed from the merge',
    },
    {
      name: 'the alarm-clock permission',
      xml: manifest({ asked: [...REQUIRED_PERMISSIONS, 'android.permission.USE_EXACT_ALARM'] }),
      problem: 'asks for android.permission.USE_EXACT_ALARM',
    },
    {
      name: 'no session service',
      xml: manifest({ service: '' }),
      problem: `no service ${SESSION_SERVICE}`,
    },
    {
      name: 'a short service',
      xml: manifest({
        service: `<service android:name="${SESSION_SERVICE}" android:exported="false" android:foregroundServiceType="shortService"/>`,
      }),
      problem: 'service type is shortService, not health',
    },
    {
      name: 'an exported service',
      xml: manifest({
        service: `<service android:name="${SESSION_SERVICE}" android:exported="true" android:foregroundServiceType="health"/>`,
      }),
      problem: 'service is exported',
    },
  ];
  for (const c of cases) {
    test(`fails on ${c.name}`, () => {
      assert.deepEqual(checkManifest(c.xml), [c.problem]);
    });
  }
});

describe('the appearance handed to expo-system-ui', () => {
  const strings = (value?: string): string =>
    [
      '<resources>',
      '  <string name="app_name">Kelvira</string>',
      value === undefined
        ? ''
        : `  <string name="expo_system_ui_user_interface_style" translatable="false">${value}</string>`,
      '</resources>',
    ].join('\n');
  const cases: [string, string, RegExp | null][] = [
    ['the app config\'s "automatic"', strings('automatic'), null],
    ['another style', strings('light'), /is "light", the app config asks for "automatic"/],
    ['none: expo-system-ui missing', strings(), /is expo-system-ui installed/],
  ];
  for (const [name, xml, problem] of cases) {
    test(name, () => {
      const found = checkAppearance(xml, 'automatic');
      if (problem === null) assert.equal(found, null);
      else assert.match(found ?? '', problem);
    });
  }
});
