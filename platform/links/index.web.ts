// The web build opens the store's https page in a new tab (the native adapter is index.ts).
import { STORE_WEB_URL, type Links } from './types';

export const links: Links = {
  openStorePage() {
    try {
      const tab = window.open(STORE_WEB_URL, '_blank');
      // null: the browser blocked the new tab.
      if (!tab) return Promise.reject(new Error('the browser did not open the store page'));
      // The store page gets no handle on this one.
      tab.opener = null;
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  },
};
