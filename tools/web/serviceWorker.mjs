// Writes dist/sw.js after the web export: a service worker that precaches every file of the
// exported build, so after one visit the app starts and runs a whole workout with no network.
// The notification worker (public/notification-sw.js) is loaded into it, as a page has one
// worker per scope.
//
// Updates: a new build gives a new sw.js (the precache list names every file by its revision).
// The browser installs it beside the running one and it waits: the page keeps being served the
// build it started with, and offers a reload (platform/updates), which tells the waiting worker
// to take over. Files of two builds are never mixed in one page.
import { generateSW } from 'workbox-build';

/** Bundler output carries its content hash in the name: such a URL never needs revalidating. */
const HASHED = /[.-][0-9a-f]{16,}[.@-]/;

/**
 * Builds dist/sw.js for the exported build in `dir`; returns what it precaches.
 * @param {string} dir
 */
export async function buildServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    // The precompressed copies are how the server sends a file, not files of their own.
    globIgnores: ['sw.js', 'metadata.json', '**/*.br', '**/*.gz'],
    swDest: `${dir}/sw.js`,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    importScripts: ['notification-sw.js'],
    // The main bundle is larger than workbox's default cap of 2 MB once unminified parts grow.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED,
    // Every route of the app is the one page; a reload on /training offline still starts it.
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    // Taken over only when the page asks (SKIP_WAITING), so a running page never gets files of a
    // newer build under it; the first install serves the page that installed it at once.
    skipWaiting: false,
    clientsClaim: true,
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  return { count, size };
}
