// In-memory key-value store for tests; can be told to fail reads or writes.
import type { KeyValueStore } from './types';

export type MemoryStore = KeyValueStore & {
  readonly entries: Map<string, string>;
  /** Keys (or every key, with '*') whose writes reject. */
  failWrites: Set<string>;
  failReads: boolean;
  /** Number of writes and characters written, per key. */
  writes: { key: string; length: number }[];
};

export function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const entries = new Map(Object.entries(initial));
  const store: MemoryStore = {
    entries,
    failWrites: new Set(),
    failReads: false,
    writes: [],
    getItem(key) {
      if (store.failReads) return Promise.reject(new Error(`read of ${key} failed`));
      return Promise.resolve(entries.get(key) ?? null);
    },
    setItem(key, value) {
      if (store.failWrites.has(key) || store.failWrites.has('*')) {
        return Promise.reject(new Error(`write of ${key} failed`));
      }
      entries.set(key, value);
      store.writes.push({ key, length: value.length });
      return Promise.resolve();
    },
  };
  return store;
}
