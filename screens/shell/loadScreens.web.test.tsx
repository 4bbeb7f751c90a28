// When the web build fetches the screens beyond home: once the page has settled (loaded, fonts
// in, no file arriving for a second, then an idle moment), or at once on an earlier move.
import { idleLoad } from './loadScreens.web';

const CODE = { fetched: true };

/** A resource observer the test drives: `arrive()` tells every watcher a file has come in. */
function fakeResources(): { arrive: () => void; watching: () => number; restore: () => void } {
  const watchers = new Set<() => void>();
  const had = (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
  class Observer {
    private readonly notify: () => void;
    constructor(callback: () => void) {
      this.notify = callback;
    }
    observe(): void {
      watchers.add(this.notify);
    }
    disconnect(): void {
      watchers.delete(this.notify);
    }
  }
  (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = Observer;
  return {
    arrive: () => {
      for (const w of [...watchers]) w();
    },
    watching: () => watchers.size,
    restore: () => {
      (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = had;
    },
  };
}

/** A loader of CODE, counting its fetches; the page's fonts are in when `fonts` resolves. */
function loader(
  fonts?: () => Promise<void>,
): ReturnType<typeof idleLoad<typeof CODE>> & { fetches: () => number } {
  let fetches = 0;
  const l = idleLoad(() => {
    fetches++;
    return Promise.resolve(CODE);
  }, fonts);
  return { ...l, fetches: () => fetches };
}

/** Lets the fake clock run `ms` and the promises it settles run after it. */
async function pass(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('the screens beyond home, on the web', () => {
  let resources: ReturnType<typeof fakeResources>;
  beforeEach(() => {
    jest.useFakeTimers();
    resources = fakeResources();
  });
  afterEach(() => {
    resources.restore();
    jest.useRealTimers();
  });

  test('are fetched once no file has arrived for a second, and each arrival puts that off', async () => {
    const l = loader();
    let got: typeof CODE | null = null;
    void l.loadWhenIdle().then((m) => {
      got = m;
    });
    await pass(800);
    resources.arrive(); // one of home's pictures
    await pass(800);
    expect(l.fetches()).toBe(0);
    await pass(500); // a second after the last arrival, then an idle moment
    expect(got).toBe(CODE);
    expect(l.fetches()).toBe(1);
    expect(resources.watching()).toBe(0);
  });

  test('are not fetched while the fonts are loading, however quiet the network', async () => {
    let fontsIn = (): void => undefined;
    const fonts = new Promise<void>((resolve) => {
      fontsIn = resolve;
    });
    const l = loader(() => fonts);
    void l.loadWhenIdle();
    await pass(5000);
    expect(l.fetches()).toBe(0);
    fontsIn();
    await pass(1500);
    expect(l.fetches()).toBe(1);
  });

  test('a move before then fetches them at once, and the wait for quiet ends with it', async () => {
    const l = loader();
    const idle = l.loadWhenIdle();
    await pass(100);
    const now = await l.load();
    expect(now).toBe(CODE);
    // Files keep arriving (a workout's clips): the watch stops at its next look all the same.
    for (let i = 0; i < 4; i++) {
      resources.arrive();
      await pass(500);
    }
    expect(resources.watching()).toBe(0);
    await pass(300);
    await expect(idle).resolves.toBe(now);
    expect(l.fetches()).toBe(1);
  });

  test('once they are in, asking again gives them at once', async () => {
    const l = loader();
    await l.load();
    await expect(l.loadWhenIdle()).resolves.toBe(CODE);
    expect(l.fetches()).toBe(1);
    expect(resources.watching()).toBe(0);
  });
});
