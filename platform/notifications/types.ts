// Local notifications. Adapters: index.ts (expo-notifications), index.web.ts (the service
// worker's showNotification while the page is hidden; the reminder by a timer while the page is
// open); double: fake.ts.

export type ChannelOptions = {
  id: string;
  name: string;
  importance: 'high';
  /**
   * Sound resource of the channel (Android 8+ plays the channel's sound, not the notification's):
   * a file name such as "chord.mp3", or null for a silent channel. Absent: the platform default.
   */
  sound?: string | null;
};

export type StatusNotificationFields = {
  id: string;
  channelId: string;
  title: string;
  message: string;
  /** Image resource for the large icon: the set type, or "ic_launcher". */
  largeIcon: string;
  smallIcon: string;
  color: string;
  ongoing: boolean;
  autoCancel: boolean;
  /** Shown only while the app is in the background. */
  showInForeground: boolean;
  playSound: boolean;
  priority: 'high';
  visibility: 'private';
};

export type ReminderFields = {
  id: string;
  channelId: string;
  message: string;
  at: Date;
  sound: string;
  allowWhileIdle: boolean;
};

export type NotificationCenter = {
  /** Creates a channel; resolves with a description of the result for the log. */
  createChannel(spec: ChannelOptions): Promise<unknown>;
  /** Shows or replaces a notification at once (the adapter drops it while in the foreground). */
  present(spec: StatusNotificationFields): void;
  schedule(spec: ReminderFields): void;
  /** Cancels the scheduled reminder `id` that has not been given yet; none: nothing happens. */
  cancelScheduled(id: string): void;
  /** Removes the notifications shown by the app. */
  cancelAll(): void;
  /** Asks for the permission to notify, where the platform asks; resolves with the answer. */
  requestPermission(): Promise<boolean>;
  /** Whether a reminder may fire at its exact time (an exact alarm), even in the idle state. */
  canScheduleExactAlarms(): Promise<boolean>;
  /** Opens the system setting where the user allows exact alarms for this app. */
  openExactAlarmSettings(): Promise<void>;
};
