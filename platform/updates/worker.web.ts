// The page's one service worker, /sw.js (written at export by tools/web/serviceWorker.mjs): it
// precaches the build for offline use and shows notifications. Registered once, after the page
// has loaded, so its downloads do not compete with the start.
let registration: Promise<ServiceWorkerRegistration | null> | null = null;

export function workerRegistration(): Promise<ServiceWorkerRegistration | null> {
  registration ??= new Promise<ServiceWorkerRegistration | null>((resolve) => {
    // The dev server has no worker: it is written over an exported build only.
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
      resolve(null);
      return;
    }
    const register = (): void => {
      navigator.serviceWorker.register('/sw.js').then(resolve, () => {
        resolve(null);
      });
    };
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  });
  return registration;
}
