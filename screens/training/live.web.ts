// What follows the seconds on the training screen, on the web. A tick changes two strings and one
// attribute of the page; drawing them through React would walk the whole tree from its root to
// them every second, where writing them costs next to nothing. So the part that passes the
// seconds down reads them when it draws (a set change or a pause) and does not redraw at a tick,
// and the few nodes that show them are kept equal to the tree by a store listener of their own.
// What React draws and what the listener writes come from the same tree, so whichever wrote last,
// the page shows the tree. The Android version is live.ts.
import { useLayoutEffect, useRef, type RefObject } from 'react';

import type { AppState } from '../../core/state';
import { useServices } from '../AppContext';

/** A value that changes every second, read when the part draws; a tick does not redraw it. */
export function useClockValue<T>(select: (state: AppState) => T): T {
  return select(useServices().store.getState());
}

/** Keeps write(select(tree)) applied from the first draw on, at every change of the tree. */
function useLive<T>(select: (state: AppState) => T, write: (value: T) => void): void {
  const { store } = useServices();
  const latest = useRef({ select, write });
  useLayoutEffect(() => {
    latest.current = { select, write };
  });
  useLayoutEffect(() => {
    let last: { value: T } | null = null;
    const apply = (): void => {
      const value = latest.current.select(store.getState());
      if (last !== null && Object.is(last.value, value)) return;
      last = { value };
      latest.current.write(value);
    };
    apply();
    return store.subscribe(apply);
  }, [store]);
}

/** The text of the element behind ref (one text node inside) follows select(tree). */
export function useLiveText(ref: RefObject<unknown>, select: (state: AppState) => string): void {
  useLive(select, (text) => {
    writeText(ref.current, text);
  });
}

function writeText(element: unknown, text: string): void {
  const node = (element as Node | null)?.firstChild;
  if (node && node.nodeValue !== text) node.nodeValue = text;
}

/** The attribute `name` of the element behind ref follows select(tree). */
export function useLiveAttribute(
  ref: RefObject<unknown>,
  name: string,
  select: (state: AppState) => string | number,
): void {
  useLive(select, (value) => {
    (ref.current as Element | null)?.setAttribute(name, String(value));
  });
}
