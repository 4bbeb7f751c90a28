// Native side of a keyboard listener on one view (the web side is useKeyDown.web.ts). A phone's
// controls are reached by touch and by TalkBack's own gestures, so there is nothing to listen to.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useKeyDown(
  _target: RefObject<View | null>,
  _onKey: (key: string) => boolean,
): void {
  // Nothing to listen to on a phone.
}
