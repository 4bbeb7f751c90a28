// Keyboard steps of the weight wheel. Pure: which key moves the wheel how far.

/** A move of the wheel: by a number of entries, or to one end. */
export type WheelStep = { kind: 'by'; entries: number } | { kind: 'to'; end: 'first' | 'last' };

/**
 * The slider keys screen-reader users expect (up and right raise the number, down and left lower
 * it, page keys jump by ten, Home and End go to the ends); null for any other key.
 */
export function wheelStepForKey(key: string): WheelStep | null {
  switch (key) {
    case 'ArrowUp':
    case 'ArrowRight':
      return { kind: 'by', entries: 1 };
    case 'ArrowDown':
    case 'ArrowLeft':
      return { kind: 'by', entries: -1 };
    case 'PageUp':
      return { kind: 'by', entries: 10 };
    case 'PageDown':
      return { kind: 'by', entries: -10 };
    case 'Home':
      return { kind: 'to', end: 'first' };
    case 'End':
      return { kind: 'to', end: 'last' };
    default:
      return null;
  }
}
