export { ltrIsolate } from './bidi';
export { firstGrapheme } from './firstGrapheme';
export { formatDate } from './formatDate';
export { log } from './log';
export { formatUsdCents, parseDollarsToCents } from './money';
