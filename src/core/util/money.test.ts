/*
 * Covers both directions of the money helpers: whole cents to a dollar text, and typed text to
 * whole cents or null. The parser's rows mix digit scripts, decimal signs and rounding edges.
 */
import { formatUsdCents, parseDollarsToCents } from './money';

describe('formatUsdCents', () => {
  it.each([
    [0, '$0'],
    [5, '$0.05'],
    [10, '$0.10'],
    [99, '$0.99'],
    [100, '$1'],
    [1200, '$12'],
    [1234, '$12.34'],
    [123456789, '$1234567.89'],
  ])('%d cents is %s', (cents, text) => {
    expect(formatUsdCents(cents)).toBe(text);
  });
});

describe('parseDollarsToCents', () => {
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['12,5', 1250],
    ['12\u060C5', 1250],
    ['\u0661\u0662\u066B\u0665', 1250],
    ['\u06F1\u06F2.\u06F5', 1250],
    ['\u0669\u0668\u0667\u0666\u0665\u0664\u0663\u0662\u0661\u0660', 987654321000],
    ['\u06F9\u06F8\u06F7\u06F6\u06F5\u06F4\u06F3\u06F2\u06F1\u06F0', 987654321000],
    ['$12', 1200],
    ['  $12.34  ', 1234],
    ['12$', 1200],
    ['1,000', 100],
    ['0', 0],
    ['-0', 0],
    ['+3', 300],
    ['.5', 50],
    ['12.', 1200],
    ['1e2', 10000],
    ['0.005', 1],
    ['0.004', 0],
    ['19.99', 1999],
    // Double precision: 1.005 * 100 is just below 100.5.
    ['1.005', 100],
    // The most cents below Number.MAX_SAFE_INTEGER that whole dollars give.
    ['90071992547409', 9007199254740900],
  ])('%j is %d cents', (text, cents) => {
    // A comma is a decimal point here, so '1,000' reads as 1.000 and gives 100 cents. toBe tells
    // -0 from 0, so the '-0' row also requires a plain zero.
    expect(parseDollarsToCents(text)).toBe(cents);
  });

  // '1,000.50' fails because its comma becomes a second point. '90071992547410' would be
  // 9007199254741000 cents, just above the largest safe integer, 9007199254740991.
  it.each([
    [''],
    ['   '],
    ['$'],
    ['$$'],
    ['-1'],
    ['-0.01'],
    ['abc'],
    ['12abc'],
    ['1.2.3'],
    ['1,000.50'],
    ['.'],
    ['1e400'],
    ['Infinity'],
    ['NaN'],
    ['0x10'],
    // More cents than a number holds exactly.
    ['90071992547410'],
    ['99999999999999999999'],
    ['1e20'],
  ])('%j is no amount', (text) => {
    expect(parseDollarsToCents(text)).toBeNull();
  });
});
