// Page visibility on the web (the native adapter is index.ts): a hidden tab counts as background.
import type { AppVisibility, Lifecycle } from './types';

const current = (): AppVisibility =>
  typeof document !== 'undefined' && document.visibilityState === 'hidden'
    ? 'background'
    : 'foreground';

export const lifecycle: Lifecycle = {
  current,
  onChange(fn) {
    if (typeof document === 'undefined') return () => undefined;
    const onVisibility = (): void => {
      fn(current());
    };
    const onPageHide = (): void => {
      fn('background');
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  },
};
