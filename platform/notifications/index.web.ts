// Web notifications through the app's service worker /sw.js (the native adapter is index.ts),
// which also precaches the build (platform/updates/worker.web.ts). The browser shows a
// notification only from a registered worker on most platforms, and `new Notification` is the
// fallback without one.
//
// Fields without a web equivalent:
// - channels, priority, accent colour, lock-screen visibility and allowed-while-idle: Android
//   notions; the browser decides how a notification is presented.
// - ongoing: approximated by requireInteraction (the notification stays until acted on).
// - large and small icon: not passed; the browser shows the site's icon.
// - the reminder's sound: a web notification cannot choose its sound.
// - the reminder fires by a page timer, so only while the page is open. The app schedules it
//   again at start (a reload loses the timer). Every open tab of the app may hold one, so the
//   first tab whose timer fires marks that reminder shown, and the others give it no more.
import { workerRegistration } from '../updates/worker.web';
import type { NotificationCenter } from './types';

const STATUS_TAG = 'kelvira-status';
const REMINDER_TAG = 'kelvira-reminder';
const REMINDER_TITLE = 'Kelvira';
/** The reminder last shown by any tab of the app, as "id@time": the others skip it. */
const REMINDER_SHOWN_KEY = 'kelvira.reminderShown';
/** Longest delay a page timer takes (about 24.8 days); longer waits are chained. */
const MAX_TIMER_MS = 2_147_483_647;

let registration: Promise<ServiceWorkerRegistration | null> | null = null;
/** Notifications shown without a service worker, so cancelAll can close them. */
const fallbackShown = new Set<Notification>();
const reminderTimers = new Map<string, ReturnType<typeof setTimeout>>();

const canNotify = (): boolean =>
  typeof Notification !== 'undefined' && Notification.permission === 'granted';

function serviceWorker(): Promise<ServiceWorkerRegistration | null> {
  registration ??= workerRegistration().then((reg) => (reg ? navigator.serviceWorker.ready : null));
  return registration;
}

function show(title: string, options: NotificationOptions): void {
  if (!canNotify()) return;
  void serviceWorker().then(async (reg) => {
    try {
      if (reg) {
        await reg.showNotification(title, options);
        return;
      }
      const n = new Notification(title, options);
      fallbackShown.add(n);
      n.onclose = () => fallbackShown.delete(n);
    } catch {
      // Refused by the browser: nothing shown.
    }
  });
}

type LockRequest = (name: string, callback: () => void) => Promise<unknown>;

/** Runs fn once no other tab of the app runs its own under the same name (a Web Lock). */
function exclusively(name: string, fn: () => void): void {
  const locks =
    typeof navigator !== 'undefined'
      ? (navigator as Navigator & { locks?: { request: LockRequest } }).locks
      : undefined;
  if (!locks) {
    fn();
    return;
  }
  let ran = false;
  const once = (): void => {
    if (ran) return;
    ran = true;
    fn();
  };
  locks.request(name, once).catch(once);
}

/** Shows the reminder `key` unless a tab of the app has shown it already. */
function showReminderOnce(key: string, title: string, options: NotificationOptions): void {
  exclusively(REMINDER_SHOWN_KEY, () => {
    try {
      if (localStorage.getItem(REMINDER_SHOWN_KEY) === key) return;
      localStorage.setItem(REMINDER_SHOWN_KEY, key);
    } catch {
      // No storage to agree through: a reminder given twice beats one never given.
    }
    show(title, options);
  });
}

export const notificationCenter: NotificationCenter = {
  createChannel(spec) {
    void serviceWorker();
    return Promise.resolve(`no channels on the web (${spec.id})`);
  },
  present(spec) {
    // Shown only while the page is hidden, as the app is "in the background" then.
    if (
      !spec.showInForeground &&
      typeof document !== 'undefined' &&
      document.visibilityState !== 'hidden'
    )
      return;
    show(spec.title, {
      body: spec.message,
      tag: STATUS_TAG,
      silent: !spec.playSound,
      requireInteraction: spec.ongoing,
      data: { id: spec.id, kind: 'status', largeIcon: spec.largeIcon },
    });
  },
  schedule(spec) {
    const pending = reminderTimers.get(spec.id);
    if (pending !== undefined) clearTimeout(pending);
    const fire = (): void => {
      const left = spec.at.getTime() - Date.now();
      if (left > 0) {
        reminderTimers.set(spec.id, setTimeout(fire, Math.min(left, MAX_TIMER_MS)));
        return;
      }
      reminderTimers.delete(spec.id);
      showReminderOnce(`${spec.id}@${String(spec.at.getTime())}`, REMINDER_TITLE, {
        body: spec.message,
        tag: REMINDER_TAG,
        data: { id: spec.id, kind: 'reminder' },
      });
    };
    fire();
  },
  cancelScheduled(id) {
    const pending = reminderTimers.get(id);
    if (pending !== undefined) clearTimeout(pending);
    reminderTimers.delete(id);
  },
  cancelAll() {
    // Closes what is on display; a pending reminder timer stays, so it survives an aborted workout.
    for (const n of fallbackShown) n.close();
    fallbackShown.clear();
    void serviceWorker().then(async (reg) => {
      if (!reg) return;
      try {
        for (const n of await reg.getNotifications()) n.close();
      } catch {
        // Nothing we may close.
      }
    });
  },
  // A browser has no exact-alarm setting: the reminder is a timer of the open page.
  canScheduleExactAlarms: () => Promise.resolve(true),
  openExactAlarmSettings: () => Promise.resolve(),
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
};
