/*
 * Checks that the theme names only fonts that the font map loads, and that alpha converts
 * six-digit colours and refuses others.
 */
import { buildTheme } from './buildTheme';
import { fontMap } from './fonts';
import { alpha } from './palette';

describe('buildTheme', () => {
  it('uses only font families that the font map loads', () => {
    const families = Object.values(buildTheme().fonts).map((font) => font.fontFamily);
    // Paper's fifteen text variants plus the default entry; the count keeps the loop below from
    // passing on an empty list.
    expect(families).toHaveLength(16);
    families.forEach((family) => expect(Object.keys(fontMap)).toContain(family));
  });
});

describe('alpha', () => {
  it.each([
    ['#5E6819', 0.12, 'rgba(94, 104, 25, 0.12)'],
    ['#0c2528', 0.5, 'rgba(12, 37, 40, 0.5)'],
  ])('%s at %s is %s', (hex, opacity, expected) => {
    expect(alpha(hex, opacity)).toBe(expected);
  });

  it('rejects a colour that is not #RRGGBB', () => {
    expect(() => alpha('#FFF', 1)).toThrow('#FFF');
  });
});
