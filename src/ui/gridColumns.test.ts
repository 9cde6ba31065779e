/*
 * Pins the grid arithmetic: the column count for a given width, then the cutting of a list into
 * rows of that many cells. The two shapes differ in tile width and in least column count, so both
 * the rounding and the lower limit get exercised.
 */
import { gridColumns, gridRows } from './gridColumns';

describe('gridColumns', () => {
  const tiles = { tileWidth: 120, gap: 8, minColumns: 3 };
  const cards = { tileWidth: 190, gap: 8, minColumns: 2 };

  // The least count decides two rows: 288 gives (288 + 8) / 128 = 2.3, rounded to 2 and raised to
  // 3; 0 gives 8 / 198, rounded to 0 and raised to 2.
  it.each([
    { shape: 'tiles', grid: tiles, width: 380, columns: 3 }, // a 412 phone
    { shape: 'tiles', grid: tiles, width: 288, columns: 3 }, // a 320 phone keeps its least
    { shape: 'tiles', grid: tiles, width: 648, columns: 5 }, // the content column
    { shape: 'cards', grid: cards, width: 388, columns: 2 },
    { shape: 'cards', grid: cards, width: 296, columns: 2 },
    { shape: 'cards', grid: cards, width: 0, columns: 2 },
  ])('lays $shape $width wide in $columns columns', ({ grid, width, columns }) => {
    expect(gridColumns(width, grid)).toBe(columns);
  });

  it('picks the count whose tiles come nearest to their phone width', () => {
    // 3 columns make tiles of 213, 4 make 158: 213 is nearer to 190.
    expect(gridColumns(656, cards)).toBe(3);
    // 4 columns make tiles of 202, 5 make 160.
    expect(gridColumns(832, cards)).toBe(4);
  });
});

describe('gridRows', () => {
  // An empty list gives no rows, not one row of blanks.
  it.each([
    { items: [1, 2, 3, 4, 5, 6, 7], columns: 3, rows: [[1, 2, 3], [4, 5, 6], [7, null, null]] },
    { items: [1, 2, 3, 4], columns: 2, rows: [[1, 2], [3, 4]] },
    { items: [1], columns: 5, rows: [[1, null, null, null, null]] },
    { items: [], columns: 3, rows: [] },
  ])('puts $items in rows of $columns, blanks filling the last', ({ items, columns, rows }) => {
    expect(gridRows(items, columns)).toEqual(rows);
  });
});
