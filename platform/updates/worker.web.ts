// The page's one service worker, /sw.js (written at export by tools/web/serviceWorker.mjs): it
// precaches the build for offline use and shows notifications. Registered once, after the page
// has loaded, so its downloads do not compete with the start. A development build registers
// none and removes any an exported build left (registerWorker.ts).
import { registerWorker } from './registerWorker';

let registration: Promise<ServiceWorkerRegistration | null> | null = null;

export function workerRegistration(): Promise<ServiceWorkerRegistration | null> {
  registration ??= registerWorker({
    dev: __DEV__,
    container:
      typeof navigator !== 'undefined' && 'serviceWorker' in navigator
        ? navigator.serviceWorker
        : undefined,
    whenLoaded(run) {
      if (document.readyState === 'complete') run();
      else window.addEventListener('load', run, { once: true });
    },
  });
  return registration;
}
