// What the dev server (`npm run dev`) serves at the worker's address; the web export writes the
// real worker over it (tools/web/serviceWorker.mjs). Both servers use port 8081, so a browser
// that ran `npm start` holds that build's worker, which answers every page from its cache. The
// browser checks the worker's script on each visit, finds this one, and this one takes over at
// once, removes itself and the old caches, and reloads the open pages from the dev server.
{
  // In a block: the worker's scripts share one global scope.
  const worker = /** @type {ServiceWorkerGlobalScope} */ (/** @type {unknown} */ (self));

  worker.addEventListener('install', () => {
    void worker.skipWaiting();
  });

  worker.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        await worker.registration.unregister();
        const keys = await caches.keys();
        await Promise.all(keys.map((key) => caches.delete(key)));
        const windows = await worker.clients.matchAll({ type: 'window' });
        await Promise.all(windows.map((w) => w.navigate(w.url)));
      })(),
    );
  });
}
