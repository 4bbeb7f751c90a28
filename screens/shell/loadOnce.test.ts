// Code loaded on first use: one fetch however many ask, the module readable at once after, and a
// failed fetch (offline before the build was cached) tried again on the next ask.
import { loadOnce } from './loadOnce';

function fetcher(answers: ('ok' | 'fail')[]) {
  let calls = 0;
  const fetch = (): Promise<{ n: number }> => {
    const n = ++calls;
    return answers[n - 1] === 'fail'
      ? Promise.reject(new Error(`fetch ${String(n)} failed`))
      : Promise.resolve({ n });
  };
  return { fetch, calls: () => calls };
}

describe('loadOnce', () => {
  test('callers during and after the load share one fetch and one module', async () => {
    const f = fetcher([]);
    const code = loadOnce(f.fetch);
    expect(code.loaded()).toBeNull();
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect(a).toBe(b);
    expect(code.loaded()).toBe(a);
    expect(await code.load()).toBe(a);
    expect(f.calls()).toBe(1);
  });

  test('a failed fetch reaches its callers, is not kept, and the next ask fetches again', async () => {
    const f = fetcher(['fail', 'ok']);
    const code = loadOnce(f.fetch);
    await expect(Promise.all([code.load(), code.load()])).rejects.toThrow('fetch 1 failed');
    expect(code.loaded()).toBeNull();
    expect(await code.load()).toEqual({ n: 2 });
    expect(code.loaded()).toEqual({ n: 2 });
    expect(f.calls()).toBe(2);
  });
});
