// A link opener for tests: counts the store-page openings; can be told to fail.
import type { Links } from './types';

export type FakeLinks = Links & { storeOpens: number; fail: boolean };

export function fakeLinks(): FakeLinks {
  const fake: FakeLinks = {
    storeOpens: 0,
    fail: false,
    openStorePage() {
      fake.storeOpens += 1;
      return fake.fail ? Promise.reject(new Error('no app can open the store')) : Promise.resolve();
    },
  };
  return fake;
}
