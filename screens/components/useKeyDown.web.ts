// Web side of a keyboard listener on one view (the native side is useKeyDown.ts): keys pressed
// while the focus is on the view or inside it. react-native-web draws a View as a DOM element, so
// the listener goes straight onto that element.
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** Calls onKey with each key pressed there; a key it answers true for does nothing else. */
export function useKeyDown(target: RefObject<View | null>, onKey: (key: string) => boolean): void {
  // The latest handler, so the listener is added once and still sees the current state.
  const handler = useRef(onKey);
  useEffect(() => {
    handler.current = onKey;
  });

  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const onKeyDown = (e: KeyboardEvent): void => {
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      // A key that was used stops here: arrow keys would otherwise also scroll the page.
      if (handler.current(e.key)) e.preventDefault();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('keydown', onKeyDown);
    };
  }, [target]);
}
