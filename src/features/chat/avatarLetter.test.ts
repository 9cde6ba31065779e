/*
 * Checks that the letter is a whole visible character and not one code unit: 😀 takes two units and
 * the joined family eight, and a cut inside either would break the sign.
 */
import { avatarLetter } from './avatarLetter';

describe('avatarLetter', () => {
  it.each([
    ['an Arabic name', 'ليلى', 'ل'],
    ['a letter with combining marks', 'مُحَمَّد', 'مُ'],
    ['a Latin letter with a combining accent', 'e\u0301lodie', 'e\u0301'],
    ['an emoji outside the basic plane', '😀 سامر', '😀'],
    ['a family emoji joined by zero-width joiners', '👨‍👩‍👧 عائلة', '👨‍👩‍👧'],
    ['a flag of two regional indicators', '🇸🇾 دمشق', '🇸🇾'],
    ['an emoji with a skin tone', '👍🏽 تمام', '👍🏽'],
    ['a single character', 'س', 'س'],
    ['an empty name', '', '؟'],
  ])('takes the first character of %s', (_, name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});
