import { test, describe } from 'node:test';
import assert from 'node:assert/strict';

import { recordingLogger } from '../core/log';
import { fakeNotificationCenter } from '../platform/notifications/fake';
import {
  cancelAll,
  createChannel,
  localNotification,
  notificationSchedule,
  scheduleSavedReminder,
} from './notifications';

const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe('channels', () => {
  test('both channels are created with high importance and each result is logged', async () => {
    const center = fakeNotificationCenter();
    const logger = recordingLogger();
    createChannel(center, logger);
    await settle();
    assert.deepEqual(center.channels, [
      { id: '2', name: 'Local run', importance: 'high', sound: null },
      { id: 'run-schedule', name: 'Schedule', importance: 'high', sound: 'chord.mp3' },
    ]);
    assert.equal(logger.lines.length, 2);
    assert.ok(logger.lines.every((l) => l.level === 'log'));
  });

  test('a refused channel is logged and the other is still created', async () => {
    const center = fakeNotificationCenter();
    center.failChannels.add('2');
    const logger = recordingLogger();
    createChannel(center, logger);
    await settle();
    assert.deepEqual(
      center.channels.map((c) => c.id),
      ['run-schedule'],
    );
    assert.equal(logger.lines.length, 2);
    assert.ok(logger.lines.some((l) => l.parts.some((x) => x instanceof Error)));
  });
});

describe('status notification', () => {
  test('carries every fixed field and passes the texts through', () => {
    const center = fakeNotificationCenter();
    localNotification(center, '0', 'Walk', '04:30', 'walk_marsh');
    assert.deepEqual(center.presented, [
      {
        id: '0',
        channelId: '2',
        title: 'Walk',
        message: '04:30',
        largeIcon: 'walk_marsh',
        smallIcon: 'ic_notification',
        color: 'red',
        ongoing: true,
        autoCancel: true,
        showInForeground: false,
        playSound: false,
        priority: 'high',
        visibility: 'private',
      },
    ]);
  });

  test('the large icon defaults to the launcher icon; the same id replaces; cancelAll removes it', () => {
    const center = fakeNotificationCenter();
    localNotification(center, '0', 'Run', '01:30');
    localNotification(center, '0', 'Run', '01:00', 'run');
    assert.equal(center.presented[0]?.largeIcon, 'ic_launcher');
    assert.equal(center.shown.size, 1);
    assert.equal(center.shown.get('0')?.message, '01:00');
    cancelAll(center);
    assert.equal(center.shown.size, 0);
  });

  test('a failing notification service does not reach the caller', () => {
    const center = fakeNotificationCenter();
    center.present = () => {
      throw new Error('service gone');
    };
    center.cancelAll = () => {
      throw new Error('service gone');
    };
    assert.doesNotThrow(() => {
      localNotification(center, '0', 'Run', '01:30', 'run');
      cancelAll(center);
    });
  });
});

describe('reminder', () => {
  test('scheduled under id 123 on the schedule channel with the chord, allowed while idle; a past date is kept', () => {
    const center = fakeNotificationCenter();
    const logger = recordingLogger();
    const at = new Date(2001, 0, 2, 7, 30);
    notificationSchedule(center, at, 'Are you ready for new challenge?', logger);
    assert.deepEqual(center.scheduled, [
      {
        id: '123',
        channelId: 'run-schedule',
        message: 'Are you ready for new challenge?',
        at,
        sound: 'chord.mp3',
        allowWhileIdle: true,
      },
    ]);
    assert.ok(
      logger.lines.some((l) => l.parts.includes(at)),
      'the date-time goes to the log',
    );
  });
});

describe('the saved reminder at start', () => {
  const now = new Date(2026, 4, 10, 12, 0).getTime();
  const tomorrow = new Date(2026, 4, 11, 7, 30);
  const confirmed = { endTime: 'Mon May 11 2026' };
  const cases: {
    name: string;
    next: Date | string | null;
    shown: string;
    progress: { endTime: string };
    scheduled: boolean;
  }[] = [
    {
      name: 'confirmed and ahead',
      next: tomorrow,
      shown: 'Mon May 11 2026',
      progress: confirmed,
      scheduled: true,
    },
    {
      name: 'as the saved tree holds it after a restart (JSON text)',
      next: tomorrow.toJSON(),
      shown: 'Mon May 11 2026',
      progress: confirmed,
      scheduled: true,
    },
    {
      name: 'passed already',
      next: new Date(now - 60_000),
      shown: 'Sun May 10 2026',
      progress: { endTime: 'Sun May 10 2026' },
      scheduled: false,
    },
    {
      name: 'exactly now',
      next: new Date(now),
      shown: 'Sun May 10 2026',
      progress: { endTime: 'Sun May 10 2026' },
      scheduled: false,
    },
    {
      name: 'proposed by a workout entered and left, never confirmed',
      next: new Date(2026, 4, 12, 9, 0),
      shown: 'Tue May 12 2026',
      progress: confirmed,
      scheduled: false,
    },
    { name: 'a fresh app', next: null, shown: '-', progress: { endTime: '-' }, scheduled: false },
    { name: 'not a date', next: 'soon', shown: '-', progress: { endTime: '-' }, scheduled: false },
  ];
  for (const c of cases) {
    test(c.name, () => {
      const center = fakeNotificationCenter();
      const plan = {
        next_training_time: c.next,
        next_training_string: c.shown,
        userProgress: c.progress,
      };
      const done = scheduleSavedReminder(center, plan, now, 'Ready?', recordingLogger());
      assert.equal(done, c.scheduled);
      assert.deepEqual(
        center.scheduled.map((r) => [r.id, r.at.getTime(), r.message]),
        c.scheduled ? [['123', new Date(c.next ?? 0).getTime(), 'Ready?']] : [],
      );
    });
  }
});
