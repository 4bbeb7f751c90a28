// Whether the window is narrow for its text: under NARROW_WINDOW layout units wide (a page zoomed
// to 200 %, a small phone), or under that many ems of the default size at the user's text size
// (twice the text on a 412-unit phone leaves the room of a 206-unit one). Dialogs and bars then
// narrow their margins and paddings to give their texts the room.
import { useWindowDimensions } from 'react-native';

import { useTextScale } from '../../platform/textScale';
import { NARROW_WINDOW } from '../theme';

export function useNarrowWindow(): boolean {
  const { width } = useWindowDimensions();
  const { scale } = useTextScale();
  return width / Math.max(1, scale) < NARROW_WINDOW;
}
