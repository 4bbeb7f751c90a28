// A slice of the tree for a part that only the eye reads: it follows the tree while the app is
// in the foreground and stands still in the background (a hidden page, a phone in a pocket),
// where nobody sees it and drawing it would only cost time. When the app comes back it shows
// the value of that moment at once. A part that a screen reader may read in the background asks
// to follow the tree there too.
import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { AppState } from '../../core/state';
import { useServices } from '../shell/AppContext';

/** What a part does while the app is in the background: waits unseen, or follows the tree. */
export type WhileHidden = 'waits' | 'follows';

export function useShownSelector<T>(
  select: (state: AppState) => T,
  whileHidden: WhileHidden = 'waits',
): T {
  const { store, ports } = useServices();
  const { lifecycle } = ports;
  const shown = useRef<{ value: T } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const fromStore = store.subscribe(onChange);
      const fromLifecycle = lifecycle.onChange(onChange);
      return () => {
        fromStore();
        fromLifecycle();
      };
    },
    [store, lifecycle],
  );
  const getSnapshot = (): T => {
    if (whileHidden === 'waits' && shown.current && lifecycle.current() === 'background') {
      return shown.current.value;
    }
    const value = select(store.getState());
    shown.current = { value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
