// Web side of moving the focus to a heading (the native side is focusHeading.ts): the heading is
// an element of the page that takes the focus without being a tab stop (tabindex -1), so the
// next Tab goes on from it into the screen and a screen reader reads it.
import type { Text } from 'react-native';

export function focusHeading(heading: Text): void {
  (heading as unknown as HTMLElement).focus?.({ preventScroll: true });
}
