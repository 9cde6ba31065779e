/*
 * Runs parseCreditAdjustment over a table of texts and compares the whole result object: blank is
 * absent, a signed whole number is a bigint value, and other text is invalid.
 */
import { parseCreditAdjustment } from './creditAdjustment';

describe('parseCreditAdjustment', () => {
  // The signed 64-bit limits appear in pairs, the last accepted number and the one just past it,
  // as bigint literals because a plain number would round them.
  it.each([
    ['', { kind: 'absent' }],
    ['   ', { kind: 'absent' }],
    ['0', { kind: 'value', value: 0n }],
    ['-10', { kind: 'value', value: -10n }],
    [' +25 ', { kind: 'value', value: 25n }],
    ['007', { kind: 'value', value: 7n }],
    ['-١٥', { kind: 'value', value: -15n }],
    ['9223372036854775807', { kind: 'value', value: 9223372036854775807n }],
    ['-9223372036854775808', { kind: 'value', value: -9223372036854775808n }],
    ['9223372036854775808', { kind: 'invalid' }],
    ['-9223372036854775809', { kind: 'invalid' }],
    ['2.5', { kind: 'invalid' }],
    ['10.', { kind: 'invalid' }],
    ['1e3', { kind: 'invalid' }],
    ['--1', { kind: 'invalid' }],
    ['- 1', { kind: 'invalid' }],
    ['1,000', { kind: 'invalid' }],
    ['عشرة', { kind: 'invalid' }],
    ['+', { kind: 'invalid' }],
  ])('reads %p', (text, expected) => {
    expect(parseCreditAdjustment(text)).toEqual(expected);
  });
});
