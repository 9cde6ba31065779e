/*
 * Compares the app's reduced icon set with the full one, so that a mistyped code point or a
 * different font family is caught.
 */
import { MaterialIcons as FullSet } from '@expo/vector-icons';

import { MaterialIcons } from './materialIcons';

describe('the app’s icon set', () => {
  it.each(Object.entries(MaterialIcons.glyphMap))('draws %s with the Material Design font’s own glyph', (name, codePoint) => {
    expect(FullSet.glyphMap).toHaveProperty([name], codePoint);
  });

  it('uses the Material Design font', () => {
    expect(MaterialIcons.getFontFamily()).toBe(FullSet.getFontFamily());
  });
});
