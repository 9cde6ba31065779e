/*
 * Compares the web build's small table with the mime library's answers, extension by extension, so
 * the two platforms name the same type.
 */
import { mediaTypeOf as standardMediaTypeOf } from './mediaTypeOf.native';
import { mediaTypeOf, WEB_MEDIA_TYPES } from './mediaTypeOf.web';

describe('mediaTypeOf on the web', () => {
  it.each(Object.keys(WEB_MEDIA_TYPES))('gives the standard table’s type for .%s', (extension) => {
    expect(mediaTypeOf(`scan.${extension.toUpperCase()}`)).toBe(standardMediaTypeOf(`scan.${extension}`));
  });

  // The names "constructor" and "__proto__" would find inherited members if the table were indexed
  // without an own-key check.
  it.each(['without-extension', 'unknown.zzq', 'archive.', 'odd.constructor', 'odd.__proto__'])('has none for %s', (fileName) => {
    expect(mediaTypeOf(fileName)).toBeNull();
  });
});
