// The screens beyond home for the web build, fetched on demand: the dynamic import makes the web
// export put them (and what only they use) into a chunk of its own, so the start script holds
// home alone. The phone's build (loadScreens.ts) has them in its bundle.
export type OtherScreens = typeof import('./otherScreens');

let loaded: OtherScreens | null = null;
let loading: Promise<OtherScreens> | null = null;

/** The screens, once their code is there. */
export const loadedScreens = (): OtherScreens | null => loaded;

export function loadScreens(): Promise<OtherScreens> {
  loading ??= import('./otherScreens').then(
    (m) => {
      loaded = m;
      return m;
    },
    (e: unknown) => {
      // A failed fetch (offline before the build was cached) is tried again next time.
      loading = null;
      throw e;
    },
  );
  return loading;
}
