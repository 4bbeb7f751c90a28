import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import {
  ACTION_RECEIVER,
  BLOCKED_PERMISSIONS,
  checkAppearance,
  checkGradleProperties,
  checkManifest,
  REQUIRED_PERMISSIONS,
  SESSION_SERVICE,
} from './manifestCheck.mjs';

const permission = (name: string, removed = false): string =>
  `<uses-permission android:name="${name}"${removed ? ' tools:node="remove"' : ''}/>`;

const RATIONALE_FILTER =
  '<intent-filter><action android:name="androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE"/></intent-filter>';

/** Health Connect's alias to the main activity, as the library's plugin writes it. */
function rationaleAlias({
  permission = 'android.permission.START_VIEW_PERMISSION_USAGE',
  exported = 'true',
  category = 'android.intent.category.HEALTH_PERMISSIONS',
} = {}): string {
  return [
    `<activity-alias android:name="ViewPermissionUsageActivity" android:exported="${exported}" android:targetActivity=".MainActivity" android:permission="${permission}">`,
    '<intent-filter>',
    '<action android:name="android.intent.action.VIEW_PERMISSION_USAGE"/>',
    `<category android:name="${category}"/>`,
    '</intent-filter>',
    '</activity-alias>',
  ].join('\n');
}

/** A manifest as prebuild writes it, with the parts a case changes. */
function manifest({
  asked = REQUIRED_PERMISSIONS,
  removed = BLOCKED_PERMISSIONS,
  service = `<service android:name="${SESSION_SERVICE}" android:exported="false" android:foregroundServiceType="health"/>`,
  receiver = `<receiver android:name="${ACTION_RECEIVER}" android:exported="false"/>`,
  rationale = RATIONALE_FILTER,
  alias = rationaleAlias(),
}: {
  asked?: string[];
  removed?: string[];
  service?: string;
  receiver?: string;
  rationale?: string;
  alias?: string;
} = {}): string {
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android">',
    ...asked.map((p) => permission(p)),
    ...removed.map((p) => permission(p, true)),
    '<application android:name=".MainApplication">',
    service,
    receiver,
    '<activity android:name=".MainActivity" android:exported="true">',
    '<intent-filter><action android:name="android.intent.action.MAIN"/></intent-filter>',
    rationale,
    '</activity>',
    alias,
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
    {
      name: 'no receiver for the notification actions',
      xml: manifest({ receiver: '' }),
      problem: `no receiver ${ACTION_RECEIVER}`,
    },
    {
      name: 'an exported action receiver',
      xml: manifest({
        receiver: `<receiver android:name="${ACTION_RECEIVER}" android:exported="true"/>`,
      }),
      problem: 'action receiver is exported',
    },
    {
      name: "Health Connect's write permission missing",
      xml: manifest({ asked: REQUIRED_PERMISSIONS.filter((p) => !p.endsWith('WRITE_EXERCISE')) }),
      problem: 'missing permission android.permission.health.WRITE_EXERCISE',
    },
    {
      name: 'no rationale intent filter on the main activity',
      xml: manifest({ rationale: '' }),
      problem:
        'the main activity does not handle androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE',
    },
    {
      name: 'no rationale alias (Android 14+ grants nothing then)',
      xml: manifest({ alias: '' }),
      problem: 'no activity-alias for VIEW_PERMISSION_USAGE',
    },
    {
      name: 'a rationale alias anyone may open',
      xml: manifest({ alias: rationaleAlias({ permission: '' }) }),
      problem:
        'the rationale alias is not guarded by android.permission.START_VIEW_PERMISSION_USAGE',
    },
    {
      name: 'a rationale alias Health Connect cannot open',
      xml: manifest({ alias: rationaleAlias({ exported: 'false' }) }),
      problem: 'the rationale alias is not exported: Health Connect cannot open it',
    },
    {
      name: 'a rationale alias without its category',
      xml: manifest({ alias: rationaleAlias({ category: 'android.intent.category.DEFAULT' }) }),
      problem: 'the rationale alias lacks the HEALTH_PERMISSIONS category',
    },
  ];
  for (const c of cases) {
    test(`fails on ${c.name}`, () => {
      assert.deepEqual(checkManifest(c.xml), [c.problem]);
    });
  }
});

describe("the gradle properties' minimum SDK", () => {
  const cases: [string, string, string[]][] = [
    ['as the plugin writes it', 'hermesEnabled=true\nandroid.minSdkVersion=26\n', []],
    ['raised further by something else', 'android.minSdkVersion=28', []],
    [
      'left at the template default',
      'hermesEnabled=true\n',
      ['android.minSdkVersion is not set (Health Connect needs 26)'],
    ],
    ['too low', 'android.minSdkVersion=24', ['android.minSdkVersion is 24, below 26']],
  ];
  for (const [what, text, problems] of cases) {
    test(what, () => {
      assert.deepEqual(checkGradleProperties(text), problems);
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
