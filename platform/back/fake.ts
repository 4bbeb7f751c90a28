// A back button for tests: press() acts as one hardware back press.
import type { BackButtonPort, BackHandlerFn } from './types';

export type FakeBackButton = BackButtonPort & {
  /** One press; returns whether a listener handled it (false: the platform would leave the app). */
  press(): boolean;
  exitCount: number;
  listenerCount(): number;
};

export function fakeBackButton(): FakeBackButton {
  let listeners: BackHandlerFn[] = [];
  const exitListeners = new Set<() => void>();
  const fake: FakeBackButton = {
    exitCount: 0,
    addListener(handler) {
      listeners.push(handler);
      return () => {
        listeners = listeners.filter((h) => h !== handler);
      };
    },
    exitApp() {
      fake.exitCount += 1;
      for (const fn of [...exitListeners]) fn();
    },
    onExit(fn) {
      exitListeners.add(fn);
      return () => exitListeners.delete(fn);
    },
    press() {
      for (const handler of [...listeners].reverse()) {
        if (handler()) return true;
      }
      return false;
    },
    listenerCount: () => listeners.length,
  };
  return fake;
}
