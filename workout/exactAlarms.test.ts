import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { recordingLogger } from '../core/log';
import { fakeDialogs } from '../platform/dialogs/fake';
import { fakeNotificationCenter } from '../platform/notifications/fake';
import { createExactAlarmNotice } from './exactAlarms';
import { tableLocalize } from './testing/fixtures';

const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
const localize = tableLocalize({
  cancel: 'Cancel',
  exact_alarm_title: 'Reminders on time',
  exact_alarm_text: 'Exact alarms are off',
  exact_alarm_open: 'Open settings',
});

function rig(exactAlarms: boolean) {
  const notifications = fakeNotificationCenter();
  notifications.exactAlarms = exactAlarms;
  const dialogs = fakeDialogs();
  const logger = recordingLogger();
  const notice = createExactAlarmNotice();
  const offer = async (): Promise<void> => {
    notice.offer({ notifications, dialogs, localize, logger });
    await settle();
  };
  return { notifications, dialogs, logger, offer };
}

describe('the exact-alarm dialog after OK', () => {
  test('exact alarms allowed: no dialog', async () => {
    const r = rig(true);
    await r.offer();
    assert.deepEqual(r.dialogs.shown, []);
  });

  test('refused: explained once per run, with the setting on offer', async () => {
    const r = rig(false);
    await r.offer();
    await r.offer();
    assert.equal(r.dialogs.shown.length, 1);
    assert.deepEqual(
      r.dialogs.shown.map((d) => [d.title, d.message, d.buttons.map((b) => b.text)]),
      [['Reminders on time', 'Exact alarms are off', ['Cancel', 'Open settings']]],
    );
    r.dialogs.press('Open settings');
    assert.equal(r.notifications.settingsOpened, 1);
  });

  test('Cancel opens nothing', async () => {
    const r = rig(false);
    await r.offer();
    r.dialogs.press('Cancel');
    assert.equal(r.notifications.settingsOpened, 0);
  });

  test('a failing query is logged and shows nothing', async () => {
    const r = rig(false);
    r.notifications.canScheduleExactAlarms = () => Promise.reject(new Error('no alarm service'));
    await r.offer();
    assert.deepEqual(r.dialogs.shown, []);
    assert.equal(r.logger.lines.length, 1);
  });
});
