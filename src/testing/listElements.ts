/**
 * Elements of a list a test or a browser flow expects to be there: each fails the test saying
 * what was missing, where reading past the end would only yield undefined. The browser flows
 * import this file itself, not the harness's index, which loads React Native.
 */

/** The element at `index` (counted from the end when negative); fails when the list is shorter. */
export function nth<T>(list: readonly T[], index: number): T {
  const place = index < 0 ? list.length + index : index;
  if (place < 0 || place >= list.length) {
    throw new Error(`expected an element at index ${index}, found ${list.length}`);
  }
  // In range, so an element of the list (even if T itself admits undefined).
  return list[place] as T;
}

/** The first element of `list`; fails when it is empty. */
export function first<T>(list: readonly T[]): T {
  return nth(list, 0);
}

/** The last element of `list`; fails when it is empty. */
export function last<T>(list: readonly T[]): T {
  return nth(list, -1);
}

/** The one element of `list`; fails when it holds none or several. */
export function only<T>(list: readonly T[]): T {
  if (list.length !== 1) throw new Error(`expected exactly one element, found ${list.length}`);
  return nth(list, 0);
}
