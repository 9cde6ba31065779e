export { ltrIsolate } from './bidi';
export { formatDate } from './formatDate';
export { log } from './log';
export { formatUsdCents, parseDollarsToCents } from './money';
export { parseCreditAdjustment } from './creditAdjustment';
export type { CreditAdjustmentText } from './creditAdjustment';
