// Native side of moving the focus to a heading (the web side is focusHeading.web.ts): TalkBack's
// focus goes to it and TalkBack reads it, as on opening a new window.
import { AccessibilityInfo, type Text } from 'react-native';

export function focusHeading(heading: Text): void {
  AccessibilityInfo.sendAccessibilityEvent(heading, 'focus');
}
