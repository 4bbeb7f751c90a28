// The user's text size: Android's font scale, or the browser's text size setting on the web.
// Adapters: index.ts (Android: React Native scales every text by itself), index.web.ts (the page's
// root font size over 16 px, which the app applies to its own sizes).

export type TextScale = {
  /** The user's text size against the default: 1 at the default, 2 at twice as large. */
  readonly scale: number;
  /**
   * The factor the app multiplies its own font sizes by: 1 where the toolkit scales text itself
   * (Android), `scale` where it does not (the web).
   */
  readonly own: number;
};
