import { test, describe } from 'node:test';
import assert from 'node:assert/strict';

import { recordingLogger } from '../core/log';
import { fakeNotificationCenter } from '../platform/notifications/fake';
import { cancelAll, createChannel, localNotification, notificationSchedule } from './notifications';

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
