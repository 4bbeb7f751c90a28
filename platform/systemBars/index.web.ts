// The web page around the app in the app's palette: every theme-color meta of index.html (one per
// system appearance, so the page is right before any script runs) and the page's ground take the
// header's colour, and the form controls (the date input) follow light or dark, so a choice in
// the settings that differs from the system's appearance holds for them too. The native adapter is
// index.ts.
import type { SystemBars } from './types';

export const systemBars: SystemBars = {
  show({ bar, isDark }) {
    if (typeof document === 'undefined') return;
    for (const meta of Array.from(document.querySelectorAll('meta[name="theme-color"]'))) {
      meta.setAttribute('content', bar);
    }
    const root = document.documentElement.style;
    root.colorScheme = isDark ? 'dark' : 'light';
    root.backgroundColor = bar;
    document.body.style.backgroundColor = bar;
  },
};
