// The worker's registration in both kinds of build over a fake `navigator.serviceWorker`: an
// exported build registers /sw.js once the page has loaded; a development build registers none
// and removes those an exported build left, so the dev server's pages are not answered from an
// old cache.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { registerWorker, type WorkerContainer } from './registerWorker';

/**
 * Builds a container that starts with `left` registrations. `register` notes the URL before it
 * settles, so a refused attempt is still recorded.
 */
function fakeContainer(left: number, refuse = false) {
  const registered: string[] = [];
  const regs = Array.from({ length: left }, () => ({
    removed: false,
    // Marks its own entry through `this`, so it must be called as a method of the registration, as
    // `registerWorker` does with `r.unregister()`.
    unregister() {
      this.removed = true;
      return Promise.resolve(true);
    },
  }));
  const container: WorkerContainer = {
    register(url) {
      registered.push(url);
      return refuse
        ? Promise.reject(new Error('refused'))
        : Promise.resolve({ scope: '/' } as ServiceWorkerRegistration);
    },
    getRegistrations: () => Promise.resolve(regs),
  };
  return { container, registered, regs };
}

describe('registerWorker', () => {
  // With 0 left, both lists compared below are empty, so that case checks only the null result and
  // that nothing registers.
  for (const left of [0, 1, 2]) {
    test(`a development build registers none and removes the ${String(left)} left`, async () => {
      const { container, registered, regs } = fakeContainer(left);
      const reg = await registerWorker({ dev: true, container, whenLoaded: (run) => run() });
      assert.equal(reg, null);
      assert.deepEqual(registered, []);
      assert.deepEqual(
        regs.map((r) => r.removed),
        regs.map(() => true),
      );
    });
  }

  test('an exported build registers /sw.js only once the page has loaded, and keeps the rest', async () => {
    const { container, registered, regs } = fakeContainer(1);
    let loaded: (() => void) | undefined;
    const pending = registerWorker({
      dev: false,
      container,
      // Keeps the callback instead of running it, so the test decides when the page loads.
      // `registerWorker` calls this synchronously, so `loaded` is set before the first await.
      whenLoaded: (run) => (loaded = run),
    });
    // Lets queued promise callbacks run, so a registration made a microtask too early would show
    // up in the next check.
    await Promise.resolve();
    assert.deepEqual(registered, []);
    loaded?.();
    assert.deepEqual(await pending, { scope: '/' });
    assert.deepEqual(registered, ['/sw.js']);
    assert.equal(regs[0]?.removed, false);
  });

  // The missing container is checked before `dev`, so both builds return null without waiting for
  // the load.
  for (const dev of [false, true]) {
    test(`no workers in the browser: null (${dev ? 'development' : 'exported'} build)`, async () => {
      assert.equal(
        await registerWorker({ dev, container: undefined, whenLoaded: (run) => run() }),
        null,
      );
    });
  }

  test('a refused registration gives null, not an error', async () => {
    const { container } = fakeContainer(0, true);
    assert.equal(await registerWorker({ dev: false, container, whenLoaded: (run) => run() }), null);
  });
});
