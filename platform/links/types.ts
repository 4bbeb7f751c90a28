// Opening the app's page in the app store. Adapters: index.ts (Linking: market link with the
// https page as fallback), index.web.ts (window.open of the https page); double: fake.ts.

/** The app's page in the Play Store app. */
export const MARKET_URL = 'market://details?id=com.torvane.kelvira';
/** The same page on the web, for phones without the store app and for the web build. */
export const STORE_WEB_URL = 'https://play.google.com/store/apps/details?id=com.torvane.kelvira';

export type Links = {
  /** Opens the store page; rejects when no way of opening it worked. The app stays open. */
  openStorePage(): Promise<void>;
};
