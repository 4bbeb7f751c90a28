// AsyncStorage on Android (the web adapter is index.web.ts). A value is read back through one
// cursor window (MAX_VALUE_BYTES): a longer one would be written and then never read, so it is
// refused as the full store refuses a write, before anything is written.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MAX_VALUE_BYTES, storageFull, type KeyValueStore } from './types';

/** Bytes of `text` in UTF-8 (a lone surrogate counts as the three bytes of its replacement). */
export function utf8Bytes(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next < 0xe000) {
        n += 4;
        i++;
      } else n += 3;
    } else n += 3;
  }
  return n;
}

/** Whether a value of this text can be read back (counted only where the length leaves doubt). */
export function fitsOneValue(text: string): boolean {
  if (text.length > MAX_VALUE_BYTES) return false;
  return text.length * 3 <= MAX_VALUE_BYTES || utf8Bytes(text) <= MAX_VALUE_BYTES;
}

/** SQLite's "database or disk is full" (SQLITE_FULL), as the native module reports it. */
const isDiskFull = (e: unknown): boolean =>
  e instanceof Error && /SQLITE_FULL|disk is full/i.test(e.message);

export const storage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  async setItem(key, value) {
    if (!fitsOneValue(value)) throw storageFull(`a value of ${String(value.length)} characters`);
    try {
      await AsyncStorage.setItem(key, value);
    } catch (e) {
      throw isDiskFull(e) ? storageFull(e) : e;
    }
  },
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};
