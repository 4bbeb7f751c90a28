// A health store for tests: answers the permission request as told, keeps what was written, and
// can be told to fail.
import type { HealthAccess, HealthStore, HealthWorkout } from './types';

export type FakeHealthStore = HealthStore & {
  /** Answer of the next permission requests. */
  access: HealthAccess;
  /** Whether writes are allowed now (the user may withdraw the permission in the store). */
  allowed: boolean;
  /** The next writes reject with this. */
  failWith: Error | null;
  requests: number;
  /** Every workout written, in order. */
  readonly saved: HealthWorkout[];
};

export function fakeHealthStore(isSupported = true): FakeHealthStore {
  const fake: FakeHealthStore = {
    isSupported,
    access: 'granted',
    allowed: true,
    failWith: null,
    requests: 0,
    saved: [],
    requestAccess() {
      fake.requests += 1;
      if (fake.access === 'granted') fake.allowed = true;
      return Promise.resolve(fake.access);
    },
    saveWorkout(workout) {
      if (fake.failWith) return Promise.reject(fake.failWith);
      if (!fake.allowed) return Promise.resolve('not_allowed');
      fake.saved.push(workout);
      return Promise.resolve('saved');
    },
  };
  return fake;
}
