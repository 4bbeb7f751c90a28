// The hardware back button and closing the app. Adapters: index.ts (Android BackHandler),
// index.web.ts (the Escape key and the browser's back navigation); double: fake.ts.

/** Returns true when the press was handled; the platform's own back action then does not follow. */
export type BackHandlerFn = () => boolean;

export type BackButtonPort = {
  /** The newest listener is asked first, then older ones until one returns true. */
  addListener(handler: BackHandlerFn): () => void;
  /** Closes the application. */
  exitApp(): void;
  /**
   * Calls fn when exitApp could not end the process (a web page cannot close itself), so the
   * app can show that it has ended; returns the unsubscribe call.
   */
  onExit(fn: () => void): () => void;
};
