// Newer builds on the web (Android's adapter is index.ts). The service worker of a newer build
// installs beside the running one and waits; the page keeps its own build until the user chooses
// the reload, which tells the waiting worker to take over and reloads once it has. A page is
// never given files of two builds.
import type { AppUpdates } from './types';
import { workerRegistration } from './worker.web';

/** How often a long-open page asks the server for a newer build. */
const CHECK_EVERY_MS = 60 * 60 * 1000;

let waiting: ServiceWorker | null = null;
const listeners = new Set<() => void>();
let watching = false;

function ready(worker: ServiceWorker): void {
  waiting = worker;
  for (const l of [...listeners]) l();
}

/** A worker that finished installing while another controls the page is a newer build. */
function track(worker: ServiceWorker | null): void {
  if (!worker) return;
  const check = (): void => {
    if (worker.state === 'installed' && navigator.serviceWorker.controller) ready(worker);
  };
  check();
  worker.addEventListener('statechange', check);
}

function watch(): void {
  if (watching) return;
  watching = true;
  void workerRegistration().then((reg) => {
    if (!reg) return;
    track(reg.waiting);
    reg.addEventListener('updatefound', () => {
      track(reg.installing);
    });
    const check = (): void => {
      reg.update().catch(() => {
        // Offline or the server is away: asked again later.
      });
    };
    setInterval(check, CHECK_EVERY_MS);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') check();
    });
  });
}

export const appUpdates: AppUpdates = {
  onUpdateReady(listener) {
    listeners.add(listener);
    watch();
    if (waiting) listener();
    return () => {
      listeners.delete(listener);
    };
  },
  applyUpdate() {
    const worker = waiting;
    if (!worker) return;
    navigator.serviceWorker.addEventListener(
      'controllerchange',
      () => {
        window.location.reload();
      },
      { once: true },
    );
    worker.postMessage({ type: 'SKIP_WAITING' });
  },
};
