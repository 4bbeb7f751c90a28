// A text style that lets a word longer than its line break inside it rather than run out of its
// box (a one-word title at large text): the browser keeps a word whole unless told.
import type { TextStyle } from 'react-native';

// react-native-web passes wordBreak on to the page; React Native's own types do not list it.
export const breakLongWords = { wordBreak: 'break-word' } as TextStyle;
