// Registers the page's service worker, or, in a development build, removes any worker an
// exported build left on this origin: `npm start` and `npm run dev` both serve on port 8081, and
// a worker kept from the export would go on answering every page from its cache (see also
// public/sw.js, the stand-in the dev server serves at the worker's address).

/** The parts of `navigator.serviceWorker` used here. */
export type WorkerContainer = {
  register(url: string): Promise<ServiceWorkerRegistration>;
  getRegistrations(): Promise<readonly Pick<ServiceWorkerRegistration, 'unregister'>[]>;
};

export type WorkerPage = {
  /** True in a development build (`__DEV__`). */
  dev: boolean;
  /** `navigator.serviceWorker`; undefined where the browser has none. */
  container: WorkerContainer | undefined;
  /** Runs `run` once the page has loaded (at once if it has). */
  whenLoaded(run: () => void): void;
};

/**
 * The registration of /sw.js once the page has loaded; null in a development build (after every
 * existing registration is removed), where the browser has no workers, or when registering fails.
 */
export function registerWorker(page: WorkerPage): Promise<ServiceWorkerRegistration | null> {
  const { container } = page;
  if (!container) return Promise.resolve(null);
  if (page.dev) {
    return container
      .getRegistrations()
      .then((regs) => Promise.all(regs.map((r) => r.unregister())))
      .then(
        () => null,
        () => null,
      );
  }
  return new Promise((resolve) => {
    page.whenLoaded(() => {
      container.register('/sw.js').then(resolve, () => {
        resolve(null);
      });
    });
  });
}
