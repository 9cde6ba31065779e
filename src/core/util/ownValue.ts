/**
 * What `table` holds under `key` itself; undefined for a key it lacks, including the names every
 * object inherits ("constructor", "toString"), which are codes like any other to a lookup table.
 */
export function ownValue<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
