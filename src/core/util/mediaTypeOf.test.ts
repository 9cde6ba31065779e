/*
 * Checks the lookup from file name to media type, both for names with a known extension and for
 * names that must give null.
 */
import { mediaTypeOf } from './mediaTypeOf';

describe('mediaTypeOf', () => {
  it.each([
    ['scan.jpg', 'image/jpeg'],
    ['scan.JPEG', 'image/jpeg'],
    ['IMG_0001.HEIC', 'image/heic'],
    ['photo.heif', 'image/heif'],
    ['card.png', 'image/png'],
    ['card.webp', 'image/webp'],
    ['anim.gif', 'image/gif'],
    ['shot.avif', 'image/avif'],
    ['old.bmp', 'image/bmp'],
    ['fax.tif', 'image/tiff'],
    ['fax.TIFF', 'image/tiff'],
    ['licence.pdf', 'application/pdf'],
    ['my.scan.of.id.Jpg', 'image/jpeg'],
    ['/data/user/0/app.tarvo.provider/cache/ImageManipulator/9f2c.jpg', 'image/jpeg'],
  ])('%s is %s', (fileName, type) => {
    expect(mediaTypeOf(fileName)).toBe(type);
  });

  // 'archive.' leaves an empty extension after its last dot. The 'constructor', '__proto__' and
  // 'hasOwnProperty' rows are names that plain objects inherit: a bare index into an object table
  // would find something there instead of null.
  it.each(['without-extension', 'unknown.zzq', 'archive.', 'odd.constructor', 'odd.__proto__', 'odd.hasOwnProperty', ''])(
    'has none for %j',
    (fileName) => {
      expect(mediaTypeOf(fileName)).toBeNull();
    },
  );
});
