/*
 * Runs the list pickers through two tables, one of picks that yield an element and one of picks
 * that must throw. Each row wraps its pick in a function, so that it runs inside its test and
 * toThrow can catch the error.
 */
import { first, last, nth, only } from './index';

describe('list elements', () => {
  it.each([
    ['first', () => first(['a', 'b']), 'a'],
    ['last', () => last(['a', 'b']), 'b'],
    ['nth', () => nth(['a', 'b', 'c'], 1), 'b'],
    ['nth from the end', () => nth(['a', 'b', 'c'], -3), 'a'],
    ['only', () => only(['a']), 'a'],
    ['an element that is undefined', () => only([undefined]), undefined],
  ])('%s yields the element', (_, pick, element) => {
    expect(pick()).toBe(element);
  });

  // The message repeats the index as the caller gave it: -3 on two elements works out to place -1,
  // yet the error says -3.
  it.each([
    ['first of none', () => first([]), 'expected an element at index 0, found 0'],
    ['nth past the end', () => nth(['a', 'b'], 2), 'expected an element at index 2, found 2'],
    ['nth before the start', () => nth(['a', 'b'], -3), 'expected an element at index -3, found 2'],
    ['only of none', () => only([]), 'expected exactly one element, found 0'],
    ['only of two', () => only(['a', 'b']), 'expected exactly one element, found 2'],
  ])('%s fails the test', (_, pick, message) => {
    expect(pick).toThrow(message);
  });
});
