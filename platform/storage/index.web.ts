// AsyncStorage on the web, which keeps its entries in localStorage under the same keys (the
// Android adapter is index.ts). The browser's quota decides what fits; a write past it is
// refused with a QuotaExceededError, reported as STORAGE_FULL.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageFull, type KeyValueStore } from './types';

/** The browsers' names for a write past the quota (Firefox's older one among them). */
const isQuotaError = (e: unknown): boolean =>
  typeof e === 'object' &&
  e !== null &&
  'name' in e &&
  (e.name === 'QuotaExceededError' || e.name === 'NS_ERROR_DOM_QUOTA_REACHED');

export const storage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  async setItem(key, value) {
    try {
      await AsyncStorage.setItem(key, value);
    } catch (e) {
      throw isQuotaError(e) ? storageFull(e) : e;
    }
  },
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};
