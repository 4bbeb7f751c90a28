// Web side of the wheel's keyboard support (the native side is useWheelKeys.ts): arrow, page,
// Home and End keys on the focused wheel turn it. react-native-web draws a View as a DOM element,
// so the listener goes straight onto that element.
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { wheelStepForKey, type WheelStep } from './wheelKeys';

export function useWheelKeys(
  target: RefObject<View | null>,
  onStep: (step: WheelStep) => void,
): void {
  // The latest handler, so the listener is added once and still sees the current number.
  const handler = useRef(onStep);
  useEffect(() => {
    handler.current = onStep;
  });

  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const onKeyDown = (e: KeyboardEvent): void => {
      const step = wheelStepForKey(e.key);
      if (!step) return;
      // The keys would otherwise also scroll the page or the list under the wheel.
      e.preventDefault();
      handler.current(step);
    };
    node.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('keydown', onKeyDown);
    };
  }, [target]);
}
