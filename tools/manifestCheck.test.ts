import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import {
  ACTION_RECEIVER,
  BLOCKED_PERMISSIONS,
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
  receiver = `<receiver android:name="${ACTION_RECEIVER}" android:exported="false"/>`,
}: { asked?: string[]; removed?: string[]; service?: string; receiver?: string } = {}): string {
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android">',
    ...asked.map((p) => permission(p)),
    ...removed.map((p) => permission(p, true)),
    '<application android:name=".MainApplication">',
    service,
    receiver,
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
  ];
  for (const c of cases) {
    test(`fails on ${c.name}`, () => {
      assert.deepEqual(checkManifest(c.xml), [c.problem]);
    });
  }
});
