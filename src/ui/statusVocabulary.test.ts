/*
 * Pins the Arabic labels and colours of job and offer statuses, including what unknown words fall
 * back to.
 */
import { jobStatusAr, offerStatusAr, statusColor } from './statusVocabulary';

describe('status labels', () => {
  // `constructor` and `toString` would find inherited members in a plain object; the maps hold
  // only their own keys, so the words come back unchanged.
  it.each([
    [jobStatusAr, 'awarded', 'تم الاختيار'],
    [jobStatusAr, 'expired', 'منتهي'],
    [offerStatusAr, 'shortlisted', 'مرشّح'],
    [offerStatusAr, 'lost', 'لم يُقبل'],
    // Each vocabulary knows only its own words; the rest are shown as they are.
    [jobStatusAr, 'active', 'active'],
    [offerStatusAr, 'open', 'open'],
    [jobStatusAr, 'on_hold', 'on_hold'],
    [offerStatusAr, '', ''],
    [jobStatusAr, 'constructor', 'constructor'],
    [offerStatusAr, 'toString', 'toString'],
  ])('%p(%j) is %j', (label, status, expected) => {
    expect(label(status)).toBe(expected);
  });
});

describe('statusColor', () => {
  // Lookup is case-sensitive: `Open` misses the `open` key and gets the grey fallback.
  it.each([
    ['open', '#0C2528'],
    ['active', '#0C2528'],
    ['awarded', '#5E6819'],
    ['shortlisted', '#5E6819'],
    ['won', '#5E6819'],
    ['completed', '#256B41'],
    ['cancelled', '#464646'],
    ['expired', '#464646'],
    ['lost', '#464646'],
    ['withdrawn', '#464646'],
    ['Open', '#464646'],
    ['constructor', '#464646'],
  ])('%j is %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });
});
