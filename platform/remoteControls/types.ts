// Controls of the running workout outside the app's own screen: the status notification's
// actions on Android (also on the lock screen), the browser's media controls and headset buttons
// on the web. Adapters: index.ts (the workout session's notification, modules/workout-session),
// index.web.ts (the Media Session API, mediaSession.ts); test double: fake.ts.
import type { Cancel } from '../clock/types';

/** What a control asks for: the screen's play, pause, skip and finish buttons. */
export type RemoteAction = 'play' | 'pause' | 'skip' | 'stop';

/** The controls' labels, translated by the caller. */
export type RemoteLabels = { pause: string; resume: string; skip: string };

/** What the controls show: the current set, the time left, and whether the countdown stands. */
export type RemoteState = {
  /** The current set, e.g. "Run · Set 3 of 8". */
  title: string;
  /** The time left, e.g. "Workout ends in 32:00". */
  message: string;
  isPaused: boolean;
  labels: RemoteLabels;
  /** The app's name, where the controls name who plays (the media controls' album line). */
  appName: string;
};

export type RemoteControls = {
  /** Offers the controls (again) for this state; the first call makes them appear. */
  show(state: RemoteState): void;
  /** Takes the controls away; actions are no longer heard until the next show. */
  clear(): void;
  /** An action the user took on a control; the call returned stops listening. */
  onAction(fn: (action: RemoteAction) => void): Cancel;
};
