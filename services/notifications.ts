// The app's local notifications: the two channels, the ongoing status notification of a running
// workout and the one-time reminder of the next one. Callers localize the texts; this module adds
// every fixed field and passes the texts through unchanged.
import { asDate } from '../core/dates';
import type { Logger } from '../core/log';
import type { ChannelOptions, NotificationCenter } from '../platform/notifications/types';

/** Channel of the status notification: silent, since it is replaced every half minute. */
export const STATUS_CHANNEL: ChannelOptions = {
  id: '2',
  name: 'Local run',
  importance: 'high',
  sound: null,
};
/** The reminder's id: scheduling again under it replaces a pending one where the platform allows. */
export const REMINDER_ID = '123';
export const REMINDER_SOUND = 'chord.mp3';
/** Channel of the reminder; on Android 8+ the channel carries the reminder's sound. */
export const REMINDER_CHANNEL: ChannelOptions = {
  id: 'run-schedule',
  name: 'Schedule',
  importance: 'high',
  sound: REMINDER_SOUND,
};

/** Creates both channels; each result (or failure) goes to the log. */
export function createChannel(center: NotificationCenter, logger: Logger): void {
  for (const spec of [STATUS_CHANNEL, REMINDER_CHANNEL]) {
    let created: Promise<unknown>;
    try {
      created = center.createChannel(spec);
    } catch (e) {
      created = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    created.then(
      (result) => {
        logger.log(`createChannel returned '${String(result)}'`, spec.id);
      },
      (e: unknown) => {
        logger.log(`createChannel failed`, spec.id, e);
      },
    );
  }
}

/** Shows or replaces the status notification with this id (the adapter hides it in the foreground). */
export function localNotification(
  center: NotificationCenter,
  id: string,
  title: string,
  message: string,
  largeIcon?: string,
): void {
  try {
    center.present({
      id,
      channelId: STATUS_CHANNEL.id,
      title,
      message,
      largeIcon: largeIcon ?? 'ic_launcher',
      smallIcon: 'ic_notification',
      color: 'red',
      ongoing: true,
      autoCancel: true,
      showInForeground: false,
      playSound: false,
      priority: 'high',
      visibility: 'private',
    });
  } catch {
    // The notification service's failures are not the user's concern; the workout goes on.
  }
}

/**
 * Schedules the reminder for `at` (a past date is handed over as chosen). `message` is
 * `notification_text`, localized by the caller when it schedules.
 */
export function notificationSchedule(
  center: NotificationCenter,
  at: Date,
  message: string,
  logger: Logger,
): void {
  logger.log('notificationSchedule', at);
  try {
    center.schedule({
      id: REMINDER_ID,
      channelId: REMINDER_CHANNEL.id,
      message,
      at,
      sound: REMINDER_SOUND,
      allowWhileIdle: true,
    });
  } catch (e) {
    logger.log('notificationSchedule failed', e);
  }
}

/** What the saved tree says of the next workout. */
export type SavedPlan = {
  next_training_time: Date | string | null;
  next_training_string: string;
  /** The record OK wrote on the result screen; its endTime is the day then confirmed. */
  userProgress: { endTime: string };
};

/**
 * At start: schedules the reminder of the planned workout again, since a pending one may not
 * have outlived the app (on the web it is a timer of the page). Only for the plan that OK
 * confirmed (a workout entered and left proposes a time of its own, never confirmed) and only
 * while its time is still ahead: a reminder is never given late. Scheduling replaces a pending
 * reminder under the same id, so it is given once. True when it was scheduled.
 */
export function scheduleSavedReminder(
  center: NotificationCenter,
  plan: SavedPlan,
  now: number,
  message: string,
  logger: Logger,
): boolean {
  const at = asDate(plan.next_training_time);
  if (!at || at.getTime() <= now) return false;
  if (plan.userProgress.endTime !== plan.next_training_string) return false;
  notificationSchedule(center, at, message, logger);
  return true;
}

/**
 * Cancels the pending reminder this instance scheduled: on the web it is a timer of the page, and
 * a tab that no longer owns the tree must not give a reminder of a plan the owner may change.
 */
export function cancelReminder(center: NotificationCenter): void {
  try {
    center.cancelScheduled(REMINDER_ID);
  } catch {
    // Nothing scheduled that could be cancelled.
  }
}

/** Removes the notifications on display, the status notification among them. */
export function cancelAll(center: NotificationCenter): void {
  try {
    center.cancelAll();
  } catch {
    // Nothing on display that could be removed.
  }
}
