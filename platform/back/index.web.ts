// The web build's back button (the native adapter is index.ts): the Escape key and the browser's
// back navigation. One extra browser history entry is kept in front of the page, so a browser
// back press lands on it, is answered by the app and the entry is put back: the browser never
// leaves the page while the app is open.
import type { BackButtonPort, BackHandlerFn } from './types';

const GUARD = { kelviraBackGuard: true };

let listeners: BackHandlerFn[] = [];
const exitListeners = new Set<() => void>();
let installed = false;
let exited = false;

function press(): void {
  if (exited) return;
  for (const handler of [...listeners].reverse()) {
    if (handler()) return;
  }
  // Nothing took the press: the page stays as it is (leaving it would lose the app).
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const guarded = (): boolean =>
    (window.history.state as { kelviraBackGuard?: boolean } | null)?.kelviraBackGuard === true;
  if (!guarded()) window.history.pushState(GUARD, '');
  window.addEventListener('popstate', () => {
    if (exited) return;
    window.history.pushState(GUARD, '');
    press();
  });
  window.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.repeat || e.defaultPrevented) return;
    e.preventDefault();
    press();
  });
}

export const back: BackButtonPort = {
  addListener(handler) {
    install();
    listeners.push(handler);
    return () => {
      listeners = listeners.filter((h) => h !== handler);
    };
  },
  exitApp() {
    exited = true;
    for (const fn of [...exitListeners]) fn();
  },
  onExit(fn) {
    exitListeners.add(fn);
    return () => exitListeners.delete(fn);
  },
};
