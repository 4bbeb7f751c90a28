// A text style that lets a word longer than its line break inside it rather than run out of its
// box (a one-word title at large text). Android's text layout already does so: nothing to add.
import type { TextStyle } from 'react-native';

export const breakLongWords: TextStyle = {};
