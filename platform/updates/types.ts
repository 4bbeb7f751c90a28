// A newer build of the app waiting to take over. Adapters: index.ts (Android: nothing, the store
// updates the app), index.web.ts (the service worker); double: fake.ts.
export type AppUpdates = {
  /**
   * Calls `listener` once a newer build is ready to run (at once if one already is); returns the
   * call that stops listening. Until the user takes it, the page keeps running the build it
   * started with.
   */
  onUpdateReady(listener: () => void): () => void;
  /** Switches to the newer build: the page reloads with it. No effect while none is ready. */
  applyUpdate(): void;
};
