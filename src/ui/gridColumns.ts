export interface GridShape {
  /** The width of a tile as a phone shows it. */
  readonly tileWidth: number;
  /** The space between two tiles. */
  readonly gap: number;
  /** The fewest columns, as the narrowest phone has them. */
  readonly minColumns: number;
}

/**
 * How many columns a grid of `width` has, so that its tiles come nearest to their phone width;
 * never fewer than the grid's least number.
 */
export function gridColumns(width: number, { tileWidth, gap, minColumns }: GridShape): number {
  return Math.max(minColumns, Math.round((width + gap) / (tileWidth + gap)));
}

/** The items in rows of `columns`, the last row filled up with blank cells. */
export function gridRows<T>(items: readonly T[], columns: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    const row: (T | null)[] = items.slice(start, start + columns);
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return rows;
}
