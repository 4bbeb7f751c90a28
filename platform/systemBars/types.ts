// The colours the platform draws around the app: the web page's theme colour (the browser's bar,
// an installed app's title bar) and its ground beyond the app's root (the header's colour, as
// the safe area's edges). Adapters: index.ts (nothing:
// the root's StatusBar colours Android's status bar), index.web.ts (the page's meta theme-color
// and its ground).
export type SystemBars = {
  /** The bar's colour (the header's), and whether the palette is dark. Never throws. */
  show(look: { bar: string; isDark: boolean }): void;
};
