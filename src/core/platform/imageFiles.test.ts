/*
 * Pins the rounding and limits of scaledSize and the naming fallbacks of jpegFileName, one table
 * for each.
 */
import { jpegFileName, scaledSize, type ImageSize } from './imageFiles';

describe('scaledSize', () => {
  // Only the width is limited, so 800 by 6000 gives null. For 3000 by 4000 the height is 4000 *
  // 1600 / 3000 = 2133.3, rounded to 2133; for 10000 by 2 it is 0.32, which rounds to 0 and is
  // raised to 1.
  it.each<[ImageSize, ImageSize | null]>([
    [{ width: 4000, height: 3000 }, { width: 1600, height: 1200 }],
    [{ width: 3000, height: 4000 }, { width: 1600, height: 2133 }],
    [{ width: 1601, height: 1 }, { width: 1600, height: 1 }],
    [{ width: 10000, height: 2 }, { width: 1600, height: 1 }],
    [{ width: 1600, height: 900 }, null],
    [{ width: 800, height: 6000 }, null],
  ])('%j to at most 1600 wide gives %j', (size, expected) => {
    expect(scaledSize(size, 1600)).toEqual(expected);
  });
});

describe('jpegFileName', () => {
  // Only the last extension is replaced. A null or blank name falls back to the address without
  // its query, and 'image' is used when that yields nothing, as with a data: address or a trailing
  // slash.
  it.each<[string | null, string, string]>([
    ['IMG_0042.HEIC', 'file:///cache/ImageManipulator/ab12.jpg', 'IMG_0042.jpg'],
    ['scan.card.png', 'file:///cache/x.jpg', 'scan.card.jpg'],
    ['passport', 'file:///cache/x.jpg', 'passport.jpg'],
    [null, 'file:///cache/ImageManipulator/ab12.jpeg', 'ab12.jpg'],
    ['  ', 'blob:http://localhost:8081/5f0c-77aa?x=1', '5f0c-77aa.jpg'],
    [null, 'data:image/jpeg;base64,/9j/4AAQ', 'image.jpg'],
    [null, 'file:///cache/dir/', 'image.jpg'],
  ])('name %j at %s gives %s', (fileName, uri, expected) => {
    expect(jpegFileName(fileName, uri)).toBe(expected);
  });
});
