// The screens beyond home for the web build, fetched apart: the dynamic import makes the web
// export put them (and what only they use) into a chunk of its own, so the start script holds
// home alone. The phone's build (loadScreens.ts) has them in its bundle.
//
// On a first visit over a slow network the chunk would compete with home's own pictures and
// fonts, so home asks for it only once the page has settled: after the load event, once the
// app's fonts are in (screens/shell/fonts.ts) and no file has arrived for a second (home's pictures are
// fetched by script, after the load event, so only the quiet tells they are all there), at the
// browser's next idle moment. A move to another screen before then fetches it at once.
import { appFontsSettled } from './fonts';
import { loadOnce, type LoadOnce } from './loadOnce';

export type OtherScreens = typeof import('./otherScreens');

/** How long no file may have arrived, the longest an idle moment is waited for, and the whole
 * wait, should the page never settle. */
const QUIET_MS = 1000;
const IDLE_TIMEOUT_MS = 2000;
const SETTLE_TIMEOUT_MS = 10_000;

/** Resolves once no file has arrived for QUIET_MS, counted from now, or once the screens are in
 * (a move fetched them meanwhile: nothing is left to wait for, and a workout's clips must not
 * keep the watch going). */
function networkQuiet(arrived: () => boolean): Promise<void> {
  return new Promise((done) => {
    let last = performance.now();
    let watch: PerformanceObserver | null = null;
    if (typeof PerformanceObserver === 'function') {
      watch = new PerformanceObserver(() => {
        last = performance.now();
      });
      watch.observe({ type: 'resource' });
    }
    const check = (): void => {
      const left = arrived() ? 0 : last + QUIET_MS - performance.now();
      if (left > 0) {
        setTimeout(check, left);
        return;
      }
      watch?.disconnect();
      done();
    };
    setTimeout(check, QUIET_MS);
  });
}

/** Resolves once the page has loaded, `fonts` and its pictures are in, and the browser is idle. */
function pageIdle(arrived: () => boolean, fonts: () => Promise<void>): Promise<void> {
  return new Promise((done) => {
    const idle = (): void => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(
          () => {
            done();
          },
          { timeout: IDLE_TIMEOUT_MS },
        );
      } else setTimeout(done, 200);
    };
    const afterLoad = (): void => {
      void fonts().then(() => networkQuiet(arrived).then(idle));
    };
    if (document.readyState === 'complete') afterLoad();
    else window.addEventListener('load', afterLoad, { once: true });
    setTimeout(done, SETTLE_TIMEOUT_MS);
  });
}

export type IdleLoad<T> = LoadOnce<T> & {
  /**
   * The code, fetched once the page is idle; a `load` call meanwhile fetches it at once, and this
   * resolves with that. A failed fetch is tried again on the next call.
   */
  loadWhenIdle(): Promise<T>;
};

/**
 * Code fetched on first use, or once the page has settled, whichever comes first. `fonts`
 * resolves once the fonts that the page is waiting for are in.
 */
export function idleLoad<T>(
  fetch: () => Promise<T>,
  fonts: () => Promise<void> = () => Promise.resolve(),
): IdleLoad<T> {
  const code = loadOnce(fetch);
  let waiting: Promise<T> | null = null;
  return {
    ...code,
    loadWhenIdle() {
      const loaded = code.loaded();
      if (loaded) return Promise.resolve(loaded);
      waiting ??= pageIdle(() => code.loaded() !== null, fonts).then(() => code.load());
      const pending = waiting;
      pending.catch(() => {
        if (waiting === pending) waiting = null;
      });
      return pending;
    },
  };
}

const screens = idleLoad<OtherScreens>(() => import('./otherScreens'), appFontsSettled);

/** The screens, once their code is there. */
export const loadedScreens = (): OtherScreens | null => screens.loaded();

/** The screens, fetched at once (or joining the fetch under way). */
export const loadScreens = (): Promise<OtherScreens> => screens.load();

/** The screens, fetched once the page is idle, or at once by an earlier `loadScreens`. */
export const loadScreensWhenIdle = (): Promise<OtherScreens> => screens.loadWhenIdle();
