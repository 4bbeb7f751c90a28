// Tells a screen reader, once, that a new set has begun ("Set 3 of 10, Walk 5 minutes"); the web
// build's version is SetAnnouncer.web.tsx. Only a change of set speaks: the first set is what the
// screen shows on arrival, and the countdown's seconds never reach this.
import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

export type SetAnnouncerProps = {
  /** Index of the current set, from 0. */
  curSet: number;
  /** What to say for it. */
  text: string;
};

export function SetAnnouncer({ curSet, text }: SetAnnouncerProps): null {
  const shown = useRef(curSet);
  useEffect(() => {
    // The text also changes with the language; only a new set is announced.
    if (shown.current === curSet) return;
    shown.current = curSet;
    AccessibilityInfo.announceForAccessibility(text);
  }, [curSet, text]);
  return null;
}
