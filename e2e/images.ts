import { randomBytes } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

// Pictures for the browser's file chooser, made on the spot.

function pngChunk(type: string, payload: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(payload.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), payload])), 0);
  return Buffer.concat([head, payload, tail]);
}

/** An RGB PNG `width` pixels wide whose `height` rows repeat the rows of `pattern` (RGB bytes) from the top. */
function png(width: number, height: number, pattern: Buffer): Buffer {
  const row = width * 3;
  const raw = Buffer.alloc(height * (row + 1));
  for (let y = 0; y < height; y++) {
    const start = (y * row) % pattern.length;
    pattern.copy(raw, y * (row + 1) + 1, start, start + row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A small picture of one colour, as a file to choose. */
export function photo(name: string, rgb: readonly [number, number, number]) {
  const width = 64;
  const pattern = Buffer.alloc(width * 3);
  for (let x = 0; x < width; x++) pattern.set(rgb, x * 3);
  return { name, mimeType: 'image/png', buffer: png(width, 40, pattern) };
}

/**
 * Noise that JPEG cannot make small, while the file itself is small: eight rows of noise repeat, in
 * line with JPEG's 8-pixel blocks and close enough for the PNG's compressor to find them again.
 * Re-encoded by the picker at quality 70 it takes about 680 bytes a row: the 8,200 rows of the
 * default stay above 5 MiB (about 5.6 MB). Under 1,600 pixels wide: not scaled.
 */
export function noisePhoto({ name = 'noise.png', rows = 8200 } = {}) {
  const width = 1320;
  return { name, mimeType: 'image/png', buffer: png(width, rows, randomBytes(8 * width * 3)) };
}
