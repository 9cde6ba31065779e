import { Platform, type TextStyle } from 'react-native';

/**
 * For a text that may hold a word longer than its line (a link, a reference): the browser then
 * breaks such a word at the line's end, and counts with those breaks when it sizes a box by its
 * text, so a bubble around it keeps to its own width. Android breaks a word too long for its line
 * by itself once the box is bounded.
 */
export const breakLongWords: TextStyle = Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : {};
