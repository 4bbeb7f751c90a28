// In-memory key-value store for tests; can be told to fail reads or writes, or to run full.
import { STORAGE_FULL, type KeyValueStore } from './types';

export type MemoryStore = KeyValueStore & {
  readonly entries: Map<string, string>;
  /** Keys (or every key, with '*') whose writes reject. */
  failWrites: Set<string>;
  /** Every read rejects while true. */
  failReads: boolean;
  /** The next this many reads reject (a storage that fails once, then answers). */
  readFailures: number;
  /**
   * Characters the store holds at most (keys and values, as browsers count); a write beyond
   * rejects as the adapters report a full store (code STORAGE_FULL). Null: no limit.
   */
  quota: number | null;
  /** Number of writes and characters written, per key. */
  writes: { key: string; length: number }[];
};

function quotaError(): Error {
  const e = Object.assign(new Error('The quota has been exceeded.'), { code: STORAGE_FULL });
  e.name = 'QuotaExceededError';
  return e;
}

export function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const entries = new Map(Object.entries(initial));
  const used = (): number => {
    let n = 0;
    for (const [k, v] of entries) n += k.length + v.length;
    return n;
  };
  const store: MemoryStore = {
    entries,
    failWrites: new Set(),
    failReads: false,
    readFailures: 0,
    quota: null,
    writes: [],
    getItem(key) {
      if (store.failReads || store.readFailures > 0) {
        store.readFailures = Math.max(0, store.readFailures - 1);
        return Promise.reject(new Error(`read of ${key} failed`));
      }
      return Promise.resolve(entries.get(key) ?? null);
    },
    setItem(key, value) {
      if (store.failWrites.has(key) || store.failWrites.has('*')) {
        return Promise.reject(new Error(`write of ${key} failed`));
      }
      const old = entries.get(key);
      const after =
        used() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
      if (store.quota !== null && after > store.quota) return Promise.reject(quotaError());
      entries.set(key, value);
      store.writes.push({ key, length: value.length });
      return Promise.resolve();
    },
    removeItem(key) {
      entries.delete(key);
      return Promise.resolve();
    },
    getAllKeys() {
      if (store.failReads) return Promise.reject(new Error('listing the keys failed'));
      return Promise.resolve([...entries.keys()]);
    },
  };
  return store;
}
