// Native side of the wheel's keyboard support (the web side is useWheelKeys.web.ts). A phone has
// no arrow keys to speak of: the wheel is turned by touch, and by TalkBack through its
// increment/decrement actions, so this is a no-op.
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { WheelStep } from './wheelKeys';

export function useWheelKeys(
  _target: RefObject<View | null>,
  _onStep: (step: WheelStep) => void,
): void {
  // Nothing to listen to on a phone.
}
