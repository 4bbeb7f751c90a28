// expo-notifications on Android. The web adapter is index.web.ts.
//
// Fields without an expo-notifications equivalent:
// - large icon: not supported by expo-notifications; the set type travels in `data` only.
// - small icon and accent colour: fixed at build time by the expo-notifications config plugin
//   (`icon` = ic_notification, `color` = red), not per notification.
// - lock-screen visibility and sound: properties of the channel on Android 8+, so every channel
//   is created "private" and with the sound its spec names.
// - allowed while idle: expo schedules DATE triggers with exact alarms that fire in Doze
//   (setExactAndAllowWhileIdle) where the app may use exact alarms, inexact ones otherwise. The
//   pending reminder is scheduled again whenever the app comes back to the foreground, so one
//   scheduled while exact alarms were refused becomes exact once the user allows them.
//
// While a workout session runs, its foreground service owns the status notification: Android
// keeps a service's notification on display, in the foreground too, so the status goes through
// the session's update() instead of a second notification.
import { requireOptionalNativeModule } from 'expo';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { workoutSession } from '../session';
import type { NotificationCenter } from './types';

const APP_PACKAGE = 'com.torvane.kelvira';

/** The part of the app's native module (modules/workout-session) the reminders ask. */
type NativeAlarms = { canScheduleExactAlarms(): boolean };
const nativeAlarms = requireOptionalNativeModule<NativeAlarms>('WorkoutSession');

const STATUS_KIND = 'status';
const REMINDER_KIND = 'reminder';

/** The DATE trigger of a scheduled request as expo-notifications reports it back. */
type ScheduledDate = { type?: unknown; value?: unknown; channelId?: unknown };

/** Schedules every pending reminder again under its own identifier (the new one replaces it). */
export async function rescheduleReminders(now = Date.now()): Promise<void> {
  const pending = await Notifications.getAllScheduledNotificationsAsync();
  for (const request of pending) {
    if (request.content.data?.kind !== REMINDER_KIND) continue;
    const trigger = request.trigger as ScheduledDate | null;
    if (trigger?.type !== 'date' || typeof trigger.value !== 'number' || trigger.value <= now) {
      continue;
    }
    await Notifications.scheduleNotificationAsync({
      identifier: request.identifier,
      content: {
        body: request.content.body,
        // Read back, the content names only the kind of sound; the file travels in data.
        sound:
          typeof request.content.data.sound === 'string' ? request.content.data.sound : undefined,
        data: request.content.data,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: trigger.value,
        ...(typeof trigger.channelId === 'string' ? { channelId: trigger.channelId } : {}),
      },
    });
  }
}

AppState.addEventListener('change', (state) => {
  if (state === 'active') rescheduleReminders().catch(() => undefined);
});

// The status notification is for a runner who is not looking at the app: while the app is in
// the foreground it is not shown (the reminder is).
Notifications.setNotificationHandler({
  handleNotification: (n) => {
    const isStatus = n.request.content.data?.kind === STATUS_KIND;
    return Promise.resolve({
      shouldShowBanner: !isStatus,
      shouldShowList: !isStatus,
      shouldPlaySound: !isStatus,
      shouldSetBadge: false,
    });
  },
});

export const notificationCenter: NotificationCenter = {
  createChannel(spec) {
    return Notifications.setNotificationChannelAsync(spec.id, {
      name: spec.name,
      importance: Notifications.AndroidImportance.HIGH,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
      ...(spec.sound === undefined ? {} : { sound: spec.sound }),
      ...(spec.sound === null ? { enableVibrate: false } : {}),
    });
  },
  present(spec) {
    if (workoutSession.isRunning()) {
      workoutSession.update({
        title: spec.title,
        message: spec.message,
        largeIcon: spec.largeIcon,
      });
      return;
    }
    if (!spec.showInForeground && AppState.currentState === 'active') return;
    Notifications.scheduleNotificationAsync({
      identifier: spec.id,
      content: {
        title: spec.title,
        body: spec.message,
        sticky: spec.ongoing,
        autoDismiss: spec.autoCancel,
        sound: spec.playSound,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        color: spec.color,
        data: { kind: STATUS_KIND, largeIcon: spec.largeIcon },
      },
      trigger: { channelId: spec.channelId },
    }).catch(() => undefined);
  },
  schedule(spec) {
    Notifications.scheduleNotificationAsync({
      identifier: spec.id,
      content: {
        body: spec.message,
        sound: spec.sound,
        data: { kind: REMINDER_KIND, sound: spec.sound },
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: spec.at,
        channelId: spec.channelId,
      },
    }).catch(() => undefined);
  },
  cancelScheduled(id) {
    Notifications.cancelScheduledNotificationAsync(id).catch(() => undefined);
  },
  cancelAll() {
    // Dismisses what is on display only: a pending reminder stays scheduled, so it survives an
    // aborted workout.
    Notifications.dismissAllNotificationsAsync().catch(() => undefined);
  },
  async requestPermission() {
    try {
      const r = await Notifications.requestPermissionsAsync();
      return r.granted;
    } catch {
      return false;
    }
  },
  // Android 12+ lets the user withhold exact alarms; without the native module (Expo Go) the
  // answer is that of the versions before: allowed.
  canScheduleExactAlarms() {
    try {
      return Promise.resolve(nativeAlarms ? nativeAlarms.canScheduleExactAlarms() : true);
    } catch {
      return Promise.resolve(true);
    }
  },
  async openExactAlarmSettings() {
    try {
      await IntentLauncher.startActivityAsync('android.settings.REQUEST_SCHEDULE_EXACT_ALARM', {
        data: `package:${APP_PACKAGE}`,
      });
    } catch {
      // No such setting on this phone (before Android 12): nothing to open.
    }
  },
};
