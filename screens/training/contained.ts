// Styles that keep a box's redraw to itself (CSS containment on the web). Android redraws a view
// on its own already: nothing to add.
import type { TextStyle, ViewStyle } from 'react-native';

/** For a box of a set size whose drawing changes: nothing outside it is laid out or painted again. */
export const containedBox: ViewStyle = {};

/** For a box whose width is set from outside and whose text changes: its lines are its own. */
export const containedLines: TextStyle = {};
