// Remote controls for tests: remembers what was shown, and the test presses a control as the
// lock screen or a headset would.
import type { RemoteAction, RemoteControls, RemoteState } from './types';

export type FakeRemoteControls = RemoteControls & {
  /** Every show (with its state) and clear, in order. */
  readonly calls: ({ kind: 'show'; state: RemoteState } | { kind: 'clear' })[];
  /** What is offered now; null when nothing is. */
  readonly shown: RemoteState | null;
  /**
   * The user presses a control. Delivered whatever is shown: a press already on its way when the
   * controls went away still arrives, as it may on a phone.
   */
  press(action: RemoteAction): void;
};

export function fakeRemoteControls(): FakeRemoteControls {
  const listeners = new Set<(action: RemoteAction) => void>();
  let shown: RemoteState | null = null;
  const fake: FakeRemoteControls = {
    calls: [],
    get shown() {
      return shown;
    },
    show(state) {
      fake.calls.push({ kind: 'show', state });
      shown = state;
    },
    clear() {
      fake.calls.push({ kind: 'clear' });
      shown = null;
    },
    onAction(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    press(action) {
      for (const fn of [...listeners]) fn(action);
    },
  };
  return fake;
}
