// Code loaded on first use (fetched as a chunk of its own on the web, or evaluated by an inline
// require): loaded once, shared by every caller, readable at once after it has arrived, and
// fetched again next time after a failure (offline before the build was cached).

export type LoadOnce<T> = {
  /** Starts the load (or joins the one under way); the same module every time once it is there. */
  load(): Promise<T>;
  /** The module once it has arrived; null until then. */
  loaded(): T | null;
};

export function loadOnce<T>(fetch: () => Promise<T>): LoadOnce<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    load() {
      loading ??= fetch().then(
        (m) => {
          loaded = m;
          return m;
        },
        (e: unknown) => {
          loading = null;
          throw e;
        },
      );
      return loading;
    },
    loaded: () => loaded,
  };
}
