// The text size on Android (the web adapter is index.web.ts): React Native applies the font scale
// to every text itself, so the app's own factor stays 1; the scale is read for layouts that make
// room for large text.
import { useWindowDimensions } from 'react-native';

import type { TextScale } from './types';

const sizes = new Map<number, TextScale>();

/** The same object while the scale stays, so memoised views keep their props. */
function textScaleOf(scale: number): TextScale {
  let found = sizes.get(scale);
  if (!found) {
    found = { scale, own: 1 };
    sizes.set(scale, found);
  }
  return found;
}

/** The user's text size; redraws when it changes. */
export function useTextScale(): TextScale {
  return textScaleOf(useWindowDimensions().fontScale || 1);
}
