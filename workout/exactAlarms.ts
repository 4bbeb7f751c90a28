// Reminders on time: a reminder needs an exact alarm to fire at its minute, also while the phone
// rests (Doze). Where the user has not allowed this app exact alarms, the reminder may come an hour
// late or not at all; after OK on the training-end screen a dialog says so, once per run of the
// app, and offers the system setting. Going back to the app schedules the reminder again, exact
// once allowed (the notifications adapter does that).
import type { Logger } from '../core/log';
import type { Dialogs } from '../platform/dialogs/types';
import type { NotificationCenter } from '../platform/notifications/types';
import type { Localize } from '../services/localization';

export type ExactAlarmDeps = {
  notifications: Pick<NotificationCenter, 'canScheduleExactAlarms' | 'openExactAlarmSettings'>;
  dialogs: Dialogs;
  localize: Localize;
  logger: Logger;
};

export type ExactAlarmNotice = {
  /** After a reminder was scheduled: the dialog, if exact alarms are refused and it was not shown. */
  offer(deps: ExactAlarmDeps): void;
};

export function createExactAlarmNotice(): ExactAlarmNotice {
  let shown = false;
  return {
    offer({ notifications, dialogs, localize, logger }) {
      if (shown) return;
      let allowed: Promise<boolean>;
      try {
        allowed = notifications.canScheduleExactAlarms();
      } catch (e) {
        allowed = Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
      allowed.then(
        (isAllowed) => {
          if (isAllowed || shown) return;
          shown = true;
          dialogs.alert(localize('exact_alarm_title'), localize('exact_alarm_text'), [
            { text: localize('cancel'), style: 'cancel' },
            {
              text: localize('exact_alarm_open'),
              onPress: () => {
                notifications.openExactAlarmSettings().catch(() => undefined);
              },
            },
          ]);
        },
        (e: unknown) => {
          logger.log('canScheduleExactAlarms failed', e);
        },
      );
    },
  };
}
