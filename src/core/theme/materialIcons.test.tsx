/*
 * Checks that the icon list, the app's two icon font files and the MaterialIcons component agree.
 * The font tests read the files' bytes: tablesOf splits a file into tables, codePointsOf lists the
 * characters its cmap covers, and the result must equal the glyph list exactly. Other tests
 * compare the list with the full icon set, render one icon, and run the font build script in check
 * mode.
 */
import { MaterialIcons as FullSet } from '@expo/vector-icons';
import { render, screen } from '@testing-library/react-native';
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliDecompressSync } from 'node:zlib';

import { MATERIAL_ICON_GLYPHS } from './materialIconGlyphs';
import { ICON_FONT_FAMILY, MaterialIcons } from './materialIcons';

const ROOT = join(__dirname, '..', '..', '..');

/** The sfnt tables of a TrueType or WOFF2 font file, by tag. */
function tablesOf(file: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  if (file.toString('latin1', 0, 4) !== 'wOF2') {
    const count = file.readUInt16BE(4);
    for (let index = 0; index < count; index++) {
      // Table records of 16 bytes follow a 12-byte header. For index 2 the record starts at 44,
      // with its offset at 52 and its length at 56.
      const entry = 12 + 16 * index;
      const offset = file.readUInt32BE(entry + 8);
      tables.set(file.toString('latin1', entry, entry + 4), file.subarray(offset, offset + file.readUInt32BE(entry + 12)));
    }
    return tables;
  }
  // WOFF2: a directory of variable-length entries, then every table in one Brotli stream, in order.
  const KNOWN_TAGS = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep'];
  let at = 48;
  // Reads seven bits per byte, highest first, until a byte without the top bit: 0x81 0x00 gives 1
  // * 128 + 0 = 128. It moves `at` on, so calls must follow the directory's order.
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = file.readUInt8(at++);
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
  };
  const entries: { tag: string; length: number }[] = [];
  for (let index = 0; index < file.readUInt16BE(12); index++) {
    const flags = file.readUInt8(at++);
    const known = flags & 0x3f;
    // A tag beyond the short list becomes '#' and its number. Its length still counts, which keeps
    // the offsets of later tables right.
    const tag = known === 0x3f ? file.toString('latin1', at, (at += 4)) : (KNOWN_TAGS[known] ?? `#${known}`);
    const original = base128();
    // glyf and loca are stored transformed unless their version says not; other tables as they are.
    const transformed = (flags >> 6 === 0) === (tag === 'glyf' || tag === 'loca');
    entries.push({ tag, length: transformed ? base128() : original });
  }
  const stream = brotliDecompressSync(file.subarray(at, at + file.readUInt32BE(20)));
  let offset = 0;
  for (const { tag, length } of entries) {
    // The start is evaluated before `offset` is advanced for the end, so each table begins where
    // the previous one stopped.
    tables.set(tag, stream.subarray(offset, (offset += length)));
  }
  return tables;
}

/** Every code point the font's character map (its format 4 and 12 subtables) gives a glyph. */
function codePointsOf(file: Buffer): number[] {
  const cmap = tablesOf(file).get('cmap');
  if (cmap === undefined) throw new Error('no cmap table');
  // Subtables may cover the same characters; the set counts each once.
  const codePoints = new Set<number>();
  for (let index = 0; index < cmap.readUInt16BE(2); index++) {
    const table = cmap.subarray(cmap.readUInt32BE(4 + 8 * index + 4));
    const format = table.readUInt16BE(0);
    if (format === 4) {
      const segments = table.readUInt16BE(6) / 2;
      for (let segment = 0; segment < segments; segment++) {
        const end = table.readUInt16BE(14 + 2 * segment);
        // Two padding bytes separate the end codes from the start codes. With 3 segments the ends
        // lie at 14, 16 and 18, the starts at 22, 24 and 26.
        const start = table.readUInt16BE(16 + 2 * segments + 2 * segment);
        // 0xffff closes the segment list in format 4 and is no character of the font.
        for (let codePoint = start; codePoint <= end && codePoint !== 0xffff; codePoint++) codePoints.add(codePoint);
      }
    } else if (format === 12) {
      for (let group = 0; group < table.readUInt32BE(12); group++) {
        const start = table.readUInt32BE(16 + 12 * group);
        const end = table.readUInt32BE(20 + 12 * group);
        for (let codePoint = start; codePoint <= end; codePoint++) codePoints.add(codePoint);
      }
    }
  }
  return [...codePoints].sort((a, b) => a - b);
}

describe('the app’s icon set', () => {
  it.each(Object.entries(MATERIAL_ICON_GLYPHS))('draws %s with the Material Design font’s own glyph', (name, codePoint) => {
    // The name is passed as an array so that it is taken as one key, not parsed as a path.
    expect(FullSet.glyphMap).toHaveProperty([name], codePoint);
  });

  it.each(['AppMaterialIcons.ttf', 'AppMaterialIcons.woff2'])('has in %s a glyph for each name, and nothing else', (file) => {
    // Names may share a code point, which the font's map lists once. Both sides are sorted by
    // number and shown in hex, so a missing or an extra glyph fails readably.
    const listed = [...new Set(Object.values(MATERIAL_ICON_GLYPHS))].sort((a, b) => a - b);
    expect(codePointsOf(readFileSync(join(ROOT, 'assets/fonts', file))).map(hex)).toEqual(listed.map(hex));
  });

  it('draws from its own font, not the whole set’s', () => {
    expect(ICON_FONT_FAMILY).not.toBe(FullSet.getFontFamily());
  });
});

describe('an icon', () => {
  // The given style tries to replace the face, which MaterialIcons applies last; marginTop, which
  // the face does not set, must come through.
  it('is its glyph’s character in the icon font’s one face, at its size and colour, whatever the style given', () => {
    render(
      <MaterialIcons
        name="wifi-off"
        size={16}
        color="#123456"
        style={{ fontFamily: 'Other', fontWeight: 'bold', fontStyle: 'italic', marginTop: 4 }}
        testID="icon"
      />,
    );

    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent(String.fromCodePoint(MATERIAL_ICON_GLYPHS['wifi-off']));
    expect(icon).toHaveStyle({
      fontFamily: ICON_FONT_FAMILY,
      fontWeight: 'normal',
      fontStyle: 'normal',
      fontSize: 16,
      color: '#123456',
      marginTop: 4,
    });
    // A glyph is neither text to copy nor text to enlarge with the reader's font size.
    expect(icon.props).toMatchObject({ selectable: false, allowFontScaling: false });
  });

});

describe('the committed fonts', () => {
  it('are what `npm run fonts` makes from the sources and the glyph list', async () => {
    // Runs from the root, where the relative script path resolves. A non-zero exit rejects the
    // promise, and any output on stderr fails the match.
    const check = promisify(execFile)(process.execPath, ['--import', 'tsx', 'scripts/fonts/build.mjs', '--check'], { cwd: ROOT });
    await expect(check).resolves.toMatchObject({ stderr: '' });
  });
});

function hex(codePoint: number): string {
  return codePoint.toString(16);
}
