// Web side of moving the focus to a heading (the native side is focusHeading.ts): react-native-web
// draws the heading as an element of the page, which is made able to take the focus without
// becoming a tab stop (tabindex -1); the next Tab goes on from it into the screen, and a screen
// reader reads it.
import type { Text } from 'react-native';

export function focusHeading(heading: Text): void {
  const element = heading as unknown as HTMLElement;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}
