// The values of the training screen that change every second (the digits, the workout's time
// left, the ring's arc), on the web. React draws each when its part is drawn; at a tick the new
// value is written straight where it shows (the text node React made, the arc's attribute), so a
// second of the countdown costs no render and no commit, only the text's layout and the paint.
// React stays the owner of those nodes: when it draws the part again it writes the value of that
// moment, which is the one already shown; where the node cannot be found, React draws it.
import { useEffect, useReducer, type RefObject } from 'react';

import type { AppState } from '../../core/state';
import { useServices } from '../shell/AppContext';
import type { WhileHidden } from './useShownSelector';

/**
 * The value to draw now. Afterwards every change of the tree runs `draw` with the new value (not
 * in the background when the part `waits` there, and at once on return); when `draw` answers
 * false, the part is drawn again instead.
 */
export function useTickValue<T>(
  select: (state: AppState) => T,
  draw: (value: T) => boolean,
  whileHidden: WhileHidden,
): T {
  const { store, ports } = useServices();
  const { lifecycle } = ports;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const value = select(store.getState());
  // After every drawing. The node may show another value than React drew (React writes only
  // what differs from its own last drawing), so the first follow writes the value of now.
  useEffect(() => {
    let shown: { value: T } | null = null;
    const follow = (): void => {
      if (whileHidden === 'waits' && lifecycle.current() === 'background') return;
      const next = select(store.getState());
      if (shown && Object.is(next, shown.value)) return;
      if (draw(next)) shown = { value: next };
      // Not drawn: React draws it, unless it just did.
      else if (!Object.is(next, value)) redraw();
    };
    follow();
    const fromStore = store.subscribe(follow);
    const fromLifecycle = lifecycle.onChange(follow);
    return () => {
      fromStore();
      fromLifecycle();
    };
  });
  return value;
}

/** A string that is the whole text of the element `host` refers to. */
export function useTickText(
  select: (state: AppState) => string,
  host: RefObject<unknown>,
  whileHidden: WhileHidden,
): string {
  return useTickValue(
    select,
    (text) => {
      const node = onlyTextOf(host.current);
      if (!node) return false;
      node.nodeValue = text;
      return true;
    },
    whileHidden,
  );
}

/** The text node that is an element's only child (the one React made for its string). */
function onlyTextOf(host: unknown): Text | null {
  if (typeof Element === 'undefined' || !(host instanceof Element)) return null;
  const node = host.firstChild;
  return node instanceof Text && node === host.lastChild ? node : null;
}
