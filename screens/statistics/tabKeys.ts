// The keys of a row of tabs (the tabs pattern screen-reader and keyboard users know): the arrows
// move to the neighbouring tab, round from the last to the first, Home and End to the ends. Pure.

/** The tab `key` moves to from `current` among `tabs`, in their order; null for any other key. */
export function tabForKey<T>(key: string, tabs: readonly T[], current: T): T | null {
  const at = tabs.indexOf(current);
  if (at < 0 || tabs.length === 0) return null;
  switch (key) {
    case 'ArrowRight':
      return tabs[(at + 1) % tabs.length] ?? null;
    case 'ArrowLeft':
      return tabs[(at - 1 + tabs.length) % tabs.length] ?? null;
    case 'Home':
      return tabs[0] ?? null;
    case 'End':
      return tabs[tabs.length - 1] ?? null;
    default:
      return null;
  }
}
