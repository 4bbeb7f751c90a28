// The Android notifications adapter (platform/notifications/index.ts) over a recording
// expo-notifications: how each field of the channels, the status notification and the reminder
// maps onto the library, the status going through a running workout session instead, and the
// pending reminder scheduled again when the app comes back to the foreground.
/* eslint-disable @typescript-eslint/no-require-imports */
import { AppState, type AppStateStatus } from 'react-native';

import type { NotificationCenter, StatusNotificationFields } from './types';
import type { SessionNotification } from '../session/types';

type Handler = {
  handleNotification: (n: {
    request: { content: { data?: Record<string, unknown> } };
  }) => Promise<unknown>;
};
type Scheduled = {
  identifier: string;
  content: Record<string, unknown> & { data: Record<string, unknown> };
  trigger: unknown;
};

const mockCalls: [string, ...unknown[]][] = [];
const mockHandler: { current?: Handler } = {};
const mockPending: Scheduled[] = [];
const mockSession = { running: false, updates: [] as SessionNotification[] };

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 'importance-high' },
  AndroidNotificationVisibility: { PRIVATE: 'visibility-private' },
  AndroidNotificationPriority: { HIGH: 'priority-high' },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: (h: Handler) => {
    mockHandler.current = h;
  },
  setNotificationChannelAsync: (id: string, options: unknown) => {
    mockCalls.push(['setNotificationChannelAsync', id, options]);
    return Promise.resolve({ id });
  },
  scheduleNotificationAsync: (request: unknown) => {
    mockCalls.push(['scheduleNotificationAsync', request]);
    return Promise.resolve('id');
  },
  dismissAllNotificationsAsync: () => {
    mockCalls.push(['dismissAllNotificationsAsync']);
    return Promise.resolve();
  },
  getAllScheduledNotificationsAsync: () => Promise.resolve(mockPending),
  requestPermissionsAsync: () => Promise.resolve({ granted: true }),
}));

const mockNative = { exactAlarms: false };
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) =>
    name === 'WorkoutSession' ? { canScheduleExactAlarms: () => mockNative.exactAlarms } : null,
}));

jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: (action: string, params: unknown) => {
    mockCalls.push(['startActivityAsync', action, params]);
    return Promise.resolve({ resultCode: 0 });
  },
}));

jest.mock('../session', () => ({
  workoutSession: {
    isRunning: () => mockSession.running,
    update: (n: SessionNotification) => mockSession.updates.push(n),
  },
}));

let appState: AppStateStatus = 'background';
const stateListeners: ((s: AppStateStatus) => void)[] = [];
Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
  stateListeners.push(fn);
  return { remove: () => undefined };
});

const center = (): NotificationCenter =>
  (require('./index') as { notificationCenter: NotificationCenter }).notificationCenter;
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** The status notification as the interval engine presents it. */
const STATUS: StatusNotificationFields = {
  id: '0',
  channelId: '2',
  title: 'Run',
  message: '04:30',
  largeIcon: 'run',
  smallIcon: 'ic_notification',
  color: 'red',
  ongoing: true,
  autoCancel: true,
  showInForeground: false,
  playSound: false,
  priority: 'high',
  visibility: 'private',
};

beforeEach(() => {
  mockCalls.length = 0;
  mockPending.length = 0;
  mockSession.running = false;
  mockSession.updates.length = 0;
  appState = 'background';
});

test('channels: importance, private lock-screen visibility, their sound', async () => {
  await center().createChannel({ id: '2', name: 'Local run', importance: 'high', sound: null });
  await center().createChannel({
    id: 'run-schedule',
    name: 'Schedule',
    importance: 'high',
    sound: 'chord.mp3',
  });
  expect(mockCalls).toEqual([
    [
      'setNotificationChannelAsync',
      '2',
      {
        name: 'Local run',
        importance: 'importance-high',
        lockscreenVisibility: 'visibility-private',
        sound: null,
        enableVibrate: false,
      },
    ],
    [
      'setNotificationChannelAsync',
      'run-schedule',
      {
        name: 'Schedule',
        importance: 'importance-high',
        lockscreenVisibility: 'visibility-private',
        sound: 'chord.mp3',
      },
    ],
  ]);
});

describe('the status notification', () => {
  test('in the background: every field mapped, on its channel at once', () => {
    center().present(STATUS);
    expect(mockCalls).toEqual([
      [
        'scheduleNotificationAsync',
        {
          identifier: '0',
          content: {
            title: 'Run',
            body: '04:30',
            sticky: true,
            autoDismiss: true,
            sound: false,
            priority: 'priority-high',
            color: 'red',
            data: { kind: 'status', largeIcon: 'run' },
          },
          trigger: { channelId: '2' },
        },
      ],
    ]);
  });

  test('in the foreground: not shown', () => {
    appState = 'active';
    center().present(STATUS);
    expect(mockCalls).toEqual([]);
  });

  test.each(['active', 'background'] as const)(
    'while a workout session runs (%s): through the session, no second notification',
    (state) => {
      appState = state;
      mockSession.running = true;
      center().present(STATUS);
      expect(mockSession.updates).toEqual([{ title: 'Run', message: '04:30', largeIcon: 'run' }]);
      expect(mockCalls).toEqual([]);
    },
  );

  test('the handler suppresses a status notification in the foreground, not a reminder', async () => {
    const handle = mockHandler.current!.handleNotification;
    await expect(handle({ request: { content: { data: { kind: 'status' } } } })).resolves.toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    await expect(handle({ request: { content: { data: { kind: 'reminder' } } } })).resolves.toEqual(
      {
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      },
    );
  });
});

describe('the reminder', () => {
  const at = new Date('2030-05-01T07:30:00Z');

  test('a DATE trigger on its channel, with its sound, the message as body', () => {
    center().schedule({
      id: '123',
      channelId: 'run-schedule',
      message: 'Ready?',
      at,
      sound: 'chord.mp3',
      allowWhileIdle: true,
    });
    expect(mockCalls).toEqual([
      [
        'scheduleNotificationAsync',
        {
          identifier: '123',
          content: {
            body: 'Ready?',
            sound: 'chord.mp3',
            data: { kind: 'reminder', sound: 'chord.mp3' },
          },
          trigger: { type: 'date', date: at, channelId: 'run-schedule' },
        },
      ],
    ]);
  });

  test('back in the foreground, a pending reminder is scheduled again as it was', async () => {
    center();
    const reminder: Scheduled = {
      identifier: '123',
      content: { body: 'Ready?', sound: 'custom', data: { kind: 'reminder', sound: 'chord.mp3' } },
      trigger: { type: 'date', value: at.getTime(), channelId: 'run-schedule' },
    };
    mockPending.push(
      reminder,
      // Not reminders, or no longer pending: left alone.
      { identifier: '0', content: { data: { kind: 'status' } }, trigger: null },
      { ...reminder, identifier: '124', trigger: { type: 'date', value: Date.now() - 1000 } },
    );
    for (const fn of stateListeners) fn('background');
    await settle();
    expect(mockCalls).toEqual([]);
    for (const fn of stateListeners) fn('active');
    await settle();
    expect(mockCalls).toEqual([
      [
        'scheduleNotificationAsync',
        {
          identifier: '123',
          content: {
            body: 'Ready?',
            sound: 'chord.mp3',
            data: { kind: 'reminder', sound: 'chord.mp3' },
          },
          trigger: { type: 'date', date: at.getTime(), channelId: 'run-schedule' },
        },
      ],
    ]);
  });
});

test('cancelAll dismisses what is shown and leaves the reminder scheduled', () => {
  center().cancelAll();
  expect(mockCalls).toEqual([['dismissAllNotificationsAsync']]);
});

test('exact alarms: the native answer, and the system setting for this package', async () => {
  mockNative.exactAlarms = false;
  await expect(center().canScheduleExactAlarms()).resolves.toBe(false);
  mockNative.exactAlarms = true;
  await expect(center().canScheduleExactAlarms()).resolves.toBe(true);
  mockCalls.length = 0;
  await center().openExactAlarmSettings();
  expect(mockCalls).toEqual([
    [
      'startActivityAsync',
      'android.settings.REQUEST_SCHEDULE_EXACT_ALARM',
      { data: 'package:com.torvane.kelvira' },
    ],
  ]);
});
