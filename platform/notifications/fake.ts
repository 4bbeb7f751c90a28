// A notification-centre recorder for tests: keeps channels, every status notification presented,
// the ones still shown, scheduled reminders, cancels and permission requests.
import type {
  ChannelOptions,
  NotificationCenter,
  ReminderFields,
  StatusNotificationFields,
} from './types';

export type FakeNotificationCenter = NotificationCenter & {
  readonly channels: ChannelOptions[];
  /** Every present call, in order. */
  readonly presented: StatusNotificationFields[];
  /** What is on display now, by id (a present with the same id replaces). */
  readonly shown: Map<string, StatusNotificationFields>;
  readonly scheduled: ReminderFields[];
  /** Ids of every cancelScheduled call, in order. */
  readonly cancelledScheduled: string[];
  cancelAllCount: number;
  permissionRequests: number;
  /** Answer to requestPermission. */
  permission: boolean;
  /** Answer of canScheduleExactAlarms. */
  exactAlarms: boolean;
  /** Times the exact-alarm setting was opened. */
  settingsOpened: number;
  /** Channel ids whose creation rejects. */
  failChannels: Set<string>;
  onPresent?: (spec: StatusNotificationFields) => void;
  onCancelAll?: () => void;
};

export function fakeNotificationCenter(): FakeNotificationCenter {
  const fake: FakeNotificationCenter = {
    channels: [],
    presented: [],
    shown: new Map(),
    scheduled: [],
    cancelledScheduled: [],
    cancelAllCount: 0,
    permissionRequests: 0,
    permission: true,
    exactAlarms: true,
    settingsOpened: 0,
    failChannels: new Set(),
    createChannel(spec) {
      if (fake.failChannels.has(spec.id)) {
        return Promise.reject(new Error(`channel ${spec.id} refused`));
      }
      fake.channels.push(spec);
      return Promise.resolve(true);
    },
    present(spec) {
      fake.presented.push(spec);
      fake.shown.set(spec.id, spec);
      fake.onPresent?.(spec);
    },
    schedule(spec) {
      fake.scheduled.push(spec);
    },
    cancelScheduled(id) {
      fake.cancelledScheduled.push(id);
    },
    cancelAll() {
      fake.cancelAllCount += 1;
      fake.shown.clear();
      fake.onCancelAll?.();
    },
    requestPermission() {
      fake.permissionRequests += 1;
      return Promise.resolve(fake.permission);
    },
    canScheduleExactAlarms: () => Promise.resolve(fake.exactAlarms),
    openExactAlarmSettings() {
      fake.settingsOpened += 1;
      return Promise.resolve();
    },
  };
  return fake;
}
