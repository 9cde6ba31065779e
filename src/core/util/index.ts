export { ltrIsolate } from './bidi';
export { formatDate } from './formatDate';
export { log } from './log';
export { formatUsdCents, parseDollarsToCents } from './money';
