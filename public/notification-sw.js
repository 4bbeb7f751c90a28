// Kelvira's notification handling, loaded into the service worker (dist/sw.js, written at export
// by tools/web/serviceWorker.mjs, which also precaches the build): it brings the app forward when
// a notification is tapped. The page shows the notifications themselves through the worker's
// registration (the status of a running workout while the page is hidden, and the reminder).
{
  // In a block: the worker's scripts share one global scope.
  const worker = /** @type {ServiceWorkerGlobalScope} */ (/** @type {unknown} */ (self));

  worker.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(
      worker.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
        const open = windows.find((w) => 'focus' in w);
        if (open) return open.focus();
        return worker.clients.openWindow('/');
      }),
    );
  });
}
