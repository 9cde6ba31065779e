/*
 * Holds the browser segmenter to the first character that graphemer finds, so both platforms cut
 * the same text alike; for empty text both give ''.
 */
import { firstGrapheme as nativeFirstGrapheme } from './firstGrapheme.native';
import { firstGrapheme } from './firstGrapheme.web';

describe('firstGrapheme on the web', () => {
  it.each([
    ['a letter with its marks', 'مُحمد'],
    ['a flag', '🇱🇾 ليبيا'],
    ['a family emoji', '👨‍👩‍👧 أسرة'],
    ['a skin tone', '👍🏽 تمام'],
    ['one letter', 'س'],
    ['nothing', ''],
  ])('agrees with the native split for %s', (_, text) => {
    expect(firstGrapheme(text)).toBe(nativeFirstGrapheme(text));
  });
});
