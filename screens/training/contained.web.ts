// Styles that keep a box's redraw to itself: CSS containment, so a change inside (a new arc at a
// tick, a new time left) lays out or paints that box alone, never the page around it.
import type { TextStyle, ViewStyle } from 'react-native';

// react-native-web passes contain on to the page; React Native's own types do not list it.

/**
 * For a box of a set width and height whose drawing changes and stays inside: its size does not
 * follow its content, and what it paints is its own.
 */
export const containedBox = { contain: 'strict' } as ViewStyle;

/**
 * For a box whose width is set from outside (stretched) and whose text changes: its layout is
 * its own. Not clipped: its height still follows its lines (a larger text wraps).
 */
export const containedLines = { contain: 'inline-size layout style' } as TextStyle;
