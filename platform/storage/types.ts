// The key-value store of texts. Adapters: index.ts (AsyncStorage on Android), index.web.ts
// (AsyncStorage over localStorage); test double: fake.ts.
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  /** Rejects with code STORAGE_FULL when the store has no room for the value. */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
};

/** The code of a write refused for want of room (also: a value too long to be read back). */
export const STORAGE_FULL = 'storage/full';

/**
 * The longest value, in bytes of UTF-8, that Android's AsyncStorage reads back: it reads a value
 * through one cursor window of 2 MiB, and a longer one is written but can never be read. The
 * browser's localStorage holds more (about 5 M characters in all).
 */
export const MAX_VALUE_BYTES = 2 * 1024 * 1024;

/** A failure carrying STORAGE_FULL, with what the store said. */
export function storageFull(cause?: unknown): Error {
  return Object.assign(new Error('the storage is full', { cause }), { code: STORAGE_FULL });
}

/** Whether a write failed for want of room. */
export function isStorageFull(e: unknown): boolean {
  return typeof e === 'object' && e !== null && 'code' in e && e.code === STORAGE_FULL;
}
