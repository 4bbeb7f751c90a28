// How a screen gets the controller it is bound to: made when the screen is mounted, disposed when
// it is unmounted, one per mount. React may unmount and mount a screen again while keeping its
// state (StrictMode does so on purpose once, right after the first mount): the instance disposed
// by that unmount is not used again, the remount makes a fresh one.
//
// Made in the commit, never while drawing (a drawing React throws away would leave an instance
// nobody disposes), so the first drawing has none: null until the screen is mounted, the
// controller from the drawing that follows at once.
import { useState, useSyncExternalStore } from 'react';

export type Disposable = { dispose(): void };

type Slot<C> = {
  get: () => C | null;
  /** Mounted: makes an instance and tells React; the call returned disposes it (unmounted). */
  attach: (listener: () => void) => () => void;
};

function createSlot<C extends Disposable>(create: () => C): Slot<C> {
  let current: C | null = null;
  return {
    get: () => current,
    attach(listener) {
      const made = create();
      current = made;
      listener();
      return () => {
        made.dispose();
        if (current === made) current = null;
      };
    },
  };
}

/**
 * The controller `create` makes for this mount of the component; null in the drawing before the
 * mount. `create` is called once per mount (its value at the first drawing is the one used).
 */
export function useController<C extends Disposable>(create: () => C): C | null {
  // The subscription of an external store is React's hook for "mounted / unmounted": the slot is
  // attached in the commit, detached on unmount (and on StrictMode's trial unmount).
  const [slot] = useState(() => createSlot(create));
  return useSyncExternalStore(slot.attach, slot.get, slot.get);
}
