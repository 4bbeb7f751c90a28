// Android: the Play Store app by its market link, else the store page in a browser. The web
// adapter is index.web.ts.
import { Linking } from 'react-native';

import { MARKET_URL, STORE_WEB_URL, type Links } from './types';

export const links: Links = {
  async openStorePage() {
    try {
      await Linking.openURL(MARKET_URL);
    } catch {
      // No store app on this phone: its web page serves the same purpose.
      await Linking.openURL(STORE_WEB_URL);
    }
  },
};
